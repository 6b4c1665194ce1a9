/*
 * Covers the slide's target and its timing. The target cases call the pure calculation, while the
 * timing cases build a small page, start the animation on fake timers and step through 0, 500 and
 * 1500 ms. The scroll view is a double that records calls, so the styles on the moved element and
 * the recorded scroll show which steps ran.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { systemClock } from '../app/Clock'
import { trainAnimation, trainScrollTarget } from './trainAnimation'

describe('where the slide goes', () => {
  // For 'right', 6 carriages and stop 0.5: 3400 × 0.5 = 1700, less the train's 6 × 170 = 1020,
  // plus 170 / 3, gives 736⅔. A missing direction is treated like 'right'.
  test.each([
    ['left', 6, 0.5, 1700 + 170 / 3],
    ['left', 0, 0.3, 1020 + 170 / 3],
    ['right', 6, 0.5, 736 + 2 / 3],
    ['right', 0, 0.5, 1700 + 170 / 3],
    [undefined, 4, 0.5, 1020 + 170 / 3],
  ])('dir %s, %d carriages, stop %d → %d', (dir, n, s, target) => {
    expect(trainScrollTarget(dir, n, s)).toBeCloseTo(target, 9)
  })
})

describe('the three steps', () => {
  // Faked before `drawing()` runs, since starting the animation schedules its timers at once.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  function drawing() {
    // Both outer layers matter: the lookup starts inside `.view`, but the element found must also
    // match the selector that names the outermost class.
    document.body.innerHTML =
      '<div class="quendo_train_direction_body"><div class="view"><div class="scroll"></div></div></div>'
    const host = document.querySelector('.view') as HTMLElement
    const moved = document.querySelector('.scroll') as HTMLElement
    const view = { scrollTo: vi.fn(), getScrollPosition: () => ({ left: 0, top: 0 }) }
    const getByHandle = vi.fn(() => view)
    const screen = { dir: 'right', carriages: new Array(6).fill({}), stopIndicator: 0.5 }
    trainAnimation(screen, { clock: systemClock, scrollDelegate: { getByHandle }, host })
    return { host, moved, view, getByHandle }
  }

  test('0 ms: finds the view; 500 ms later: the eased slide; 1500 ms from the start: no transition', () => {
    const { moved, view, getByHandle } = drawing()
    expect(getByHandle).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(getByHandle).toHaveBeenCalledWith('platformScroll')
    // The slide's timer is set inside the 0 ms step, so 499 ms stops just short of it.
    vi.advanceTimersByTime(499)
    expect(view.scrollTo).not.toHaveBeenCalled()
    expect(moved.style.transition).toBe('')
    vi.advanceTimersByTime(1)
    expect(moved.style.transition).toBe('transform 1500ms ease-in-out')
    expect(view.scrollTo).toHaveBeenCalledTimes(1)
    const [left, top, animate] = view.scrollTo.mock.calls[0] ?? []
    expect(left).toBeCloseTo(736 + 2 / 3, 9)
    expect([top, animate]).toEqual([0, true])
    vi.advanceTimersByTime(999)
    expect(moved.style.transition).toBe('transform 1500ms ease-in-out')
    // 500 + 999 + 1 = 1500 ms from the start, which is 1000 ms after the slide began.
    vi.advanceTimersByTime(1)
    expect(moved.style.transition).toBe('all 0s')
    expect(vi.getTimerCount()).toBe(0)
  })

  test('steps after the drawing has left the page do nothing', () => {
    const { host, moved, view } = drawing()
    vi.advanceTimersByTime(100)
    // The view was already found at 0 ms, so it is the host's absence from the page that stops the
    // later steps.
    host.remove()
    vi.advanceTimersByTime(2000)
    expect(view.scrollTo).not.toHaveBeenCalled()
    expect(moved.style.transition).toBe('')
  })

  test('a drawing that leaves between the slide and its end keeps its transition', () => {
    const { host, moved, view } = drawing()
    vi.advanceTimersByTime(600)
    host.remove()
    // This passes 1500 ms, where the reset finds the host detached and leaves the style alone.
    vi.advanceTimersByTime(1000)
    expect(view.scrollTo).toHaveBeenCalledTimes(1)
    expect(moved.style.transition).toBe('transform 1500ms ease-in-out')
  })
})
