/*
 * Runs `shapeFault` over tables of parsed answers and compares the returned text exactly, with
 * null meaning that the shape fits. The first table covers the outer shape alone, the second the
 * named lists inside an object answer, and the last test a list answer given such names.
 */
import { describe, expect, test } from 'vitest'
import { shapeFault, type AnswerShape } from './answerShape'

describe('shapeFault', () => {
  // Fields of a record are not looked at, so `{}` passes as an element. `[[]]` fails although
  // `typeof []` is 'object', because a record must not be an array.
  test.each<[AnswerShape, unknown, string | null]>([
    ['list', [], null],
    ['list', [{ label: 'Flen', token: 'fle' }, {}], null],
    ['list', 'Flen', 'Answer is not a list'],
    ['list', { label: 'Flen' }, 'Answer is not a list'],
    ['list', undefined, 'Answer is not a list'],
    ['list', [null], 'Answer is not a list of objects'],
    ['list', [{ token: 'a' }, 1], 'Answer is not a list of objects'],
    ['list', [[]], 'Answer is not a list of objects'],
    ['list', ['Flen'], 'Answer is not a list of objects'],
    ['object', {}, null],
    ['object', { disabled: false, disableMessage: '' }, null],
    ['object', [{ disabled: false }], 'Answer is not an object'],
    ['object', null, 'Answer is not an object'],
    ['object', 'ok', 'Answer is not an object'],
    ['object', 0, 'Answer is not an object'],
  ])('a %s read of %j → %s', (shape, data, fault) => {
    expect(shapeFault(data, shape)).toBe(fault)
  })
})

describe('shapeFault of the lists inside an object answer', () => {
  test.each<[string, unknown, string | null]>([
    ['present lists of records', { carriages: [{ carriageNumber: '1' }], standSigns: [] }, null],
    ['absent lists, which count as empty', { direction: 'left' }, null],
    ['null lists, which count as empty', { carriages: null, standSigns: null }, null],
    ['a list as an object', { carriages: { 0: { carriageNumber: '1' } }, standSigns: [] }, 'Member carriages is not a list'],
    ['a list as a text', { carriages: [], standSigns: 'A' }, 'Member standSigns is not a list'],
    ['a list holding null', { carriages: [{}, null], standSigns: [] }, 'Member carriages is not a list of objects'],
  ])('%s → %s', (_case, data, fault) => {
    // Both names go in with each row, so `{ direction: 'left' }` skips two undefined members and
    // yields null.
    expect(shapeFault(data, 'object', ['carriages', 'standSigns'])).toBe(fault)
  })

  // The same `carriages: {}` in an object answer would give 'Member carriages is not a list'.
  test('a list answer has no members to check', () => {
    expect(shapeFault([{ carriages: {} }], 'list', ['carriages'])).toBeNull()
  })
})
