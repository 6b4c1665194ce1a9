/** A scroll view that others address by its handle. */
export interface ScrollView {
  /** Scrolls to a position, stopping at the view's ends; animated unless told otherwise. */
  scrollTo(left: number, top: number, animate?: boolean): void
  getScrollPosition(): { left: number; top: number }
}

/**
 * Finds scroll views by their handles, for widgets that scroll a view they do not
 * hold (the platform drawing's slide and its navigation button). The view shown
 * last under a handle answers to it.
 */
export class ScrollDelegate {
  private readonly views = new Map<string, ScrollView>()

  /** Registers a view under a handle until the returned function is called. */
  register(handle: string, view: ScrollView): () => void {
    this.views.set(handle, view)
    return () => {
      if (this.views.get(handle) === view) this.views.delete(handle)
    }
  }

  getByHandle(handle: string): ScrollView | undefined {
    return this.views.get(handle)
  }
}
