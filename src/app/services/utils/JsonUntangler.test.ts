/*
 * Checks what the untangler returns, partly by identity for values it hands back as they are and
 * partly as JSON text for objects it rebuilds. The cases cover errors, cycles, shared objects,
 * lists, browser globals and the caller's own list of things to leave out.
 */
import { describe, expect, test } from 'vitest'
import { JsonUntangler } from './JsonUntangler'

const untangler = new JsonUntangler()
/**
 * Comparing text makes the order of members count, and lets the JSON writer drop the functions
 * that the walk collects from prototypes.
 */
const json = (value: unknown) => JSON.stringify(untangler.untangle(value))

describe('untangle', () => {
  test.each<[string, unknown]>([
    ['a text', 'boom'],
    ['a finite number', 4.5],
    ['a boolean', false],
    ['null', null],
    ['an absent value', undefined],
  ])('returns %s unchanged', (_label, value) => {
    expect(untangler.untangle(value)).toBe(value)
  })

  test('returns a date, a function and a regular expression unchanged', () => {
    const date = new Date(Date.UTC(2026, 11, 28, 18, 0))
    const fn = () => 1
    const pattern = /x/g
    expect(untangler.untangle(date)).toBe(date)
    expect(untangler.untangle(fn)).toBe(fn)
    expect(untangler.untangle(pattern)).toBe(pattern)
  })

  // The message and stack are hidden own members and the name comes from the prototype, so
  // JSON.stringify on the bare error would give {}.
  test('an error shows its kind, its message and its stack as plain members', () => {
    const out = untangler.untangle(new TypeError('x')) as Record<string, unknown>
    expect(out).toMatchObject({ message: 'x', name: 'TypeError' })
    expect(typeof out.stack).toBe('string')
    expect(JSON.parse(JSON.stringify(out))).toMatchObject({ message: 'x', name: 'TypeError' })
  })

  // The walk puts an object on its avoid list before reading the members, so `self` is already
  // known when it is reached.
  test('a member that refers to the object itself is left out, the others stay', () => {
    const value: Record<string, unknown> = { a: 1 }
    value.self = value
    expect(json(value)).toBe('{"a":1}')
  })

  // An object stays on the avoid list after its walk ends, so `b` finds `shared` there.
  test('of two members that refer to one other object only the first yields a member, although the second is no cycle', () => {
    const shared = { n: 1 }
    expect(json({ a: shared, b: shared })).toBe('{"a":{"n":1}}')
  })

  test('the window and the document are left out', () => {
    expect(json({ w: window, d: document, k: 'kvar' })).toBe('{"k":"kvar"}')
  })

  test('a list becomes an object of its indexes and its length', () => {
    expect(json(['p', 'q'])).toBe('{"0":"p","1":"q","length":2}')
  })

  // NaN and the infinities are not finite, so they are boxed and walked like objects. A boxed
  // number has no own members and its prototype holds only functions, which leaves {} in the text.
  test('a date is written as its UTC text, a function member is dropped, NaN becomes an empty object', () => {
    const when = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))
    expect(json({ when, fn: () => 1, nan: NaN, inf: -Infinity })).toBe('{"when":"2026-01-02T03:04:05.006Z","nan":{},"inf":{}}')
  })

  // Only members are compared with the avoid list, never the value passed in, so `secret` is
  // dropped as a member but walked when given directly.
  test('the caller\'s list is left as it was; its entries are left out wherever they occur, but the value itself is walked', () => {
    const secret = { pin: 1234 }
    const avoid = [secret, 'hemlig']
    const value = { secret, word: 'hemlig', other: 'öppen' }
    expect(JSON.stringify(untangler.untangle(value, avoid))).toBe('{"other":"öppen"}')
    expect(avoid).toEqual([secret, 'hemlig'])
    expect(JSON.stringify(untangler.untangle(secret, avoid))).toBe('{"pin":1234}')
  })

  test('a getter that throws is thrown on to the caller', () => {
    const value = Object.defineProperty({}, 'broken', { enumerable: true, get: () => { throw new Error('nej') } })
    expect(() => untangler.untangle(value)).toThrow('nej')
  })
})
