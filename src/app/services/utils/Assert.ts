/**
 * Checks values at run time and throws a typed error when one is not what the caller requires.
 * Each method of the class works out a boolean and passes it, with an error class and a default
 * text, to one shared function that returns or throws. The key check gets its boolean by walking a
 * dotted path through own members. No state is kept between calls.
 */
type ErrorKind = ReferenceErrorConstructor | TypeErrorConstructor | RangeErrorConstructor

export type AnyFunction = (...args: unknown[]) => unknown

/**
 * Without the m flag `$` matches only at the very end, so a trailing newline fails. The month 20
 * fails on its first digit, but 19 passes.
 */
const DATE_STRING = /^[0-9]{4}-[01][0-9]-[0123][0-9]$/

function check(passes: boolean, Kind: ErrorKind, defaultMessage: string, message: string | undefined): void {
  if (passes) return
  // An empty caller's message still counts as given.
  throw new Kind(message === undefined ? defaultMessage : `${defaultMessage}: ${message}`)
}

/** Own members along a dotted path; inherited members and null links hold nothing. */
function hasPath(object: unknown, key: string): boolean {
  let current = object
  // A key "a.b" always means two steps, so a member literally named "a.b" is not found.
  for (const name of key.split('.')) {
    // The null test comes first because Object.hasOwn throws on null and undefined. A final member
    // that itself holds null still counts as present.
    if (current === null || current === undefined || !Object.hasOwn(current as object, name)) return false
    current = (current as Record<string, unknown>)[name]
  }
  return true
}

/** Checks that throw a typed error when a value is not what the caller requires; a passed check narrows the value. */
export class Assert {
  isDefined<T>(value: T, message?: string): asserts value is Exclude<T, undefined> {
    check(value !== undefined, ReferenceError, 'required value is not defined', message)
  }

  isFunction(value: unknown, message?: string): asserts value is AnyFunction {
    check(typeof value === 'function', TypeError, 'required value is not a function', message)
  }

  isString(value: unknown, message?: string): asserts value is string {
    check(typeof value === 'string', TypeError, 'required value is not a string', message)
  }

  isArray(value: unknown, message?: string): asserts value is unknown[] {
    check(Array.isArray(value), TypeError, 'required value is not an array', message)
  }

  /**
   * Number.isFinite converts nothing, so the text '5' fails.
   */
  isFinite(value: unknown, message?: string): asserts value is number {
    check(Number.isFinite(value), RangeError, 'required value is not a finite number', message)
  }

  /**
   * An invalid date is still a Date instance and passes.
   */
  isDate(value: unknown, message?: string): asserts value is Date {
    check(value instanceof Date, TypeError, 'required value is not a date', message)
  }

  isTruthy(value: unknown, message?: string): asserts value {
    check(Boolean(value), RangeError, 'required value is not truthy', message)
  }

  isFalsy(value: unknown, message?: string): void {
    check(!value, RangeError, 'required value is not falsy', message)
  }

  isDateString(value: unknown, message?: string): asserts value is string {
    check(typeof value === 'string' && DATE_STRING.test(value), TypeError, 'required value is not a date string', message)
  }

  has(object: unknown, key: string, message?: string): void {
    check(hasPath(object, key), RangeError, `required key is missing: ${String(key)}`, message)
  }
}
