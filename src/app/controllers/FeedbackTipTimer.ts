import type { Clock, TimerHandle } from '../Clock'
import type { MainController } from './MainController'

/** How long after its entry a result screen shows the shell's feedback tip. */
const FEEDBACK_TIP_DELAY_MS = 5000

/**
 * The shell's feedback tip as a result screen shows it: a while after each
 * entry, at most one wait pending, hidden when the screen is left or tapped.
 */
export class FeedbackTipTimer {
  private timer: TimerHandle | undefined

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly shell: Pick<MainController, 'feedbackTipVisible'>,
  ) {}

  /** Starts the wait anew, replacing a pending one; the tip shows when it ends. */
  start(): void {
    this.stop()
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined
      this.shell.feedbackTipVisible = true
    }, FEEDBACK_TIP_DELAY_MS)
  }

  /** Cancels the pending wait, if any. */
  stop(): void {
    this.clock.clearTimeout(this.timer)
    this.timer = undefined
  }

  /** Hides the tip; a pending wait runs on. */
  hide(): void {
    this.shell.feedbackTipVisible = false
  }
}
