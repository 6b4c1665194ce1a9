import type { Navigator } from '../services/Navigator'
import { ARROW_IDLE, idleAfterDrag, navButtonStyle } from '../../stand/NavigationButton'

export interface MainServices {
  navigator: Pick<Navigator, 'current'>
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
  /** The navigation button's image, its place and the drag end of the platform drawing (src/stand/NavigationButton.ts). */
  arrowPath = ARROW_IDLE
  get buttonStyle(): { bottom: string } { return navButtonStyle(this.feedbackTipVisible) }
  updateNavButton(): void { this.arrowPath = idleAfterDrag(this.arrowPath) }

  constructor(private readonly services: MainServices) {}

  /** True while the current state hides the feedback button (the welcome carousel and the picker). */
  feedbackAvailable(): boolean {
    const params: { hideFeedback?: boolean } = this.services.navigator.current?.params ?? {}
    return params.hideFeedback === true
  }
}
