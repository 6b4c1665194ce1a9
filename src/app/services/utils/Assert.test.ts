/*
 * Runs the value checks of Assert from two tables: one gives a check's error class and default
 * message, the other the values that must pass and those that must fail. One describe block per
 * row picks the method by name and tests passing values, failing values and the caller's own
 * message. The key check takes an object and a key, so it has a separate block at the end.
 */
import { describe, expect, test } from 'vitest'
import { Assert } from './Assert'

/**
 * The Record in `cases` makes the compiler ask for a row for each of these names. A new check must
 * also be added to `checks`, since that is the list the tests run through.
 */
type ValueCheck = Exclude<keyof Assert, 'has'>

const assert = new Assert()

const noop = () => undefined

/**
 * Hands the thrown value back so that its class and message can be tested separately. Undefined
 * means nothing was thrown, which then fails toBeInstanceOf.
 */
function thrownBy(run: () => void): Error | undefined {
  try {
    run()
  } catch (error) {
    return error as Error
  }
  return undefined
}

const checks: [ValueCheck, ErrorConstructor, string][] = [
  ['isDefined', ReferenceError, 'required value is not defined'],
  ['isFunction', TypeError, 'required value is not a function'],
  ['isString', TypeError, 'required value is not a string'],
  ['isArray', TypeError, 'required value is not an array'],
  ['isFinite', RangeError, 'required value is not a finite number'],
  ['isDate', TypeError, 'required value is not a date'],
  ['isTruthy', RangeError, 'required value is not truthy'],
  ['isFalsy', RangeError, 'required value is not falsy'],
  ['isDateString', TypeError, 'required value is not a date string'],
]

/**
 * The two lists swap roles between isTruthy and isFalsy, so a value put in one is tested against
 * both checks.
 */
const FALSY = [false, 0, -0, Number.NaN, '', null, undefined]
const TRUTHY = [true, 1, '0', 'false', [], {}, noop, new Date(Number.NaN), -1]

/**
 * The first `fail` entry is used again for the message tests, so no `fail` list may be empty. For
 * date strings, 2024-19-39 passes because digits are limited by position, not by calendar.
 */
const cases: Record<ValueCheck, { pass: unknown[]; fail: unknown[] }> = {
  isDefined: { pass: [null, 0, '', false, Number.NaN], fail: [undefined] },
  isFunction: { pass: [noop, class {}, async () => undefined], fail: [{}, 'noop', null, undefined] },
  isString: { pass: ['', 'x'], fail: [new String('x'), 1, null, undefined, ['x']] },
  isArray: { pass: [[], [1]], fail: [{ length: 0 }, 'ab', null, undefined] },
  isFinite: {
    pass: [0, -1.5, Number.MAX_VALUE],
    fail: [Number.NaN, Infinity, -Infinity, '5', null, undefined, new Date(0)],
  },
  isDate: { pass: [new Date(0), new Date(Number.NaN)], fail: ['2020-01-01', 0, {}, null, undefined] },
  isTruthy: { pass: TRUTHY, fail: FALSY },
  isFalsy: { pass: FALSY, fail: TRUTHY },
  isDateString: {
    pass: ['2024-05-31', '2024-19-39', '0000-00-00'],
    fail: [
      '2024-5-31', '24-05-31', '2024-05-31 ', '2024-05-31\n', ' 2024-05-31', '2024-20-01', '2024-05-40',
      '2024/05/31', '２０２４-05-31', '٢٠٢٤-05-31', new Date(0), 20240531, null, undefined,
    ],
  },
}

describe.each(checks)('%s', (name, Kind, defaultMessage) => {
  // The method is called without its instance, which works because the value checks never use
  // `this`.
  const check = assert[name] as (value: unknown, message?: string) => void
  const { pass, fail } = cases[name]

  // Wrapping each value keeps test.each from spreading it: a bare [1] would reach the test as 1.
  test.each(pass.map((value) => [value]))('passes %o', (value) => {
    expect(() => check(value)).not.toThrow()
  })

  test.each(fail.map((value) => [value]))('fails %o with its own error and default message', (value) => {
    const thrown = thrownBy(() => check(value))
    expect(thrown).toBeInstanceOf(Kind)
    expect(thrown?.message).toBe(defaultMessage)
  })

  test.each([
    ['x', `${defaultMessage}: x`],
    ['', `${defaultMessage}: `],
  ])('adds the caller message %j', (message, expected) => {
    const thrown = thrownBy(() => check(fail[0], message))
    expect(thrown).toBeInstanceOf(Kind)
    expect(thrown?.message).toBe(expected)
  })
})

describe('has', () => {
  // A class field becomes an own member of each instance, even when undefined, while `fromProto`
  // stays on the prototype and must not be found.
  class Base {
    inherited = undefined
  }
  Object.defineProperty(Base.prototype, 'fromProto', { value: 1 })

  test.each([
    [{ a: 1 }, 'a'],
    [{ a: undefined }, 'a'],
    [{ a: { b: { c: null } } }, 'a.b.c'],
    [{ 'a.b': 1, a: { b: 2 } }, 'a.b'],
    [{ '': 1 }, ''],
    [[10, 20], '1'],
    [new Base(), 'inherited'],
  ])('%o holds %j', (object, key) => {
    expect(() => assert.has(object, key)).not.toThrow()
  })

  test.each([
    [{}, 'a'],
    [{ b: 1 }, 'a'],
    [new Base(), 'fromProto'],
    [{}, 'toString'],
    [{ a: null }, 'a.b'],
    [{ a: { c: 1 } }, 'a.b'],
    [{ a: Object.create({ b: 1 }) }, 'a.b'],
    [{ 'a.b': 1 }, 'a.b'],
    [null, 'a'],
    [undefined, 'a'],
  ])('%o does not hold %j', (object, key) => {
    const thrown = thrownBy(() => assert.has(object, key))
    expect(thrown).toBeInstanceOf(RangeError)
    expect(thrown?.message).toBe(`required key is missing: ${key}`)
  })

  test.each([
    ['x', 'required key is missing: a: x'],
    ['', 'required key is missing: a: '],
    [undefined, 'required key is missing: a'],
  ])('with caller message %j throws %j', (message, expected) => {
    expect(thrownBy(() => assert.has({}, 'a', message))?.message).toBe(expected)
  })
})
