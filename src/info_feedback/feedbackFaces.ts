// The five mood faces, numbered 1 (saddest) to 5 (happiest) in their image names.

/** The face's image; the chosen face in the form shows its "_on" form. */
export function faceImage(face: number, chosen = false): string {
  return `img/feedback_${face}${chosen ? '_on' : ''}.svg`
}

/**
 * A review's picture: its `face` is the image number 1 to 5. Any other value
 * (outside the range, not whole, not a number) has no picture rather than a broken one.
 */
export function reviewFaceImage(face: unknown): string | undefined {
  return typeof face === 'number' && Number.isInteger(face) && face >= 1 && face <= 5 ? faceImage(face) : undefined
}
