import { describe, it, expect, afterEach } from 'vitest'
import base from '../../../../src/core/core/base'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('version texts', () => {
  afterEach(() => {
    delete globalThis.ZUM_BUILD
    delete globalThis.ZUM_STAMP
  })

  it.each([
    [undefined, undefined, '0.11.0', 'v0.11.0 beta · dev build'],
    ['', '', '0.11.0', 'v0.11.0 beta · dev build'],
    ['a1b2c3d4e5f6a7b8c9d0a1b2c3d4e5f6a7b8c9d0', '20261208013000', '0.11.0.20261208013000',
      'v0.11.0.20261208013000 beta · build a1b2c3d'],
    ['rc', undefined, '0.11.0', 'v0.11.0 beta · build rc'],
  ])('ZUM_BUILD %j, ZUM_STAMP %j', (build, stamp, full, text) => {
    globalThis.ZUM_BUILD = build
    globalThis.ZUM_STAMP = stamp
    const D = fresh()
    expect(D.FULL_VERSION).toBe(full)
    expect(D.versionText()).toBe(text)
    expect(D.BUILD).toBe(build || 'dev')
  })

  it('reads the page globals once, at load', () => {
    const D = fresh()
    globalThis.ZUM_BUILD = 'later'
    expect(D.versionText()).toBe('v0.11.0 beta · dev build')
  })
})
