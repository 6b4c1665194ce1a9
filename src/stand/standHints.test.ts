/*
 * Checks how the address text, sign records and carriage records become what the platform screen
 * works with. The address tests expect `undefined`, not an exception, for text that holds no JSON
 * object, and read the token in a separate step. The sign tests build their records with a small
 * helper and check sorting and coordinate splitting independently; coordinates stay texts
 * throughout.
 */
import { describe, expect, test } from 'vitest'
import type { StandSign } from '../app/services/records'
import { departureToken, parseDeparture, signPosition, sortedSigns, trainCarriages } from './standHints'

describe('the departure in the address', () => {
  const record = { token: 'Z524-20250303-1007', departureTime: 1, arrivalTime: 2, track: '2', label: 'Zeffar 524' }
  // The last three rows parse without error, so they reach the object check after `JSON.parse`;
  // null and arrays need their own conditions there because `typeof` reports both as "object".
  test.each<[string, string | null | undefined, object | undefined]>([
    ['a record', JSON.stringify(record), record],
    ['a record without token', '{"label":"x"}', { label: 'x' }],
    ['no parameter', null, undefined],
    ['an empty text', '', undefined],
    ['not JSON', '{token: Z1', undefined],
    ['JSON null', 'null', undefined],
    ['a number', '42', undefined],
    ['a list', '[1]', undefined],
  ])('%s', (_name, text, departure) => expect(parseDeparture(text)).toEqual(departure))

  test.each([
    [{ token: 'Z1' }, 'Z1'],
    [{}, ''],
    [{ token: '' }, ''],
  ])('the token of %j is %j', (departure, token) => {
    // The row is spread last without a default token, so `{}` really lacks the member and takes
    // the empty-text fallback.
    expect(departureToken({ departureTime: 0, arrivalTime: 0, track: 1, label: '', ...departure })).toBe(token)
  })
})

const sign = (name: string, locationIndicator: number, gpsCoordinates: string): StandSign => ({ name, locationIndicator, gpsCoordinates })

describe('signs and their GPS positions', () => {
  test('sorted by indicator; equal indicators keep the answer order', () => {
    const answer = [sign('D', 0.43, ''), sign('A', 0.04, ''), sign('X', 0.17, ''), sign('B', 0.17, ''), sign('Y', 0.17, '')]
    // X, B and Y share 0.17 and are not alphabetical, so this order holds only with a stable sort.
    expect(sortedSigns(answer).map((s) => s.name)).toEqual(['A', 'X', 'B', 'Y', 'D'])
    // The answer keeps its order because the sort works on a copy.
    expect(answer.map((s) => s.name)).toEqual(['D', 'A', 'X', 'B', 'Y'])
  })

  test.each([
    ['latitude,longitude', '58.996450,16.210956', ['58.996450', '16.210956']],
    ['a third part is dropped', '58.99,16.21,12', ['58.99', '16.21']],
    ['no comma', '58.99', ['58.99', '']],
    ['an empty text', '', ['', '']],
  ])('%s', (_name, gpsCoordinates, [latitude, longitude]) => {
    expect(signPosition(sign('A', 0.3, gpsCoordinates))).toEqual({ latitude, longitude, locationIndicator: 0.3 })
  })

  test('a sign without coordinates', () => {
    // The cast lets a record without the member through; the split is skipped and both defaults
    // apply.
    const broken = { name: 'A', locationIndicator: 0.3 } as StandSign
    expect(signPosition(broken)).toEqual({ latitude: '', longitude: '', locationIndicator: 0.3 })
  })

  test('carriages as the drawing takes them, in the answer order', () => {
    expect(trainCarriages([
      { carriageNumber: '2', seatNumberLeft: 80, seatNumberRight: 1 },
      { carriageNumber: '1', seatNumberLeft: '48', seatNumberRight: '1' },
    ])).toEqual([{ start: 80, end: 1, num: '2' }, { start: '48', end: '1', num: '1' }])
    expect(trainCarriages(undefined)).toEqual([])
  })
})
