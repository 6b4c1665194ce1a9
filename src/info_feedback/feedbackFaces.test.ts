/*
 * Settles which face values of a review get a picture: of those tried, the numbers 1, 3 and 5 do,
 * while out-of-range, fractional and non-number values, even the text "3", give undefined.
 */
import { expect, test } from 'vitest'
import { faceImage, reviewFaceImage } from './feedbackFaces'

test.each([
  [1, 'img/feedback_1.svg'],
  [3, 'img/feedback_3.svg'],
  [5, 'img/feedback_5.svg'],
  [0, undefined],
  [6, undefined],
  [-1, undefined],
  [2.5, undefined],
  [Number.NaN, undefined],
  ['3', undefined],
  [null, undefined],
  [undefined, undefined],
])("a review's face %j has the picture %j", (face, image) => {
  expect(reviewFaceImage(face)).toBe(image)
})

test('the chosen face shows its "_on" form', () => {
  expect([faceImage(2), faceImage(2, true)]).toEqual(['img/feedback_2.svg', 'img/feedback_2_on.svg'])
})
