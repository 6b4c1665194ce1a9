/*
 * Checks which analytics event a pause sends in a state, and that `runStartup` runs its steps in
 * order and survives a failing one. The second group works on recording fakes: each step adds a
 * text to one shared `calls` list, so comparing that list with `ALL` proves both order and
 * completeness. The pause listener handed to `onPause` is kept, so a test can fire a pause itself
 * after the sequence has finished.
 */
import { describe, expect, test, vi } from 'vitest'
import { pauseEvent, runStartup, type StartupSteps } from './startup'
import type { StateName } from './states'

describe('pauseEvent', () => {
  // Nested states are listed one by one because only a flow's result screen counts as leaving
  // after use; the steps before it send nothing, nor does an app without a current state.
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
  // The texts the fakes record, in the order `runStartup` calls them; the tracker's text is the
  // method name followed by its arguments.
  const ALL = ['quick actions', 'startTrackerWithId UA-1', 'keyboard', 'status bar', 'pause listener', 'reviews']

  // Overrides are spread last and replace the recording fake, so an overridden step leaves no text
  // in `calls`.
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
    expect(run.calls).toEqual(ALL)
  })

  test('each pause reads the current state anew', async () => {
    const run = steps()
    await runStartup(run.all)
    // Empties the same array in place, since the fakes hold on to it; from here it holds only what
    // the pauses send.
    run.calls.length = 0
    run.pause()
    // This middle pause sends nothing, which is why three pauses give two events.
    run.setState('whereToSit.selectCarriage')
    run.pause()
    run.setState('whereToStand.trainDirection')
    run.pause()
    expect(run.calls).toEqual(['trackEvent Flow, Not Started', 'trackEvent Flow, Most Used: Leave App'])
  })

  test('a pause whose event the analytics plug-in throws on is a warning, not an uncaught error', async () => {
    const warn = vi.fn()
    // Throws for the pause event only, so the tracker start passes and the warning can come from
    // the pause alone.
    const analytics = { run: (method: string) => {
      if (method === 'trackEvent') throw new RangeError('tracker queue full')
    } }
    const run = steps({ analytics, console: { warn } })
    await runStartup(run.all)
    expect(() => run.pause()).not.toThrow()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('start-up: pause event failed', expect.any(RangeError)))
  })

  // One failure throws at once, the other returns a rejected promise; both must end in the same
  // catch, which works because the step is called and awaited inside the `try`.
  const fail = (sync: boolean) => (sync ? () => { throw new Error('trasig') } : () => Promise.reject())

  // A plug-in present but broken, or a step that throws: each later step still runs, the failure is a warning.
  test.each<[keyof StartupSteps, string, boolean]>([
    ['configureQuickActions', 'quick actions', true],
    ['analytics', 'startTrackerWithId UA-1', true],
    ['hideKeyboardAccessoryBar', 'keyboard', false],
    ['setDefaultStatusBarStyle', 'status bar', true],
    ['onPause', 'pause listener', false],
    ['retrieveFeedback', 'reviews', true],
  ])('%s failing (%s) leaves the other steps running, with one warning', async (name, call, sync) => {
    const warn = vi.fn()
    // `analytics` is the one step given as an object with a `run` method rather than as a
    // function.
    const failing = name === 'analytics' ? { run: fail(sync) } : fail(sync)
    const run = steps({ [name]: failing, console: { warn } })
    await expect(runStartup(run.all)).resolves.toBeUndefined()
    expect(run.calls).toEqual(ALL.filter((step) => step !== call))
    expect(warn).toHaveBeenCalledOnce()
  })
})
