/*
 * Runs occupancy codes, as numbers, as text and missing, through both functions, so that the red
 * style and the disabled state are seen to agree.
 */
import { expect, test } from 'vitest'
import { carriageIsDisabled, getCarriageStyle } from './carriageOccupancy'

// The empty text matters most: Number('') is 0, which would read as full, so codeValue drops blank
// text before converting.
test.each([
  [0, 'quendo_carriage_item_red', true],
  ['0', 'quendo_carriage_item_red', true],
  [1, 'quendo_carriage_item_yellow', false],
  ['1', 'quendo_carriage_item_yellow', false],
  [' 1 ', 'quendo_carriage_item_yellow', false],
  [2, 'quendo_carriage_item_green', false],
  [undefined, 'quendo_carriage_item_green', false],
  [null, 'quendo_carriage_item_green', false],
  ['', 'quendo_carriage_item_green', false],
  ['full', 'quendo_carriage_item_green', false],
])('occupancy code %j: %s, disabled %s', (code, style, disabled) => {
  const item = { occupancyCode: code as number }
  expect(getCarriageStyle(item)).toBe(style)
  expect(carriageIsDisabled(item)).toBe(disabled)
})
