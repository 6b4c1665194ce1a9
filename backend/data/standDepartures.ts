// Zeffar departures from Katrineholm C on an hourly pattern, with their platform hints.
import { HOUR, MINUTE, compactDate, compactTime, parseCompactDate, swedishWallClockMinute } from './clock'
import { PLATFORM_STATION, shuffledSigns } from './katrineholm'
import type { Departure, StandCarriage, StandHints } from './types'

type Layout = { direction: 'left' | 'right'; carriages: number; stop: number }

interface Service {
  minute: number
  destination: string
  tripMinutes: number
  track: string
  trainNumber: (hour: number) => number
  /**
   * null: no platform data, so the departure carries no token and the app does not open it.
   * 'error': it carries a token, but asking for its hints fails.
   */
  layout: (hour: number) => Layout | null | 'error'
}

const STOCKHOLM: Service = {
  minute: 7, destination: 'Stockholm C', tripMinutes: 58, track: '2',
  trainNumber: (h) => 520 + 2 * h,
  layout: (h) => (h % 2 === 0 ? { direction: 'left', carriages: 6, stop: 0.3 } : { direction: 'left', carriages: 10, stop: 0.2 }),
}

const GOTEBORG: Service = {
  minute: 31, destination: 'Göteborg C', tripMinutes: 161, track: '3',
  trainNumber: (h) => 421 + 2 * h,
  layout: () => ({ direction: 'right', carriages: 10, stop: 0.85 }),
}

const MALMO: Service = {
  minute: 49, destination: 'Malmö C', tripMinutes: 212, track: '3',
  trainNumber: (h) => 701 + h,
  layout: () => ({ direction: 'right', carriages: 6, stop: 0.75 }),
}

/** In odd hours the :49 runs only to Linköping C; no carriage positions are published for it. */
const LINKOPING: Service = {
  minute: 49, destination: 'Linköping C', tripMinutes: 52, track: '3',
  trainNumber: (h) => 801 + h,
  layout: () => null,
}

/**
 * The :55 runs a double set of 22 carriages to Stockholm C in even hours, longer
 * than the platform; in odd hours it runs to Norrköping C, whose hints the backend fails to give.
 */
const STOCKHOLM_DOUBLE: Service = {
  minute: 55, destination: 'Stockholm C', tripMinutes: 61, track: '1',
  trainNumber: (h) => 940 + 2 * h,
  layout: () => ({ direction: 'left', carriages: 22, stop: 0.02 }),
}

const NORRKOPING: Service = {
  minute: 55, destination: 'Norrköping C', tripMinutes: 47, track: '1',
  trainNumber: (h) => 981 + 2 * h,
  layout: () => 'error',
}

export const STAND_WINDOW = { before: 150 * MINUTE, after: 6 * HOUR }

/** A departure's hints, or 'error' where the backend fails to give them. */
export type StandHintsAnswer = StandHints | 'error'

interface StandDeparture {
  departure: Departure
  hints: StandHintsAnswer | null
}

const servicesOfHour = (hour: number): Service[] =>
  hour % 2 === 0 ? [STOCKHOLM, GOTEBORG, MALMO, STOCKHOLM_DOUBLE] : [STOCKHOLM, GOTEBORG, LINKOPING, NORRKOPING]

function serviceAt(actual: Service, hourStart: number): StandDeparture {
  const hour = new Date(hourStart).getUTCHours()
  const departureTime = hourStart + actual.minute * MINUTE
  const number = actual.trainNumber(hour)
  const layout = actual.layout(hour)
  const departure: Departure = {
    departureTime,
    arrivalTime: departureTime + actual.tripMinutes * MINUTE,
    track: actual.track,
    label: `Zeffar ${number}`,
    from: { label: PLATFORM_STATION },
    to: { label: actual.destination },
  }
  if (!layout) return { departure, hints: null }
  const token = `Z${number}-${compactDate(departureTime)}-${compactTime(departureTime)}`
  return { departure: { token, ...departure }, hints: layout === 'error' ? 'error' : hintsFor(layout) }
}

function hintsFor(layout: Layout): StandHints {
  const carriages: StandCarriage[] = Array.from({ length: layout.carriages }, (_, i) => {
    const number = i + 1
    const lastSeat = number === 1 ? 48 : 80
    return { carriageNumber: String(number), seatNumberLeft: 1, seatNumberRight: lastSeat }
  })
  // Travelling right, the front carriage is drawn at the right end and stands reversed.
  const drawn = layout.direction === 'left'
    ? carriages
    : carriages.reverse().map((c) => ({ ...c, seatNumberLeft: c.seatNumberRight, seatNumberRight: c.seatNumberLeft }))
  return { direction: layout.direction, trainStopIndicator: layout.stop, carriages: drawn, standSigns: shuffledSigns() }
}

function departuresBetween(start: number, end: number): StandDeparture[] {
  const list: StandDeparture[] = []
  for (let hourStart = Math.floor(start / HOUR) * HOUR; hourStart <= end; hourStart += HOUR) {
    for (const service of servicesOfHour(new Date(hourStart).getUTCHours())) {
      const item = serviceAt(service, hourStart)
      if (item.departure.departureTime >= start && item.departure.departureTime <= end) list.push(item)
    }
  }
  return list
}

/** `stands/departures/`: the departures around the Stockholm wall-clock minute of `nowMs`, earliest first. */
export function standDepartures(nowMs: number): Departure[] {
  const wallClock = swedishWallClockMinute(nowMs)
  return departuresBetween(wallClock - STAND_WINDOW.before, wallClock + STAND_WINDOW.after).map((d) => d.departure)
}

/** The platform hints of a departure token, whenever it runs; null for an unknown token. */
export function standHints(token: string): StandHintsAnswer | null {
  const match = /^Z\d+-(\d{8})-(\d{2})(\d{2})$/.exec(token)
  if (!match) return null
  const [, dateText = '', hh, mm] = match
  const at = parseCompactDate(dateText) + Number(hh) * HOUR + Number(mm) * MINUTE
  if (Number.isNaN(at) || Number(hh) > 23 || Number(mm) > 59) return null
  return departuresBetween(at, at).find((d) => d.departure.token === token)?.hints ?? null
}
