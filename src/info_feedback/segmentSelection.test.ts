/*
 * Replays touch, change and click reports against `segmentSelection` and compares the segments it
 * selects, in order, with those expected. The select callback moves the mark as well as recording
 * the index, so each later report meets the state the earlier ones left.
 */
import { describe, expect, test } from 'vitest'
import { segmentSelection } from './segmentSelection'

// What the control reports, in the order Ionic reports it.
type Report = 'down' | ['change', number] | ['click', number]

describe('one selection per touch', () => {
  // In the first row, change 1 selects and the click is swallowed; in the second, click 1 selects
  // and moves the mark to 1, so the change finds nothing new.
  test.each<[string, number | undefined, Report[], number[]]>([
    ['a tap on the other segment, its change before the click', 0, ['down', ['change', 1], ['click', 1]], [1]],
    ['a tap on the other segment, its click before the change', 0, ['down', ['click', 1], ['change', 1]], [1]],
    ['a tap on the segment already marked', 1, ['down', ['click', 1]], [1]],
    ['a finger drawn to the other segment', 0, ['down', ['change', 1]], [1]],
    ['a finger drawn across and back', 0, ['down'], []],
    ['a finger drawn across from the information', undefined, ['down', ['change', 1]], [1]],
    ['a key on the other segment, with or without its click', 0, [['change', 1], ['change', 0], ['click', 0]], [1, 0]],
    ['a drawn change, then a tap on the segment it marked', 0, ['down', ['change', 1], 'down', ['click', 1]], [1, 1]],
  ])('%s', (_name, start, reports, selections) => {
    let marked = start
    const selected: number[] = []
    const selection = segmentSelection(
      () => marked,
      (index) => {
        // Without the moved mark, a change that follows its click would select a second time.
        selected.push(index)
        marked = index
      },
    )
    for (const report of reports) {
      if (report === 'down') selection.touched()
      else if (report[0] === 'change') selection.changed(report[1])
      else selection.tapped(report[1])
    }
    expect(selected).toEqual(selections)
  })
})
