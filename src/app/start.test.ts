/*
 * Drives `startKavoQuendo` with mocked services and a fake clock, to pin when the start-up
 * sequence begins relative to the first navigation. Each test starts it without awaiting, moves
 * the clock by hand, and awaits the returned promise only afterwards: awaiting it earlier would
 * hang, as nothing else moves the fake time.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { startKavoQuendo } from './start'
import type { Services } from './keys'

afterEach(() => {
  vi.useRealTimers()
})

function moduleWith(firstNavigationEnded: Promise<void>) {
  return {
    settings: { gaTrackerId: 'UA-1' },
    analytics: { run: vi.fn() },
    navigator: { firstNavigationEnded, currentName: () => 'intro' },
    api: { retrieveFeedback: vi.fn() },
    quickActionService: { configure: vi.fn() },
  }
}

/**
 * The first analytics call in the sequence is the tracker start, so a recorded call shows that the
 * sequence is under way.
 */
const started = (module: ReturnType<typeof moduleWith>) => module.analytics.run.mock.calls.length > 0

test('start-up runs once the first navigation has ended and its screen has been drawn', async () => {
  vi.useFakeTimers()
  let endFirstNavigation: () => void = () => {}
  const module = moduleWith(new Promise<void>((resolve) => (endFirstNavigation = resolve)))
  const done = startKavoQuendo({ services: module as unknown as Services })
  // 300 ms here plus 100 ms below stays under the one-second limit, so only the navigation's end
  // can release the sequence.
  await vi.advanceTimersByTimeAsync(300)
  expect(started(module)).toBe(false)

  endFirstNavigation()
  // Two frames and a little more, well within the second it waits at most.
  await vi.advanceTimersByTimeAsync(100)
  await done
  expect(module.analytics.run).toHaveBeenCalledWith('startTrackerWithId', 'UA-1')
  expect(module.api.retrieveFeedback).toHaveBeenCalledOnce()
  expect(module.quickActionService.configure).toHaveBeenCalledOnce()
})

test('start-up waits no longer than a second for a first navigation that waits on the backend', async () => {
  vi.useFakeTimers()
  // This promise never settles, which leaves the time limit as the only way on.
  const module = moduleWith(new Promise<void>(() => {}))
  const done = startKavoQuendo({ services: module as unknown as Services })
  await vi.advanceTimersByTimeAsync(999)
  expect(started(module)).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  await done
  expect(module.quickActionService.configure).toHaveBeenCalledOnce()
  expect(module.analytics.run).toHaveBeenCalledWith('startTrackerWithId', 'UA-1')
  expect(module.api.retrieveFeedback).toHaveBeenCalledOnce()
})
