/**
 * A modal that belongs to one screen: built once with the screen, then only
 * shown and hidden while the screen lives, never torn down. The page draws it
 * as an inline modal bound to `shown`.
 */
export class ScreenModal {
  shown = false

  show(): void {
    this.shown = true
  }

  hide(): void {
    this.shown = false
  }
}
