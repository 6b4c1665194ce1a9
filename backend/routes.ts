// Maps a GET path under "/v1/" to its answer. Pure: the clock and the switch-off come in.
import {
  carriagesForDeparture,
  moderatedReviews,
  seatDepartures,
  seatPage,
  specificSeat,
  standDepartures,
  standHints,
  stations,
} from './data'
import type { ApiStatus } from './data'

export interface Answer {
  status: number
  body: unknown
}

export interface RouteContext {
  nowMs: number
  disabledMessage: string | null
}

const ok = (body: unknown): Answer => ({ status: 200, body })
const notFound = (error = 'Not found'): Answer => ({ status: 404, body: { error } })
const orNotFound = (body: unknown): Answer => (body === null || body === undefined ? notFound() : ok(body))

/**
 * Splits the path after "/v1/" into decoded segments; null when an escape is malformed.
 * An escaped slash ("%2F") stays inside its segment, as a token's own character.
 */
export function pathSegments(rest: string): string[] | null {
  try {
    return rest.split('/').map((raw) => decodeURIComponent(raw))
  } catch {
    return null
  }
}

export function answerGet(segments: readonly string[], ctx: RouteContext): Answer {
  const [area, kind, ...rest] = segments
  if (area === 'apis' && kind === undefined) {
    const status: ApiStatus = ctx.disabledMessage === null
      ? { disabled: false, disableMessage: '' }
      : { disabled: true, disableMessage: ctx.disabledMessage }
    return ok(status)
  }
  if (area === 'feedback' && kind === undefined) return ok({ selectedfeedback: moderatedReviews })
  if (area === 'seats') return answerSeats(kind, rest, ctx)
  if (area === 'stands') return answerStands(kind, rest, ctx)
  return notFound()
}

function answerSeats(kind: string | undefined, rest: readonly string[], ctx: RouteContext): Answer {
  if (kind === 'stations' && rest.length === 0) return ok(stations)
  if (kind === 'departures' && rest.length === 2) {
    const [from = '', to = ''] = rest
    return orNotFound(seatDepartures(from, to, ctx.nowMs))
  }
  if (kind !== 'vacancies') return notFound()
  const [first, carriage, third, fourth, ...extra] = rest
  if (first !== 'carriages') {
    return first !== undefined && rest.length === 1 ? orNotFound(carriagesForDeparture(first)) : notFound()
  }
  if (!carriage || extra.length > 0) return notFound()
  if (third === 'seat') return fourth === undefined ? notFound() : orNotFound(specificSeat(carriage, fourth))
  if (fourth !== undefined || third === '') return notFound()
  const page = seatPage(carriage, third)
  // A full carriage has no page of unbooked seats; the app then says "Denna vagn har inga lediga platser".
  return page === 'full' ? notFound('No unbooked seats in this carriage') : orNotFound(page)
}

function answerStands(kind: string | undefined, rest: readonly string[], ctx: RouteContext): Answer {
  // "stands/departures/" arrives with its trailing slash, so as an empty last segment.
  if (kind === 'departures' && (rest.length === 0 || (rest.length === 1 && rest[0] === ''))) {
    return ok(standDepartures(ctx.nowMs))
  }
  if (kind === 'hints' && rest.length === 1) {
    const hints = standHints(rest[0] ?? '')
    return hints === 'error' ? { status: 503, body: { error: 'Platform data unavailable' } } : orNotFound(hints)
  }
  return notFound()
}
