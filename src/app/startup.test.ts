/*
 * Tests the choice of analytics event for a pause and the order of the start-up sequence. The
 * sequence runs against fake steps that write to one shared list, so order, repetition and
 * omissions all show in a single comparison.
 */
import { describe, expect, test, vi } from 'vitest'
import { pauseEvent, runStartup, type StartupSteps } from './startup'
import type { StateName } from './states'

describe('pauseEvent', () => {
  // Only the two opening screens and the two result screens send an event; an unknown state sends
  // none.
  test.each<[StateName | undefined, readonly [string, string] | undefined]>([
    ['intro', ['Flow', 'Not Started']],
    ['functionPicker', ['Flow', 'Not Started']],
    ['whereToSit.selectSeat', ['Flow', 'Most Used: Leave App']],
    ['whereToStand.trainDirection', ['Flow', 'Most Used: Leave App']],
    ['whereToSitIntro', undefined],
    ['whereToSit.selectDeparture', undefined],
    ['whereToSit.selectCarriage', undefined],
    ['whereToStand.selectDeparture', undefined],
    [undefined, undefined],
  ])('a pause in %s sends %j', (state, event) => {
    expect(pauseEvent(state)).toEqual(event)
  })
})

describe('runStartup', () => {
  // Builds fresh steps for a test, with the list they write to and handles for firing a pause and
  // changing the state. Overrides are spread last, so they replace the defaults.
  function steps(overrides: Partial<StartupSteps> = {}) {
    const calls: string[] = []
    let pauseListener: (() => void) | undefined
    let state: StateName | undefined = 'intro'
    const all: StartupSteps = {
      configureQuickActions: () => calls.push('quick actions'),
      analytics: { run: (method: string, ...args: unknown[]) => calls.push(`${method} ${args.join(', ')}`) },
      trackerId: 'UA-1',
      hideKeyboardAccessoryBar: async () => calls.push('keyboard'),
      setDefaultStatusBarStyle: async () => calls.push('status bar'),
      onPause: async (listener) => {
        calls.push('pause listener')
        // Kept so that a test can fire the pause itself after start-up has finished.
        pauseListener = listener
      },
      currentState: () => state,
      retrieveFeedback: () => calls.push('reviews'),
      ...overrides,
    }
    return {
      all,
      calls,
      pause: () => pauseListener?.(),
      setState: (next: StateName | undefined) => (state = next),
    }
  }

  test('runs the steps in order, once', async () => {
    const run = steps()
    await runStartup(run.all)
    expect(run.calls).toEqual([
      'quick actions',
      'startTrackerWithId UA-1',
      'keyboard',
      'status bar',
      'pause listener',
      'reviews',
    ])
  })

  test('each pause reads the current state anew', async () => {
    const run = steps()
    await runStartup(run.all)
    // Emptying the array in place keeps it the one the steps write to; a new array would stay
    // empty.
    run.calls.length = 0
    run.pause()
    // This state has no event, so three pauses give two entries.
    run.setState('whereToSit.selectCarriage')
    run.pause()
    run.setState('whereToStand.trainDirection')
    run.pause()
    expect(run.calls).toEqual(['trackEvent Flow, Not Started', 'trackEvent Flow, Most Used: Leave App'])
  })

  test('a plug-in that fails does not stop the rest of the sequence', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const run = steps({ hideKeyboardAccessoryBar: () => Promise.reject(new Error('not implemented')) })
    await runStartup(run.all)
    // The failing override records nothing itself, so the last three entries show that the steps
    // after it still ran.
    expect(run.calls.slice(-3)).toEqual(['status bar', 'pause listener', 'reviews'])
    expect(warn).toHaveBeenCalledOnce()
  })
})
