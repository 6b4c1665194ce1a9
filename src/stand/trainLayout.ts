// Where the drawing puts the train and the signs, in px from its left edge (the platform's start).
import {
  CARRIAGE_PICTURE_WIDTH, CARRIAGE_SHARE, CARRIAGE_WIDTH, PLATFORM_LENGTH, SIGN_WIDTH,
} from './trainGeometry'

/** 0 when the train runs on from the stop point ("left"), else its whole length: it ends there. */
export const trainOffset = (dir: string | undefined, carriageCount: number): number =>
  dir === 'left' ? 0 : CARRIAGE_WIDTH * carriageCount

/** The train row's left margin; it may be negative and is not limited. */
export const trainMargin = (stopIndicator: number, dir: string | undefined, carriageCount: number): number =>
  PLATFORM_LENGTH * stopIndicator - trainOffset(dir, carriageCount)

/**
 * How far the drawing reaches: the platform, or the train's end where its cells run
 * on past the platform's. The scroll view stops there; the train row's own box, which
 * starts at its margin and is as wide as the platform, does not count.
 */
export const drawingWidth = (stopIndicator: number, dir: string | undefined, carriageCount: number): number =>
  Math.max(PLATFORM_LENGTH, trainMargin(stopIndicator, dir, carriageCount) + CARRIAGE_WIDTH * carriageCount)

/** A two-character number sits a little further left, so that both kinds look centred. */
export const carriageLabelMargin = (num: unknown): number =>
  typeof num === 'string' && num.length === 2 ? 57 : 62

/**
 * Rounded to a billionth of a carriage: indicators such as 0.12 − 0.07 come out of
 * floating point as 0.9999999999999998 carriages, which would floor to the one before.
 */
const toleranceRounded = (carriages: number): number => Math.round(carriages * 1e9) / 1e9

/**
 * A sign box's left margin. A sign within the train's span past the stop point
 * is drawn on the same point of the drawn 140 px carriage picture that it marks
 * on the real carriage; every other sign stands at its own place.
 */
export function signMargin(locationIndicator: number, carriageCount: number, stopIndicator: number): number {
  let offset = 0
  let drawnIndicator = locationIndicator
  const isSignAfterTrain = locationIndicator > CARRIAGE_SHARE * carriageCount + stopIndicator
  if (locationIndicator - stopIndicator > 0 && !isSignAfterTrain) {
    drawnIndicator = stopIndicator
    const carriagePosition = toleranceRounded((locationIndicator * 100 - stopIndicator * 100) / 5)
    const carriagesBefore = Math.floor(carriagePosition)
    offset = carriagesBefore * CARRIAGE_WIDTH + (carriagePosition - carriagesBefore) * CARRIAGE_PICTURE_WIDTH
  }
  return drawnIndicator * PLATFORM_LENGTH - SIGN_WIDTH / 2 + offset
}
