// The one HTTP adapter. Every failure becomes a rejected promise carrying a RestFailure.
import { shapeFault, type AnswerShape, type ListMembers } from './answerShape'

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

/** A post's answer may also be empty. */
type Shape = AnswerShape | 'any'

const GET: RequestInit = { method: 'GET', headers: { Accept: 'application/json' } }

export class RestClient {
  private readonly send: FetchFunction

  constructor(fetchFunction?: FetchFunction) {
    // Called through a closure: the platform's fetch refuses to run as a method of another object.
    this.send = fetchFunction ?? ((url, init) => fetch(url, init))
  }

  /** `lists`: members the object must hold as lists of records, when it holds them. */
  getObject<T>(url: string, lists: ListMembers = []): Promise<T> {
    return this.request(url, GET, 'object', lists) as Promise<T>
  }

  getList<T>(url: string): Promise<T[]> {
    return this.request(url, GET, 'list') as Promise<T[]>
  }

  /** Returns at once; an empty answer body resolves with undefined. */
  postObject<T, B extends object = object>(url: string, body: B): PostRequest<T | undefined, B> {
    const init: RequestInit = {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }
    return { body, promise: this.request(url, init, 'any') as Promise<T | undefined> }
  }

  private async request(url: string, init: RequestInit, shape: Shape, lists: ListMembers = []): Promise<unknown> {
    let response: Response
    let text: string
    try {
      response = await this.send(url, init)
      text = await response.text()
    } catch (error) {
      throw failure(0, error instanceof Error ? error.message : String(error), url)
    }
    const { status, statusText } = response
    let data: unknown
    const empty = text.trim() === ''
    try {
      data = empty ? undefined : JSON.parse(text)
    } catch {
      throw failure(status, response.ok ? 'Answer is not JSON' : statusText, url, text)
    }
    if (!response.ok) throw failure(status, statusText, url, data)
    if (shape === 'any' && empty) return data
    const fault = shapeFault(data, shape === 'any' ? 'object' : shape, lists)
    if (fault !== null) throw failure(status, fault, url, data)
    return data
  }
}

function failure(status: number, statusText: string, url: string, data?: unknown): RestFailure {
  return data === undefined ? { status, statusText, url } : { status, statusText, url, data }
}
