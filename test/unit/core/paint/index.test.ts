/*
 * Checks the table of painters that paint publishes on globalThis.ZUMPaint. CATALOGUE fixes the
 * names and their order, FAMILIES supply the functions, and painterOf looks one up or throws.
 */
import { describe, it, expect } from 'vitest'
import paint, { CATALOGUE, FAMILIES, painterOf } from '../../../../src/core/paint'

describe('ZUMPaint', () => {
  // Runs while the tests are being collected, so the global is there before the first of them
  // starts.
  paint({} as Zum)

  it('holds its five members in order', () => {
    expect(Object.keys(globalThis.ZUMPaint!)).toEqual(['speckle', 'fractal', 'noiseFill', 'painters', 'normals'])
  })

  it('lists every painter in catalogue order', () => {
    const want = [...CATALOGUE]
    expect(want).toHaveLength(37)
    expect(Object.keys(globalThis.ZUMPaint!.painters)).toEqual(want)
    for (const name of want) expect(typeof globalThis.ZUMPaint!.painters[name]).toBe('function')
  })

  it('takes each painter from exactly one family, and no family holds a name the catalogue lacks', () => {
    // hasOwn leaves out names inherited from Object.prototype, which every family would otherwise
    // seem to hold.
    for (const name of CATALOGUE) expect(FAMILIES.filter((f) => Object.hasOwn(f, name)), name).toHaveLength(1)
    const named = new Set<string>(CATALOGUE)
    for (const family of FAMILIES) for (const name of Object.keys(family)) expect(named.has(name), name).toBe(true)
  })

  it('keeps one table for the run', () => {
    const { painters } = globalThis.ZUMPaint!
    expect(Object.isFrozen(painters)).toBe(true)
    paint({} as Zum)
    expect(globalThis.ZUMPaint!.painters).toBe(painters)
  })

  // constructor, toString and __proto__ can be reached on any ordinary object, so a bare property
  // read would not refuse them.
  it.each(['nope', 'constructor', 'toString', '__proto__', ''])('has no painter named %j', (name) => {
    expect(() => painterOf(name)).toThrow(`No painter: ${name}`)
  })

  it('finds a painter by its name', () => {
    expect(painterOf('wood')).toBe(globalThis.ZUMPaint!.painters.wood)
  })
})
