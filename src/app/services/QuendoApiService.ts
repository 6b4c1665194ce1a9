import type { LocalStore } from './LocalStore'
import type { PostRequest, RestClient } from './RestClient'
import type {
  ApiStatus, CacheEntry, CarriageVacancy, Departure, FeedbackAnswer, FeedbackReview,
  FeedbackSubmission, SeatPage, SeatVacancy, StandHints, Station,
} from './records'
import { shapeFault, type AnswerShape, type ListMembers } from './answerShape'
import { freshEntry, maxAgeFor } from './cacheFreshness'
import { formatLocalDateTime } from '../timeFormat'

export interface QuendoApiServiceDependencies {
  /** Ends in "/v1/". */
  backendBaseUrl: string
  feedbackUrl: string
  rest: RestClient
  store: LocalStore
  now?: () => number
  console?: Pick<Console, 'log' | 'warn'>
}

export interface TempFeedback {
  reviews?: FeedbackReview[]
}

const MAX_AGE_SECONDS = {
  stations: 24 * 3600,
  seatsDepartures: 180,
  seatsVacancies: 3600,
  seatPage: 3600,
  specificSeat: 3600,
  standsDepartures: 180,
  standsHints: 600,
  apis: 60,
  feedback: 60,
} as const

/** The lists inside object answers that their screens walk record by record. */
const WALKED_LISTS = {
  seatPage: ['seats'],
  standsHints: ['carriages', 'standSigns'],
  feedback: ['selectedfeedback'],
} as const satisfies Record<string, ListMembers>

// Tokens come from the backend's records: escape them so none can reach another path.
const segment = (token: string | number): string => encodeURIComponent(token)

// "." and ".." survive escaping and would be resolved away by the URL parser.
const hasDotSegment = (url: string): boolean => url.split('/').some((part) => part === '.' || part === '..')

export class QuendoApiService {
  /** The latest moderated reviews; written only by retrieveFeedback. */
  readonly tempfeedback: TempFeedback = {}

  private readonly base: string
  private readonly feedbackUrl: string
  private readonly rest: RestClient
  private readonly store: LocalStore
  private readonly now: () => number
  private readonly console: Pick<Console, 'log' | 'warn'>

  constructor(deps: QuendoApiServiceDependencies) {
    this.base = deps.backendBaseUrl
    this.feedbackUrl = deps.feedbackUrl
    this.rest = deps.rest
    this.store = deps.store
    this.now = deps.now ?? Date.now
    this.console = deps.console ?? globalThis.console
  }

  fetchStations(): Promise<Station[]> {
    return this.fetch(this.base + 'seats/stations', MAX_AGE_SECONDS.stations, 'list')
  }

  fetchSeatsDepartures(tokenStationFrom: string, tokenStationTo: string, forceReload = false): Promise<Departure[]> {
    const url = `${this.base}seats/departures/${segment(tokenStationFrom)}/${segment(tokenStationTo)}`
    return this.fetch(url, maxAgeFor(MAX_AGE_SECONDS.seatsDepartures, forceReload), 'list')
  }

  fetchSeatsVacancies(tokenDeparture: string, forceReload = false): Promise<CarriageVacancy[]> {
    const url = `${this.base}seats/vacancies/${segment(tokenDeparture)}`
    return this.fetch(url, maxAgeFor(MAX_AGE_SECONDS.seatsVacancies, forceReload), 'list')
  }

  /** The carriage's first seat page, or with a page's `nextToken` the page after it. */
  fetchSeatsVacanciesCarriages(tokenCarriage: string, nextToken?: string): Promise<SeatPage> {
    const next = nextToken === undefined ? '' : '/' + segment(nextToken)
    const url = `${this.base}seats/vacancies/carriages/${segment(tokenCarriage)}${next}`
    return this.fetch(url, MAX_AGE_SECONDS.seatPage, 'object', WALKED_LISTS.seatPage)
  }

  fetchSpecificSeat(tokenCarriage: string, seatNumber: string | number): Promise<SeatVacancy> {
    const url = `${this.base}seats/vacancies/carriages/${segment(tokenCarriage)}/seat/${segment(seatNumber)}`
    return this.fetch(url, MAX_AGE_SECONDS.specificSeat, 'object')
  }

  fetchStandsDepartures(forceReload = false): Promise<Departure[]> {
    return this.fetch(this.base + 'stands/departures/', maxAgeFor(MAX_AGE_SECONDS.standsDepartures, forceReload), 'list')
  }

  fetchStandsHints(tokenDeparture: string): Promise<StandHints> {
    return this.fetch(`${this.base}stands/hints/${segment(tokenDeparture)}`, MAX_AGE_SECONDS.standsHints, 'object', WALKED_LISTS.standsHints)
  }

  isDisabled(): Promise<ApiStatus> {
    return this.fetch(this.base + 'apis', MAX_AGE_SECONDS.apis, 'object')
  }

  fetchFeedback(): Promise<FeedbackAnswer> {
    return this.fetch(this.feedbackUrl, MAX_AGE_SECONDS.feedback, 'object', WALKED_LISTS.feedback)
  }

  /** Members left undefined are not sent. */
  postFeedback(name?: string, email?: string, feedback?: string, face?: number): PostRequest<unknown, FeedbackSubmission> {
    const submission: FeedbackSubmission = {}
    if (name !== undefined) submission.name = name
    if (email !== undefined) submission.email = email
    if (feedback !== undefined) submission.feedback = feedback
    if (face !== undefined) submission.face = face
    return this.rest.postObject<unknown, FeedbackSubmission>(this.feedbackUrl, submission)
  }

  /** Refreshes `tempfeedback.reviews` unless the app is switched off; reports through the callbacks. */
  retrieveFeedback(resolveFn?: (reviews: FeedbackReview[] | undefined) => void, rejectFn?: () => void): void {
    this.isDisabled().then(
      (status) => {
        if (status.disabled === true) return
        this.fetchFeedback().then(
          (answer) => {
            this.tempfeedback.reviews = answer.selectedfeedback
            if (typeof resolveFn === 'function') resolveFn(answer.selectedfeedback)
          },
          () => {
            if (typeof rejectFn === 'function') rejectFn()
          },
        )
      },
      // A failed status request already logged itself; without a status no reviews are loaded.
      () => undefined,
    )
  }

  /** The JSON value stored under `id`, or null when there is none or it is not JSON. */
  localGet<T = unknown>(id: string): T | null {
    const text = this.store.getItem(id)
    if (text === null) return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  }

  localSet(id: string, data: unknown): void {
    if (!this.store.setItem(id, JSON.stringify(data))) {
      this.console.warn('localSet - local storage refused ' + id)
    }
  }

  private fetch<T>(url: string, maxAgeSeconds: number, kind: AnswerShape, lists: ListMembers = []): Promise<T> {
    if (hasDotSegment(url)) {
      this.console.log('fetch - refused, not a path segment ' + url)
      return Promise.reject()
    }
    const cached = freshEntry(this.store.getItem(url), maxAgeSeconds, this.now())
    // An entry of the wrong shape is as unusable as a corrupt one: it is a miss.
    if (cached !== null && shapeFault(cached.data, kind, lists) === null) {
      this.console.log('fetch - cached, time ' + formatLocalDateTime(cached.time) + ' ' + url)
      return Promise.resolve(cached.data as T)
    }
    this.console.log('fetch - loading ' + url)
    const load: Promise<unknown> = kind === 'list' ? this.rest.getList<unknown>(url) : this.rest.getObject<unknown>(url, lists)
    return load.then(
      (data) => {
        const entry: CacheEntry = { time: this.now(), data }
        const text = JSON.stringify(entry)
        this.console.log('fetch - loaded ' + text)
        // A full storage must not cost the traveller the answer; entries are never evicted.
        if (!this.store.setItem(url, text)) {
          this.console.warn('fetch - local storage refused the entry, answer not cached ' + url)
        }
        return data as T
      },
      (report: unknown) => {
        this.console.log('reject', report)
        this.console.log(JSON.stringify(report))
        return Promise.reject()
      },
    )
  }
}
