// The platform drawing's numbers, which the drawing, the slide to the train and
// the navigation button all rely on: 20 slots of 170 px, one carriage per slot.

/** The handle of the platform drawing's scroll view. */
export const PLATFORM_SCROLL = 'platformScroll'

/** px per carriage slot. */
export const CARRIAGE_WIDTH = 170
/** px width of a sign box and of the position circle; half of it centres one on its point. */
export const SIGN_WIDTH = 50
/** px length of the platform: where location indicator 1 lies. */
export const PLATFORM_LENGTH = CARRIAGE_WIDTH * 20
/** px width of the carriage picture inside its slot; the rest is the gap to the next carriage. */
export const CARRIAGE_PICTURE_WIDTH = 140
/** The share of the platform one carriage takes. */
export const CARRIAGE_SHARE = 0.05
/** Left margin of the off-platform note past the platform's end. */
export const NOTE_FAR_MARGIN = PLATFORM_LENGTH - 260

/** One carriage of the drawing: the seat numbers at its two ends and its number, all shown as they come. */
export interface TrainCarriage {
  start: string | number
  end: string | number
  num: string | number
}

/** One sign's place for the position: its GPS position as decimal texts, and its indicator. */
export interface SignPosition {
  latitude: string
  longitude: string
  locationIndicator: number
}
