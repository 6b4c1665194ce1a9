// What the shell keeps of the navigation button: its image and its place.
// Small, because the shell loads with the app; the tap's code loads with the first tap.
import type { StateName } from '../app/states'

export const ARROW_IDLE = '/img/arrow_filled.svg'
export const ARROW_FOLLOWING = '/img/arrow_outline.svg'

/** The button's place: raised while the feedback tip covers the bottom of the screen. */
export const navButtonStyle = (feedbackTipVisible: boolean): { bottom: string } => ({
  bottom: feedbackTipVisible ? '100px' : '20px',
})

/** The drag end: a following button turns idle. */
export const idleAfterDrag = (arrowPath: string): string => (arrowPath === ARROW_FOLLOWING ? ARROW_IDLE : arrowPath)

/** A screen has finished leaving: the platform screen's leaving turns the button idle. */
export const idleAfterLeaving = (state: StateName, arrowPath: string): string =>
  state === 'whereToStand.trainDirection' ? ARROW_IDLE : arrowPath
