// The one adapter to the web view's local storage.

export type TextStorage = Pick<Storage, 'getItem' | 'setItem'>

export class LocalStore {
  private readonly storage: TextStorage

  constructor(storage?: TextStorage) {
    this.storage = storage ?? localStorage
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key)
  }

  /** False when the storage refuses the text (its quota is used up, or it is locked); never throws. */
  setItem(key: string, text: string): boolean {
    try {
      this.storage.setItem(key, text)
      return true
    } catch {
      return false
    }
  }
}
