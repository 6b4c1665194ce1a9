// The one HTTP adapter. Every failure becomes a rejected promise carrying a RestFailure.
import { shapeFault, type AnswerShape, type ListMembers } from './answerShape'
import { systemClock, type Clock, type TimerHandle } from '../Clock'

/** Why a request failed. `status` is 0 when no answer came. */
export interface RestFailure {
  status: number
  statusText: string
  url: string
  data?: unknown
}

/** A post under way: the body as sent, and the promise of the service's answer. */
export interface PostRequest<T, B extends object = object> {
  body: B
  promise: Promise<T>
}

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>

export interface RestClientOptions {
  fetch?: FetchFunction
  /** How long a request may take, its answer's body included, before it counts as failed. */
  timeLimitMs?: number
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>
}

/** A request that has had no whole answer by then is given up. */
export const REQUEST_TIME_LIMIT_MS = 20_000

const GET: RequestInit = { method: 'GET', headers: { Accept: 'application/json' } }

interface Answer {
  response: Response
  text: string
}

export class RestClient {
  private readonly send: FetchFunction
  private readonly timeLimitMs: number
  private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>

  constructor(options: RestClientOptions = {}) {
    // Called through a closure: the platform's fetch refuses to run as a method of another object.
    this.send = options.fetch ?? ((url, init) => fetch(url, init))
    this.timeLimitMs = options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS
    // The platform's timers, looked up at each use, so that a page's faked clock can advance them.
    this.clock = options.clock ?? systemClock
  }

  /** `lists`: members the object must hold as lists of records, when it holds them. */
  getObject<T>(url: string, lists: ListMembers = []): Promise<T> {
    return this.get(url, 'object', lists) as Promise<T>
  }

  getList<T>(url: string): Promise<T[]> {
    return this.get(url, 'list') as Promise<T[]>
  }

  /**
   * Returns at once. Any 2xx answer is the service's acceptance, whatever its body: the
   * promise resolves with the body's JSON value, or undefined when it has none.
   */
  postObject<T, B extends object = object>(url: string, body: B): PostRequest<T | undefined, B> {
    const init: RequestInit = {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }
    const promise = this.timed(url, init).then(({ response, text }) => {
      const json = parseJson(text)
      if (!response.ok) throw failure(response.status, response.statusText, url, json.ok ? json.value : text || undefined)
      return (json.ok ? json.value : undefined) as T | undefined
    })
    return { body, promise }
  }

  private async get(url: string, shape: AnswerShape, lists: ListMembers = []): Promise<unknown> {
    const { response, text } = await this.timed(url, GET)
    const { status, statusText } = response
    const json = parseJson(text)
    if (!json.ok) throw failure(status, response.ok ? 'Answer is not JSON' : statusText, url, text)
    if (!response.ok) throw failure(status, statusText, url, json.value)
    const fault = shapeFault(json.value, shape, lists)
    if (fault !== null) throw failure(status, fault, url, json.value)
    return json.value
  }

  /** The answer and its whole body, or a failure once the time limit has passed; the request is then aborted. */
  private timed(url: string, init: RequestInit): Promise<Answer> {
    const abort = new AbortController()
    let timer: TimerHandle | undefined
    const limit = new Promise<never>((_resolve, reject) => {
      timer = this.clock.setTimeout(() => {
        reject(failure(0, `No answer within ${this.timeLimitMs} ms`, url))
        abort.abort()
      }, this.timeLimitMs)
    })
    const exchange = this.exchange(url, { ...init, signal: abort.signal })
    return Promise.race([exchange, limit]).finally(() => this.clock.clearTimeout(timer))
  }

  private async exchange(url: string, init: RequestInit): Promise<Answer> {
    try {
      const response = await this.send(url, init)
      return { response, text: await response.text() }
    } catch (error) {
      throw failure(0, error instanceof Error ? error.message : String(error), url)
    }
  }
}

/** An empty body is JSON's no value. */
function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

function failure(status: number, statusText: string, url: string, data?: unknown): RestFailure {
  return data === undefined ? { status, statusText, url } : { status, statusText, url, data }
}
