/*
 * Tests the shell controller alone, with a navigator that holds just the current state and with
 * mocks for analytics and the modal. The helper shell builds all three around a given state. The
 * tests then read the controller's answers and flags, or tap the feedback button and check the
 * calls it made.
 */
import { describe, expect, test, vi } from 'vitest'
import { paramsFor, states, type StateName } from '../states'
import type { NavRecord } from '../services/Navigator'
import { MainController } from './MainController'

/**
 * Without a state, `current` is undefined, as before the first navigation has ended. The params
 * come from the real state table, so the tests follow its hideFeedback settings.
 */
function shell(state?: StateName, show: (page: string, controller: string) => Promise<unknown> = vi.fn(() => Promise.resolve(undefined))) {
  const current = state && ({ name: state, params: paramsFor(state) } as NavRecord)
  const run = vi.fn()
  const controller = new MainController({ navigator: { current }, analytics: { run }, modal: { show } })
  return { controller, run, show }
}

const HIDDEN_ON: readonly StateName[] = ['intro', 'functionPicker']

test('both flags start false', () => {
  const { controller } = shell()
  expect([controller.navigationVisible, controller.feedbackTipVisible]).toEqual([false, false])
})

describe('feedbackAvailable', () => {
  // Runs over the whole state table, so a new state that hides the button fails here until it is
  // added to HIDDEN_ON.
  test.each(states.map((state) => [state.name, HIDDEN_ON.includes(state.name)] as const))(
    'on %s answers %s',
    (state, hidden) => {
      // True means that the button is hidden: "intro" answers true, "whereToSitIntro" false.
      expect(shell(state).controller.feedbackAvailable()).toBe(hidden)
    },
  )

  test('before any state has been entered it answers false: the button shows while the first screen waits', () => {
    // With no current state the params fall back to an empty object, whose missing hideFeedback
    // counts as false.
    expect(shell().controller.feedbackAvailable()).toBe(false)
  })
})

describe('the feedback tap', () => {
  // The second event is sent for states listed in RESULT_STATES; the other rows, and a missing
  // state, expect the first event alone.
  test.each<[string, StateName | undefined, string[][]]>([
    ['the seat screen', 'whereToSit.selectSeat', [['Feedback', 'Clicked feedback'], ['Flow', 'Most Used: Feedback']]],
    ['the platform screen', 'whereToStand.trainDirection', [['Feedback', 'Clicked feedback'], ['Flow', 'Most Used: Feedback']]],
    ['the station screen', 'whereToSitIntro', [['Feedback', 'Clicked feedback']]],
    ['the carriage list', 'whereToSit.selectCarriage', [['Feedback', 'Clicked feedback']]],
    ['the platform departures', 'whereToStand.selectDeparture', [['Feedback', 'Clicked feedback']]],
    ['no state yet', undefined, [['Feedback', 'Clicked feedback']]],
  ])('on %s sends %j', (_name, state, events) => {
    const { controller, run } = shell(state)
    controller.fabButtonClickHandler()
    // Comparing the whole list of calls also checks their order and that nothing more was sent.
    expect(run.mock.calls).toEqual(events.map((event) => ['trackEvent', ...event]))
  })

  test('hides the tip and opens the feedback modal without waiting for it', () => {
    // This promise never settles, so the checks below could not pass if the handler held its work
    // back until the modal was done.
    const { controller, show } = shell('whereToSit.selectSeat', vi.fn(() => new Promise<unknown>(() => {})))
    controller.feedbackTipVisible = true
    controller.fabButtonClickHandler()
    expect(controller.feedbackTipVisible).toBe(false)
    expect(show).toHaveBeenCalledExactlyOnceWith('infoFeedbackModal', 'InfoFeedbackController')
  })

  test('a modal that cannot be loaded leaves nothing unhandled', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    // A plain function: a mock would itself handle the promise it returns, to record how it settled.
    const { controller } = shell('whereToSitIntro', () => Promise.reject(new Error('offline')))
    controller.fabButtonClickHandler()
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // test gives it a moment before looking.
    await new Promise((resolve) => setTimeout(resolve, 10))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
