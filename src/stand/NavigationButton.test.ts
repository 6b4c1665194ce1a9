/*
 * Tests the scroll arithmetic with plain numbers, then the button itself on fake timers. The
 * button and its surroundings share `shell.arrowPath`: a tap sets it to following, a drag or
 * leaving the platform screen sets it back, and the loop reads it at its next tick to decide
 * whether to scroll or stop. That is why the tests change the arrow first and then advance the
 * time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { systemClock } from '../app/Clock'
import { NavigationButton, followStep, noteTarget, type InlinePlace } from './NavigationButton'
import { ARROW_FOLLOWING, ARROW_IDLE, idleAfterDrag, idleAfterLeaving, navButtonStyle } from './navButtonState'

const W = 375

describe('the follow step, on a screen 375 px wide', () => {
  // Half the screen is 187.5 px. For m = 145 the sum 145 + 24 = 169 is still under that, so the
  // view stays at 0. For m = 164 the sum is 188, just over it, and the view goes to 1.5.
  test.each([
    ['at the start, m = −25', -25, 0],
    ['at 0.05, m = 145', 145, 0],
    ['at the middle', 1700 - 25, 1700 - 25 - 187.5 + 25],
    ['at the far end', 3400 - 25, 3400 - 375],
    ['just past the near test', 164, 164 - 187.5 + 25],
  ])('%s', (_name, m, target) => expect(followStep(m, W)).toBe(target))

  // NaN is what parseFloat makes of an empty margin, that is, of a note not yet placed, and it
  // counts as the start.
  test.each([
    [0, 0],
    [NaN, 0],
    [3140, 3400 - 375 + 2],
  ])('the note at %d px: the view goes to %d', (margin, target) => expect(noteTarget(margin, W)).toBe(target))
})

describe('the button on the shell', () => {
  test.each([
    [false, '20px'],
    [true, '100px'],
  ])('tip shown %s: bottom %s', (tip, bottom) => expect(navButtonStyle(tip)).toEqual({ bottom }))

  test.each([
    [ARROW_FOLLOWING, ARROW_IDLE],
    [ARROW_IDLE, ARROW_IDLE],
  ])('a drag end turns %s into %s', (arrow, after) => expect(idleAfterDrag(arrow)).toBe(after))
})

describe('a tap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function button(initial: { circle?: InlinePlace; note?: InlinePlace }) {
    const page = { ...initial }
    const shell = { arrowPath: ARROW_IDLE }
    const scrollTo = vi.fn()
    // The page functions read `page` at the time of the call, so a test can move or hide the
    // circle between two ticks.
    const nav = new NavigationButton({
      shell,
      clock: systemClock,
      page: { circle: () => page.circle, note: () => page.note, screenWidth: () => W, scrollTo },
    })
    return { nav, shell, scrollTo, page }
  }
  const onPlatform = (margin: number): InlinePlace => ({ display: 'block', marginLeft: `${margin}px` })
  const hidden: InlinePlace = { display: 'none', marginLeft: '' }

  test('with the circle shown: scrolls at once, then follows every 2000 ms until a drag', () => {
    const { nav, shell, scrollTo, page } = button({ circle: onPlatform(1675), note: hidden })
    nav.tap()
    expect(shell.arrowPath).toBe(ARROW_FOLLOWING)
    expect(scrollTo.mock.calls).toEqual([[1512.5]])
    page.circle = onPlatform(2000)
    vi.advanceTimersByTime(2000)
    expect(scrollTo.mock.calls.at(-1)).toEqual([2000 - 187.5 + 25])
    shell.arrowPath = idleAfterDrag(shell.arrowPath)
    // The first tick in this span finds the arrow idle and clears the interval, so five periods
    // bring no further scroll.
    vi.advanceTimersByTime(10_000)
    expect(scrollTo).toHaveBeenCalledTimes(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('two taps 1 second apart: one loop, its first tick 2000 ms after the second tap', () => {
    const { nav, scrollTo } = button({ circle: onPlatform(1675), note: hidden })
    nav.tap()
    vi.advanceTimersByTime(1000)
    nav.tap()
    expect(scrollTo).toHaveBeenCalledTimes(2)
    // This is 2999 ms after the first tap. Its loop would have ticked at 2000 ms, so an unchanged
    // count proves that the second tap cleared it.
    vi.advanceTimersByTime(1999)
    expect(scrollTo).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledTimes(3)
    expect(vi.getTimerCount()).toBe(1)
  })

  test('a step after the traveller has walked off the platform goes to the end the note stands at', () => {
    const { nav, scrollTo, page } = button({ circle: onPlatform(3300), note: hidden })
    nav.tap()
    page.circle = hidden
    page.note = { display: 'block', marginLeft: '3140px' }
    // The circle is hidden now, so the tick goes by the note instead: 3400 − 375 + 2 = 3027.
    vi.advanceTimersByTime(2000)
    expect(scrollTo.mock.calls.at(-1)).toEqual([3400 - 375 + 2])
  })

  // The loop is set up only in the branch for a shown circle, so these cases leave no timer
  // behind.
  test.each<[string, { circle?: InlinePlace; note?: InlinePlace }, number[][]]>([
    ['the traveller before the platform: to the start', { circle: hidden, note: { display: 'block', marginLeft: '0px' } }, [[0]]],
    ['the traveller past the platform: 2 px past the far end', { circle: hidden, note: { display: 'block', marginLeft: '3140px' } }, [[3027]]],
    ['no position yet: to the start', { circle: { display: '', marginLeft: '' }, note: { display: '', marginLeft: '' } }, [[0]]],
    ['no drawing on the page: only the arrow turns', {}, []],
  ])('%s, once, with no loop', (_name, page, scrolls) => {
    const { nav, shell, scrollTo } = button(page)
    nav.tap()
    expect(shell.arrowPath).toBe(ARROW_FOLLOWING)
    expect(scrollTo.mock.calls).toEqual(scrolls)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the platform screen finishing leaving turns it idle, and the loop ends at its next tick without scrolling', () => {
    const { nav, shell, scrollTo } = button({ circle: onPlatform(1675), note: hidden })
    nav.tap()
    shell.arrowPath = idleAfterLeaving('whereToStand.selectDeparture', shell.arrowPath)
    expect(shell.arrowPath).toBe(ARROW_FOLLOWING)
    shell.arrowPath = idleAfterLeaving('whereToStand.trainDirection', shell.arrowPath)
    expect(shell.arrowPath).toBe(ARROW_IDLE)
    vi.advanceTimersByTime(2000)
    expect(scrollTo).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
