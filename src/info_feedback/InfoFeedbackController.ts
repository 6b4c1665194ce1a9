import type { FeedbackReview, FeedbackSubmission } from '../app/services/records'
import type { QuendoApiService } from '../app/services/QuendoApiService'
import type { ModalContext, ModalControllerFactory } from '../app/services/Modal'
import { faceImage } from './feedbackFaces'
import { forConsole } from './feedbackLog'

export const STATE_FEEDBACK = 'state_feedback'
export const STATE_INFORMATION = 'state_information'
export const STATE_REVIEWS = 'state_reviews'

export type FeedbackPane = typeof STATE_FEEDBACK | typeof STATE_INFORMATION | typeof STATE_REVIEWS

const PANES: readonly string[] = [STATE_FEEDBACK, STATE_INFORMATION, STATE_REVIEWS]
const isPane = (value: string): value is FeedbackPane => PANES.includes(value)

const FACE_COUNT = 5

export interface InfoFeedbackServices {
  api: Pick<QuendoApiService, 'postFeedback' | 'retrieveFeedback' | 'tempfeedback'>
  analytics: { run(methodName: string, ...args: unknown[]): unknown }
  console?: Pick<Console, 'log'>
}

/**
 * The feedback modal: the form with its face row, the moderated reviews and
 * the information text, one pane at a time. A fresh one for every opening.
 */
export class InfoFeedbackController {
  readonly stateFeedback = STATE_FEEDBACK
  readonly stateInformation = STATE_INFORMATION
  readonly stateReviews = STATE_REVIEWS
  state: FeedbackPane = STATE_FEEDBACK
  /** A member is absent until its field is typed in or a face is tapped. */
  feedback: FeedbackSubmission = {}
  faceImages: string[] = Array.from({ length: FACE_COUNT }, (_, index) => faceImage(index + 1))
  reviews: FeedbackReview[] | undefined = undefined
  /** Sent with nothing given. */
  warning = false
  /** The last post failed. */
  error = false
  /** A post is under way. */
  loading = false
  /** Stays set for the rest of the modal's life. */
  feedbackSubmittedSuccessfully = false

  private readonly console: Pick<Console, 'log'>

  constructor(
    private readonly services: InfoFeedbackServices,
    private readonly context: Pick<ModalContext, 'closeModal'>,
  ) {
    this.console = services.console ?? globalThis.console
  }

  closeModal(): void {
    void this.context.closeModal()
  }

  tabButtonClickHandler(value: string): void {
    this.warning = false
    this.error = false
    if (value === STATE_INFORMATION) this.track('Viewed information')
    else if (value === STATE_REVIEWS) this.track('Viewed moderated feedback')
    if (isPane(value)) this.state = value
  }

  /** A segment chosen: 0 "Lämna", 1 "Omdömen". */
  buttonClicked(index: number): void {
    let target = ''
    if (index === 0) {
      target = STATE_FEEDBACK
    } else if (index === 1) {
      const { api } = this.services
      // The prefetched list at once; a fresh one replaces it when it comes.
      this.reviews = api.tempfeedback.reviews
      target = STATE_REVIEWS
      api.retrieveFeedback((reviews) => {
        this.reviews = reviews
      })
    }
    this.tabButtonClickHandler(target)
  }

  faceButtonClickHandler(index: number): void {
    const chosen = this.feedback.face
    if (chosen !== undefined) this.faceImages[chosen] = faceImage(chosen + 1)
    this.faceImages[index] = faceImage(index + 1, true)
    this.feedback.face = index
  }

  sendButtonClickHandler(): void {
    this.warning = false
    this.error = false
    const { name, email, feedback, face } = this.feedback
    // Only absence counts: an erased field is an empty text, and that is sent.
    if (name === undefined && email === undefined && feedback === undefined && face === undefined) {
      this.warning = true
      return
    }
    this.loading = true
    // Not cancelled when the modal closes: a late success is still counted.
    this.services.api.postFeedback(name, email, feedback, face).promise.then(
      () => {
        this.console.log('data', forConsole(this.feedback))
        this.loading = false
        this.feedbackSubmittedSuccessfully = true
        this.track('Submitted feedback')
      },
      (failure: unknown) => {
        this.console.log('error', failure)
        this.loading = false
        this.error = true
      },
    )
  }

  private track(action: string): void {
    this.services.analytics.run('trackEvent', 'Feedback', action)
  }
}

export const infoFeedbackController: ModalControllerFactory = ({ services, context }) =>
  new InfoFeedbackController(services, context)
