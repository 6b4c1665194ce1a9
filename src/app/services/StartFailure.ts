import { FALLBACK_ADDRESS } from '../states'

/**
 * Whether the very first screen could not be entered for want of a status
 * answer, and the address to try again. The index page shows it.
 */
export class StartFailure {
  failed = false
  target = FALLBACK_ADDRESS

  report(target: string): void {
    this.failed = true
    this.target = target
  }

  clear(): void {
    this.failed = false
  }
}
