/*
 * Checks that stepping through carriages wraps at both ends and looks the current one up by
 * identity. The copy of c2 shows the latter: indexOf gives −1, so the previous one falls to c3 and
 * the next to c1.
 */
import { expect, test } from 'vitest'
import { reactive } from 'vue'
import { getCarraigeNext, getCarraigePrev } from './carriageNeighbours'

const carriage = (n: number) => ({ token: `t${n}`, carriageNumber: n })
const [c1, c2, c3] = [carriage(1), carriage(2), carriage(3)]
const list = [c1, c2, c3]

test.each([
  ['the first', list, c1, c3, c2],
  ['one in the middle', list, c2, c1, c3],
  ['the last', list, c3, c2, c1],
  ['a single carriage', [c1], c1, c1, c1],
  ['an equal copy, not in the list', list, { ...c2 }, c3, c1],
  ['none of an empty list', [], c1, undefined, undefined],
])('neighbours of %s', (_label, carriages, current, prev, next) => {
  expect(getCarraigePrev(carriages, current)).toBe(prev)
  expect(getCarraigeNext(carriages, current)).toBe(next)
})

test('the screen\'s reactive list and record still find each other by identity', () => {
  const screen = reactive({ carriages: list, carriage: c2 })
  // Vue hands out one proxy per record, so the expected value is read through `screen` too; the
  // raw c3 would fail toBe.
  expect(getCarraigeNext(screen.carriages, screen.carriage)).toBe(screen.carriages[2])
  expect(getCarraigePrev(screen.carriages, screen.carriage)).toBe(screen.carriages[0])
})
