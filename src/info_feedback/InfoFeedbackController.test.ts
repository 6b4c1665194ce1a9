// The feedback modal over the real backend client, against the stand-in backend
// (and a scripted one for failures), with the analytics plug-in faked.
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { apiAgainst } from '../app/services/testing/apiAgainst'
import { moderatedReviews } from '../../backend/data'
import { startStandInBackend, type StandInBackend } from '../../backend/server'
import { Analytics } from '../app/services/utils/Analytics'
import { Assert } from '../app/services/utils/Assert'
import { LoggerBuilder } from '../app/services/utils/LoggerBuilder'
import { startScriptedBackend, type ScriptedBackend } from '../app/services/testing/scriptedBackend'
import type { FeedbackSubmission } from '../app/services/records'
import { Modal, type ModalView } from '../app/services/Modal'
import type { Services } from '../app/keys'
import { InfoFeedbackController, STATE_FEEDBACK, STATE_INFORMATION, STATE_REVIEWS } from './InfoFeedbackController'

/**
 * Both servers are started once and shared by the tests below, so what they have received adds up
 * from test to test.
 */
let backend: StandInBackend
let scripted: ScriptedBackend

beforeAll(async () => {
  backend = await startStandInBackend()
  scripted = await startScriptedBackend()
  scripted.script('/v1/apis', { body: { disabled: false, disableMessage: '' } })
  // A POST fails with 500 while any other method gets one review, so one origin serves both the
  // failed sends and the refresh of the reviews.
  scripted.script('/v1/feedback', (request) =>
    request.method === 'POST' ? { status: 500, body: { error: 'down' } } : { body: { selectedfeedback: [{ face: 2, feedback: 'Ny' }] } },
  )
})
afterAll(async () => {
  await backend.close()
  await scripted.close()
})
beforeEach(() => localStorage.clear())

const silent = { error: () => undefined, warn: () => undefined, info: () => undefined, log: () => undefined, debug: () => undefined }

/**
 * Builds a fresh controller over its own client and analytics; only the plug-in, the console and
 * the closing are fakes. `events` gives the argument lists that reached the plug-in, such as
 * ['Feedback', 'Submitted feedback'], read anew at each call.
 */
function modal(origin = backend.url) {
  const api = apiAgainst(origin)
  const plugin = { trackEvent: vi.fn() }
  const analytics = new Analytics(new LoggerBuilder(silent), new Assert(), () => plugin)
  const log = vi.fn()
  const closeModal = vi.fn(async () => undefined)
  const controller = new InfoFeedbackController({ api, analytics, console: { log } }, { closeModal })
  const events = () => plugin.trackEvent.mock.calls
  return { controller, api, analytics, events, log, closeModal }
}

type Step = ['type', 'name' | 'email' | 'feedback', string] | ['face', number]

/**
 * Typing writes straight to the controller's feedback object, as a bound field would, while a face
 * goes through its handler so that the pictures change too.
 */
function fill(controller: InfoFeedbackController, steps: readonly Step[]): void {
  for (const step of steps) {
    if (step[0] === 'face') controller.faceButtonClickHandler(step[1])
    else controller.feedback[step[1]] = step[2]
  }
}

describe('sending', () => {
  test('with nothing given: the warning, and nothing is posted', () => {
    const { controller, api, events } = modal()
    const post = vi.spyOn(api, 'postFeedback')
    controller.sendButtonClickHandler()
    expect(controller.warning).toBe(true)
    // The handler returns before it raises the loading flag, so there is nothing to wait for here.
    expect(controller.loading).toBe(false)
    expect(post).not.toHaveBeenCalled()
    expect(events()).toEqual([])
  })

  // Face 0 and an erased name are both falsy yet must be sent: the controller asks whether a
  // member is undefined, not whether it is empty.
  test.each<[string, Step[], FeedbackSubmission]>([
    ['a face alone', [['face', 2]], { face: 2 }],
    ['the first face, index 0', [['face', 0]], { face: 0 }],
    ['a field typed in and erased', [['type', 'name', 'Åsa'], ['type', 'name', '']], { name: '' }],
    [
      'everything, with the face changed',
      [['type', 'name', 'Åsa Öberg'], ['type', 'email', 'asa@example.se'], ['type', 'feedback', 'Bra!'], ['face', 2], ['face', 4]],
      { name: 'Åsa Öberg', email: 'asa@example.se', feedback: 'Bra!', face: 4 },
    ],
  ])('%s: posts exactly what was given, then thanks', async (_name, steps, posted) => {
    const { controller, events } = modal()
    // The shared backend still holds the posts of earlier tests, so only those after this count
    // are compared.
    const before = backend.received().length
    fill(controller, steps)
    controller.sendButtonClickHandler()
    // Checked without waiting, because the flags are set before the request settles.
    expect([controller.warning, controller.loading]).toEqual([false, true])
    // The send handler returns no promise, so the test polls until the success flag appears.
    await vi.waitFor(() => expect(controller.feedbackSubmittedSuccessfully).toBe(true))
    // Fields left untouched must be missing from the body altogether; a null or an empty text in
    // their place would fail.
    expect(backend.received().slice(before)).toEqual([posted])
    expect(controller.loading).toBe(false)
    expect(events()).toEqual([['Feedback', 'Submitted feedback']])
  })

  test('the console line says whether a name and an e-mail were given, never what they are', async () => {
    const { controller, log } = modal()
    fill(controller, [['type', 'name', 'Åsa Öberg'], ['type', 'feedback', 'Bra!'], ['face', 1]])
    controller.sendButtonClickHandler()
    await vi.waitFor(() => expect(controller.feedbackSubmittedSuccessfully).toBe(true))
    expect(log).toHaveBeenCalledExactlyOnceWith('data', { name: '[given]', email: '[not given]', feedback: 'Bra!', face: 1 })
    // Searches all the logged arguments, so a name slipping into some other part of the line is
    // caught as well.
    expect(JSON.stringify(log.mock.calls)).not.toContain('Åsa')
  })

  test('a failed post: the failure line, the entries kept, no event; the next send clears the line and posts again', async () => {
    const { controller, events, log } = modal(scripted.origin)
    fill(controller, [['type', 'name', 'Åsa'], ['face', 3]])
    controller.sendButtonClickHandler()
    await vi.waitFor(() => expect(controller.error).toBe(true))
    expect(controller.loading).toBe(false)
    expect(controller.feedbackSubmittedSuccessfully).toBe(false)
    // The failure branch leaves the entries alone, so the user can send again without retyping.
    expect(controller.feedback).toEqual({ name: 'Åsa', face: 3 })
    // Faces count from 0 and picture files from 1, so face 3 is shown by file 4.
    expect(controller.faceImages[3]).toBe('img/feedback_4_on.svg')
    expect(log).toHaveBeenCalledWith('error', expect.objectContaining({ status: 500 }))
    expect(events()).toEqual([])

    // Counts POSTs only, since the scripted backend records other requests too.
    const posts = () => scripted.requests.filter((request) => request.method === 'POST').length
    const before = posts()
    controller.sendButtonClickHandler()
    // Shows that the old failure is cleared at once. Without this check the wait below could pass
    // on the flag left over from the first send.
    expect([controller.error, controller.loading]).toEqual([false, true])
    await vi.waitFor(() => expect(controller.error).toBe(true))
    expect(posts()).toBe(before + 1)
  })

  test('a failed post followed by a change of pane and a return: no failure line, the entries still there', async () => {
    const { controller } = modal(scripted.origin)
    fill(controller, [['type', 'feedback', 'Hej']])
    controller.sendButtonClickHandler()
    await vi.waitFor(() => expect(controller.error).toBe(true))
    // Changing pane clears the warning and the failure line but not the entries.
    controller.buttonClicked(1)
    expect(controller.error).toBe(false)
    controller.buttonClicked(0)
    expect([controller.state, controller.error]).toEqual([STATE_FEEDBACK, false])
    expect(controller.feedback).toEqual({ feedback: 'Hej' })
  })

  test('a post that fails while the reviews pane shows puts the failure line above the reviews', async () => {
    const { controller } = modal(scripted.origin)
    fill(controller, [['face', 0]])
    controller.sendButtonClickHandler()
    // The pane changes while the post is still under way, so its clearing of the failure line
    // comes first and the late failure sets the line again. The failure does not move the user
    // back to the form.
    controller.buttonClicked(1)
    await vi.waitFor(() => expect(controller.error).toBe(true))
    expect(controller.state).toBe(STATE_REVIEWS)
  })
})

describe('the face row', () => {
  test('the third face, then the fifth: one "_on" image, and face 4', () => {
    const { controller } = modal()
    expect(controller.faceImages).toEqual([1, 2, 3, 4, 5].map((n) => `img/feedback_${n}.svg`))
    controller.faceButtonClickHandler(2)
    controller.faceButtonClickHandler(4)
    expect(controller.faceImages).toEqual([
      'img/feedback_1.svg', 'img/feedback_2.svg', 'img/feedback_3.svg', 'img/feedback_4.svg', 'img/feedback_5_on.svg',
    ])
    expect(controller.feedback.face).toBe(4)
    // Tapping the chosen face again first resets its picture and then sets the "_on" one; in the
    // reverse order the face would end up unlit.
    controller.faceButtonClickHandler(4)
    expect(controller.faceImages[4]).toBe('img/feedback_5_on.svg')
  })
})

describe('the panes', () => {
  // Each row gives an action, the pane it ends on and the exact events sent. Repeating the
  // information button sends its event twice, because views are tracked even when the pane does
  // not change; an unknown segment or pane leaves the pane as it was and sends nothing.
  test.each<[string, (c: InfoFeedbackController) => void, string, string[][]]>([
    ['the information button', (c) => c.tabButtonClickHandler(STATE_INFORMATION), STATE_INFORMATION, [['Feedback', 'Viewed information']]],
    [
      'the information button twice',
      (c) => (c.tabButtonClickHandler(STATE_INFORMATION), c.tabButtonClickHandler(STATE_INFORMATION)),
      STATE_INFORMATION,
      [['Feedback', 'Viewed information'], ['Feedback', 'Viewed information']],
    ],
    ['"Lämna"', (c) => c.buttonClicked(0), STATE_FEEDBACK, []],
    ['"Omdömen"', (c) => c.buttonClicked(1), STATE_REVIEWS, [['Feedback', 'Viewed moderated feedback']]],
    ['an unknown segment', (c) => (c.buttonClicked(1), c.buttonClicked(2)), STATE_REVIEWS, [['Feedback', 'Viewed moderated feedback']]],
    ['an unknown pane', (c) => c.tabButtonClickHandler('state_other'), STATE_FEEDBACK, []],
  ])('%s', (_name, act, state, sent) => {
    const { controller, events } = modal()
    // Both lines are switched on beforehand to show that every action here clears them, even one
    // that names an unknown pane.
    controller.warning = true
    controller.error = true
    act(controller)
    expect(controller.state).toBe(state)
    expect([controller.warning, controller.error]).toEqual([false, false])
    expect(events()).toEqual(sent)
  })

  test('"Omdömen" shows the prefetched reviews at once and the fresh list when it arrives', async () => {
    const { controller, api } = modal(scripted.origin)
    const prefetched = [{ face: 5, feedback: 'Förut' }]
    // Put straight on the client, where the controller looks for the prefetched list.
    api.tempfeedback.reviews = prefetched
    controller.buttonClicked(1)
    // Checked before anything is awaited, so it can only be the prefetched list and not the answer
    // from the backend.
    expect(controller.reviews).toEqual(prefetched)
    await vi.waitFor(() => expect(controller.reviews).toEqual([{ face: 2, feedback: 'Ny' }]))
  })

  test('"Omdömen" with nothing prefetched shows nothing, then the list of the refresh', async () => {
    const { controller } = modal()
    controller.buttonClicked(1)
    // This client is new and has prefetched nothing, so the list stays undefined until the refresh
    // comes.
    expect(controller.reviews).toBeUndefined()
    await vi.waitFor(() => expect(controller.reviews).toEqual(moderatedReviews))
  })

  test('a refresh that arrives after the reviews pane was left still replaces the list', async () => {
    const { controller } = modal()
    controller.buttonClicked(1)
    // Leaving the pane does not cancel the refresh. Its callback writes the list whatever pane is
    // showing, and leaves the pane itself alone.
    controller.tabButtonClickHandler(STATE_INFORMATION)
    await vi.waitFor(() => expect(controller.reviews).toEqual(moderatedReviews))
    expect(controller.state).toBe(STATE_INFORMATION)
  })
})

test('"Avbryt" closes the modal without a result', () => {
  const { controller, closeModal } = modal()
  controller.closeModal()
  // The empty argument list is part of the check: passing any result along would fail it.
  expect(closeModal).toHaveBeenCalledExactlyOnceWith()
})

test('a post that succeeds after "Avbryt" shows nothing but still sends its event', async () => {
  const { api, analytics, events } = modal()
  // Mirrors what the view holds: set on mount and cleared on unmount, so undefined means that no
  // feedback controller is on show.
  let screen: InfoFeedbackController | undefined
  // Replaced by the listener that the modal registers through onHidden. Dismissing calls it
  // straight away, as if the closing animation took no time.
  let hidden = () => {}
  const view: ModalView = {
    mount: (controller) => {
      if (controller instanceof InfoFeedbackController) screen = controller
    },
    present: async () => undefined,
    dismiss: async () => hidden(),
    onHidden: (listener) => (hidden = listener),
    unmount: () => (screen = undefined),
    remove: () => undefined,
  }
  const opening = new Modal({
    // The cast covers the three services the feedback controller uses; analytics is the one whose
    // events are read at the end.
    services: () => ({ api, analytics, console: { log: () => undefined } }) as unknown as Services,
    views: { load: async () => view },
    pages: { infoFeedbackModal: async () => ({}) },
  })
  const closed = opening.show('infoFeedbackModal', 'InfoFeedbackController')
  // The view and the page are loaded asynchronously, so the controller exists only some time after
  // show is called.
  await vi.waitFor(() => expect(screen).toBeDefined())
  screen?.faceButtonClickHandler(1)
  // Sent before the close, so the post is still under way when the modal goes.
  screen?.sendButtonClickHandler()
  screen?.closeModal()
  await expect(closed).resolves.toBeUndefined()
  expect(screen).toBeUndefined()
  // The controller is unmounted by now, but its request was not cancelled, and the success handler
  // still reports the event.
  await vi.waitFor(() => expect(events()).toEqual([['Feedback', 'Submitted feedback']]))
})
