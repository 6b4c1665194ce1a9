/*
 * Checks how a scroll offset is turned into a slide index, both at rest and in the positions a
 * finger or an unlaid page can produce.
 */
import { expect, test } from 'vitest'
import { shownSlide } from './shownSlide'

// Columns are label, scrollLeft, width, count and expected index. 187 / 375 is just under 0.5 and
// rounds to 0, while 187.5 / 375 is exactly 0.5 and rounds up to 1.
test.each([
  ['at rest on the first slide', 0, 375, 3, 0],
  ['at rest on the second', 375, 375, 3, 1],
  ['at rest on the last', 750, 375, 3, 2],
  ['short of half way', 187, 375, 3, 0],
  ['half way', 187.5, 375, 3, 1],
  ['a fraction of a pixel off the last slide (zoomed phones)', 749.6, 375, 3, 2],
  ['pulled past the start (rubber band)', -60, 375, 3, 0],
  ['pulled past the end (rubber band)', 850, 375, 3, 2],
  ['a narrow phone', 640, 320, 3, 2],
  ['a box without width (hidden page)', 0, 0, 3, 0],
  ['a box whose width is not known', 750, Number.NaN, 3, 0],
])('%s', (_case, scrollLeft, width, count, expected) => {
  // toBe tells -0 from 0. Rounding -60 / 375 gives -0, which the lower clamp turns into 0.
  expect(shownSlide(scrollLeft, width, count)).toBe(expected)
})
