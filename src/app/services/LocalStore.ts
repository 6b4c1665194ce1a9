// The one adapter to the web view's local storage.

export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>

export class LocalStore {
  private readonly given: TextStorage | undefined

  /** Without a storage, the web view's own, looked up at each use. */
  constructor(storage?: TextStorage) {
    this.given = storage
  }

  /** Null when nothing is stored, and when the storage cannot be read (blocked); never throws. */
  getItem(key: string): string | null {
    try {
      return this.storage().getItem(key)
    } catch {
      return null
    }
  }

  /** False when the storage refuses the text (its quota is used up, or it is locked); never throws. */
  setItem(key: string, text: string): boolean {
    try {
      this.storage().setItem(key, text)
      return true
    } catch {
      return false
    }
  }

  // Where storage is blocked, even reading the global throws a SecurityError.
  private storage(): TextStorage {
    return this.given ?? localStorage
  }
}
