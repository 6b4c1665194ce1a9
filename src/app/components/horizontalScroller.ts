// A horizontal scroll view that moves its content by a transform of one inner
// element, so that a transition set on that element eases an animated scroll.
import type { ScrollView } from '../services/ScrollDelegate'

/** What the scroller needs of the page: its two elements and the frame clock. */
export interface ScrollerElements {
  viewport: HTMLElement
  content: HTMLElement
  requestFrame?: (callback: (time: number) => void) => number
  cancelFrame?: (handle: number) => void
}

const ANIMATION_MS = 300
const GLIDE_MS = 500
/** How far a released drag glides on, in ms of its speed. */
const GLIDE_FACTOR_MS = 250
const MIN_GLIDE_SPEED = 0.15

const easeOut = (t: number): number => 1 - (1 - t) ** 3

/** Seconds in a computed duration list such as "1.5s, 0s". */
const longestDuration = (text: string): number =>
  Math.max(0, ...text.split(',').map((part) => Number.parseFloat(part) || 0))

export class HorizontalScroller implements ScrollView {
  private left = 0
  private frame: number | undefined
  private dragStart = 0
  private readonly requestFrame: (callback: (time: number) => void) => number
  private readonly cancelFrame: (handle: number) => void

  constructor(private readonly elements: ScrollerElements) {
    this.requestFrame = elements.requestFrame ?? ((callback) => requestAnimationFrame(callback))
    this.cancelFrame = elements.cancelFrame ?? ((handle) => cancelAnimationFrame(handle))
    this.apply(0)
  }

  getScrollPosition(): { left: number; top: number } {
    return { left: this.left, top: 0 }
  }

  scrollTo(left: number, _top: number, animate = true): void {
    this.stop()
    const target = this.clamp(left)
    // A transition set on the moved element does the easing; without one the view animates itself.
    if (!animate || this.transitionSeconds() > 0) this.apply(target)
    else this.animate(target, ANIMATION_MS)
  }

  dragStarted(): void {
    this.stop()
    this.dragStart = this.shownPosition()
    this.apply(this.dragStart)
  }

  dragMoved(deltaX: number): void {
    this.apply(this.clamp(this.dragStart - deltaX))
  }

  /** `velocityX` in px/ms, positive to the right: a fling glides on a little. */
  dragEnded(velocityX: number): void {
    if (Math.abs(velocityX) < MIN_GLIDE_SPEED) return
    this.animate(this.clamp(this.left - velocityX * GLIDE_FACTOR_MS), GLIDE_MS)
  }

  destroy(): void {
    this.stop()
  }

  // The content's own width, not its scroll width: what its children draw past its
  // edge (a box half over the end, a row set off by its margin) is no place to scroll to.
  private maxLeft(): number {
    return Math.max(0, this.elements.content.offsetWidth - this.elements.viewport.clientWidth)
  }

  private clamp(left: number): number {
    if (Number.isNaN(left)) return this.left
    return Math.min(Math.max(left, 0), this.maxLeft())
  }

  private apply(left: number): void {
    this.left = left
    this.elements.content.style.transform = `translate3d(${-left}px, 0px, 0px)`
  }

  private transitionSeconds(): number {
    const style = getComputedStyle(this.elements.content)
    return style.transitionProperty === 'none' ? 0 : longestDuration(style.transitionDuration ?? '')
  }

  /** Where the content stands on the screen now, also halfway through an eased scroll. */
  private shownPosition(): number {
    const transform = getComputedStyle(this.elements.content).transform
    if (!transform || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return this.left
    try {
      return this.clamp(-new DOMMatrixReadOnly(transform).m41)
    } catch {
      return this.left
    }
  }

  private animate(target: number, duration: number): void {
    const from = this.left
    let startTime: number | undefined
    const step = (time: number) => {
      startTime ??= time
      const t = Math.min(1, (time - startTime) / duration)
      this.apply(from + (target - from) * easeOut(t))
      this.frame = t < 1 ? this.requestFrame(step) : undefined
    }
    this.frame = this.requestFrame(step)
  }

  private stop(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame)
    this.frame = undefined
  }
}
