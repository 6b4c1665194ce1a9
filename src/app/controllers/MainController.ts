import type { Navigator } from '../services/Navigator'
import { openFeedbackModal, type Modal } from '../services/Modal'
import { RESULT_STATES } from '../states'
import { ARROW_IDLE, idleAfterDrag, navButtonStyle } from '../../stand/navButtonState'

export interface MainServices {
  navigator: Pick<Navigator, 'current'>
  analytics: { run(methodName: string, ...args: unknown[]): unknown }
  modal: Pick<Modal, 'show'>
}

/**
 * The shell around every screen: its flags are written by the flows' screens
 * (through the one shell store every screen is handed) and drawn by the index page.
 */
export class MainController {
  /** The platform guide's navigation button shows while true. */
  navigationVisible = false
  /** The feedback tip line shows while true. */
  feedbackTipVisible = false
  /** The navigation button's image, its place and the drag end of the platform drawing (src/stand/navButtonState.ts). */
  arrowPath = ARROW_IDLE
  get buttonStyle(): { bottom: string } { return navButtonStyle(this.feedbackTipVisible) }
  updateNavButton(): void { this.arrowPath = idleAfterDrag(this.arrowPath) }

  constructor(private readonly services: MainServices) {}

  /** The feedback button's and the tip line's tap: counts it, hides the tip and opens the feedback modal. */
  fabButtonClickHandler(): void {
    const { analytics, modal, navigator } = this.services
    analytics.run('trackEvent', 'Feedback', 'Clicked feedback')
    const state = navigator.current?.name
    if (state && RESULT_STATES.includes(state)) analytics.run('trackEvent', 'Flow', 'Most Used: Feedback')
    this.feedbackTipVisible = false
    openFeedbackModal(modal)
  }

  /** True while the current state hides the feedback button (the welcome carousel and the picker). */
  feedbackAvailable(): boolean {
    const params: { hideFeedback?: boolean } = this.services.navigator.current?.params ?? {}
    return params.hideFeedback === true
  }
}
