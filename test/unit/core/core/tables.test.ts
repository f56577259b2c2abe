/*
 * Checks two table helpers: a lookup that sees a record's own keys only, and a grouping by key in
 * first-seen order.
 */
import { describe, it, expect } from 'vitest'
import { groupBy, ownRow, ownTable } from '../../../../src/core/core/tables'

describe('own rows', () => {
  // The record owns a key named hasOwnProperty that holds 2, so a lookup calling
  // plain.hasOwnProperty(key) would throw.
  const plain: Record<string, number> = { cola: 1, 'hasOwnProperty': 2 }
  it.each([
    ['cola', 1],
    ['hasOwnProperty', 2],
    ['toString', undefined],
    ['__proto__', undefined],
    ['constructor', undefined],
    ['lager', undefined],
  ])('the row under %j is %j, in a plain record and a prototype-free copy alike', (key, row) => {
    expect(ownRow(plain, key)).toBe(row)
    expect(ownRow(ownTable(plain), key)).toBe(row)
  })
})

describe('groupBy', () => {
  it('keeps the groups in the order their keys first came and each in list order, by identity for objects', () => {
    expect(groupBy(['ab', 'c', 'ad', 'e', 'af'], (s) => s.length)).toEqual([['ab', 'ad', 'af'], ['c', 'e']])
    // red and blue look equal but are distinct objects, so comparing keys by content would merge
    // them into one group.
    const red = {}
    const blue = {}
    const items = [{ m: blue, i: 0 }, { m: red, i: 1 }, { m: blue, i: 2 }]
    expect(groupBy(items, (x) => x.m).map((g) => g.map((x) => x.i))).toEqual([[0, 2], [1]])
    expect(groupBy([], (x) => x)).toEqual([])
  })
})
