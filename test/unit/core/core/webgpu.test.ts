import { describe, it, expect, afterEach, vi } from 'vitest'
import base from '../../../../src/core/core/base'

function fresh(): Zum {
  const D = {} as Zum
  base(D)
  return D
}

describe('realAdapter', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['no WebGPU', undefined, null],
    ['a real adapter', { requestAdapter: async () => ({ name: 'gpu' }) }, { name: 'gpu' }],
    ['no adapter', { requestAdapter: async () => null }, null],
    ['a fallback adapter', { requestAdapter: async () => ({ isFallbackAdapter: true }) }, null],
    ['a fallback marked in its info', { requestAdapter: async () => ({ info: { isFallbackAdapter: true } }) }, null],
    ['a failing request', { requestAdapter: async () => { throw new Error('lost') } }, null],
  ])('%s', async (_name, gpu, want) => {
    vi.stubGlobal('navigator', { gpu })
    const D = fresh()
    const first = D.realAdapter()
    expect(D.realAdapter()).toBe(first)
    await expect(first).resolves.toEqual(want)
  })
})

describe('unsupportedWebgpu', () => {
  it.each([
    ['no-gpu', true], ['no-adapter', true], ['fallback', true], ['lost', false], ['', false],
  ])('takes %j for a platform that cannot run WebGPU: %s', (reason, cannot) => {
    expect(fresh().unsupportedWebgpu(reason)).toBe(cannot)
  })
})
