import { describe, expect, test } from 'vitest'
import { shapeFault, type AnswerShape } from './answerShape'

describe('shapeFault', () => {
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
