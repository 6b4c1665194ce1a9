import type { ScreenController } from './screen'

type Step = 'beforeEnter' | 'enter' | 'afterEnter' | 'beforeLeave' | 'leave' | 'afterLeave'

/** One entry and one exit, in the order a screen's view events run. */
const CYCLE: readonly Step[] = ['beforeEnter', 'enter', 'afterEnter', 'beforeLeave', 'leave', 'afterLeave']

/** How far into the cycle each point lies: the number of its steps run by then. */
const ENTERING = 2
const SHOWN = 3
const LEAVING = 5
const LEFT = CYCLE.length

/**
 * A screen's view events, run in order and each once per entry and exit, however
 * many signals tell of the same entry or exit (Ionic's view events, the
 * navigator's current entry, the screen's removal). A signal that asks for a
 * point already passed does nothing; one that skips ahead runs the steps between.
 */
export class ScreenLifecycle {
  /** Steps of the current cycle run so far: 0 while hidden. */
  private done = 0

  constructor(
    private readonly screen: ScreenController,
    /** Runs just before each entry's first step. */
    private readonly beforeEntry: () => void,
    /** Runs once each exit has ended. */
    private readonly afterExit: () => void,
  ) {}

  /** Entered, or entering: from the first entry step until the exit has ended. */
  get shown(): boolean {
    return this.done > 0
  }

  /** Before enter and enter. */
  willEnter(): void {
    this.enterTo(ENTERING)
  }

  /** The whole entry, or what is left of it. */
  didEnter(): void {
    this.enterTo(SHOWN)
  }

  /** Before leave and leave, after what is left of an entry still under way. */
  willLeave(): void {
    this.leaveTo(LEAVING)
  }

  /** The whole exit, or what is left of it. */
  didLeave(): void {
    this.leaveTo(LEFT)
  }

  private enterTo(point: number): void {
    // Also while an exit is under way: it ends before another entry begins.
    if (this.done >= point) return
    if (this.done === 0) this.beforeEntry()
    this.runTo(point)
  }

  private leaveTo(point: number): void {
    if (this.done === 0 || this.done >= point) return
    this.runTo(point)
    if (point === LEFT) {
      this.done = 0
      this.afterExit()
    }
  }

  private runTo(point: number): void {
    // Counted before each step runs, so that a signal the step itself gives sees it done.
    while (this.done < point) {
      const step = CYCLE[this.done++]
      if (step) this.screen[step]?.()
    }
  }
}
