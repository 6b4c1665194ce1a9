/*
 * Runs LocalStore against the environment's own localStorage, emptied before each test, and
 * against storages that throw, where a failure must come back as null or false rather than as an
 * exception.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { LocalStore, type TextStorage } from './LocalStore'

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

beforeEach(() => localStorage.clear())

describe('LocalStore', () => {
  test('reads and writes the web view\'s storage', () => {
    const store = new LocalStore()
    expect(store.getItem('k')).toBeNull()
    expect(store.setItem('k', '"v"')).toBe(true)
    expect(localStorage.getItem('k')).toBe('"v"')
    expect(store.getItem('k')).toBe('"v"')
  })

  test.each<[string, () => LocalStore]>([
    ['a storage whose reads and writes throw', () => new LocalStore({ getItem: blocked, setItem: blocked } as TextStorage)],
    ['a web view whose storage global throws (storage blocked)', () => {
      // Here reading the global itself throws, so the lookup has to happen inside each method's
      // try; the constructor passes because it touches no storage.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(blocked)
      return new LocalStore()
    }],
  ])('%s: every read is a miss and every write is refused, none throws', (_case, make) => {
    const store = make()
    expect(store.getItem('k')).toBeNull()
    expect(store.setItem('k', '"v"')).toBe(false)
  })
})
