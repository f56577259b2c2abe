/*
 * Checks how your stack is read from and written to localStorage. Any stored text that does not
 * give a positive whole stack after rounding counts as no stack, and storage errors never reach
 * the caller.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { KEEP, loadStack, saveStack } from '../../../../src/table/table/stored-chips'
import { memoryStorage } from './playing'

afterEach(() => vi.unstubAllGlobals())

describe('your stored chips', () => {
  // Fractions are rounded and blanks around a number are ignored; what is unusable falls back to
  // 1,000.
  it.each([
    [null, 1000],
    ['', 1000],
    ['abc', 1000],
    ['0', 1000],
    ['-5', 1000],
    ['Infinity', 1000],
    // rounds to no chips at all
    ['0.4', 1000],
    ['12.6', 13],
    ['1500', 1500],
    [' 80 ', 80],
  ])('a stored %j starts you with %i', (stored, stack) => {
    // A null row leaves the key out altogether, as on a first visit.
    vi.stubGlobal('localStorage', memoryStorage(stored === null ? {} : { [KEEP]: stored }))
    expect(loadStack()).toBe(stack)
  })

  it('starts you with 1,000 when the store cannot be read, and drops a write it refuses', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => { throw new Error('denied') },
      setItem: () => { throw new Error('full') },
    })
    expect(loadStack()).toBe(1000)
    expect(() => saveStack(500)).not.toThrow()
  })

  it.each([
    [1234, '1234'],
    [12.5, '13'],
    [-40, '0'],
  ])('stores %d as %j', (n, text) => {
    const store = memoryStorage()
    vi.stubGlobal('localStorage', store)
    saveStack(n)
    expect(store.map.get(KEEP)).toBe(text)
  })

  // The earlier value has to survive, since writing NaN would lose the 700 chips.
  it('stores nothing for a number that is no stack', () => {
    const store = memoryStorage({ [KEEP]: '700' })
    vi.stubGlobal('localStorage', store)
    saveStack(NaN)
    expect(store.map.get(KEEP)).toBe('700')
  })
})
