/*
 * Checks where HorizontalScroller puts its content by reading the position back from the inline
 * transform it writes. Each test builds its own view, whose fake frame queue runs only when the
 * test turns it, so animations advance in fixed 16 ms steps without real waiting. Jumps and
 * transition-eased scrolls show at once, while animated scrolls and glides need frames run first.
 */
import { describe, expect, test, vi } from 'vitest'
import { HorizontalScroller } from './horizontalScroller'

/**
 * A 375 px view over 3400 px of content, whose children draw 1190 px past its edge,
 * with a frame clock the test turns by hand.
 */
function view() {
  const viewport = document.createElement('div')
  const content = document.createElement('div')
  viewport.append(content)
  document.body.append(viewport)
  Object.defineProperty(viewport, 'clientWidth', { value: 375 })
  Object.defineProperty(content, 'offsetWidth', { value: 3400 })
  // Wider than offsetWidth on purpose: a limit taken from this width would be 4590 - 375 = 4215
  // instead of 3025.
  Object.defineProperty(content, 'scrollWidth', { value: 4590 })
  const frames: ((time: number) => void)[] = []
  let time = 0
  const scroller = new HorizontalScroller({
    viewport,
    content,
    // `push` returns the new length, so a handle is the callback's index plus one and is never 0.
    requestFrame: (callback) => frames.push(callback),
    cancelFrame: (handle) => {
      frames[handle - 1] = () => undefined
    },
  })
  const runFrames = (ms: number) => {
    for (const end = time + ms; time < end; ) {
      time += 16
      // Emptied before the callbacks run, so a frame they request waits for the next 16 ms step.
      const pending = frames.splice(0)
      frames.length = 0
      pending.forEach((frame) => frame(time))
      if (!pending.length) break
    }
  }
  const shown = () => 0 - Number.parseFloat(content.style.transform.replace('translate3d(', '')) || 0
  return { scroller, content, runFrames, shown }
}

describe('the horizontal scroll view', () => {
  test.each([
    [500, 500],
    [-40, 0],
    [3400 - 375 + 2, 3025],
    [NaN, 0],
  ])('scrolls to %d and stops at its ends: %d', (target, end) => {
    const { scroller, shown } = view()
    scroller.scrollTo(target, 0, false)
    expect(scroller.getScrollPosition()).toEqual({ left: end, top: 0 })
    expect(shown()).toBe(end)
  })

  test('an animated scroll without a transition moves over several frames and ends at the target', () => {
    const { scroller, runFrames, shown } = view()
    scroller.scrollTo(1000, 0)
    // Seven frames run, at 16 to 112 ms; the first only sets the start time, so the last stands at
    // 96 of 300 ms, about 686 px.
    runFrames(100)
    expect(shown()).toBeGreaterThan(0)
    expect(shown()).toBeLessThan(1000)
    runFrames(400)
    expect(shown()).toBe(1000)
  })

  test('with a transition on the moved element, the transform is set once and the transition eases it', () => {
    const { scroller, content, runFrames, shown } = view()
    content.style.transition = 'transform 1500ms ease-in-out'
    // The test DOM computes no transitions; the browser's answer for the one set above.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      transitionProperty: 'transform', transitionDuration: '1.5s', transform: 'none',
    } as CSSStyleDeclaration)
    scroller.scrollTo(736, 0)
    expect(shown()).toBe(736)
    runFrames(100)
    expect(shown()).toBe(736)
  })

  test('a drag moves the content with the finger, within the ends; a fling glides on', () => {
    const { scroller, runFrames, shown } = view()
    scroller.scrollTo(1000, 0, false)
    scroller.dragStarted()
    scroller.dragMoved(-200)
    expect(shown()).toBe(1200)
    // Deltas count from the drag's start: 1000 - 5000 is held at 0.
    scroller.dragMoved(5000)
    expect(shown()).toBe(0)
    scroller.dragEnded(0)
    runFrames(1000)
    expect(shown()).toBe(0)

    scroller.dragStarted()
    scroller.dragMoved(-100)
    scroller.dragEnded(-2)
    runFrames(1000)
    // The fling adds 2 px/ms × 250 ms to the 100 px dragged, ending at 600.
    expect(shown()).toBe(100 + 2 * 250)
  })

  test('a drag stops a running animation', () => {
    const { scroller, runFrames, shown } = view()
    scroller.scrollTo(2000, 0)
    runFrames(50)
    scroller.dragStarted()
    const at = shown()
    runFrames(1000)
    expect(shown()).toBe(at)
  })
})
