// Regional departures on a fixed half-hourly grid: every train calls at every
// station, so any bookable pair has one train each way every 30 minutes.
import { DAY, MINUTE, compactDate, parseCompactDate, swedishWallClockMinute } from './clock'
import { isBookable, routeStations, stationIndex } from './stations'
import type { Departure } from './types'

const INTERVAL = 30 * MINUTE
/** Minute past the half hour at which trains leave Göteborg C (east) and Stockholm C (west). */
const PHASE = { east: 5 * MINUTE, west: 25 * MINUTE }
const MINUTES_PER_KM = 0.58
const DWELL = MINUTE

/** The answered window, around the wall-clock minute: recent departures are kept, as on a station board;
 * a day ahead, so that the list is long enough to scroll. */
export const SEAT_WINDOW = { before: 150 * MINUTE, after: 24 * 60 * MINUTE }

type Direction = 'east' | 'west'

function originIndex(direction: Direction): number {
  return direction === 'east' ? 0 : routeStations.length - 1
}

function offsets(direction: Direction, index: number): { arrival: number; departure: number } {
  const origin = originIndex(direction)
  if (index === origin) return { arrival: 0, departure: 0 }
  const km = Math.abs((routeStations[index]?.km ?? 0) - (routeStations[origin]?.km ?? 0))
  const stopsPassed = Math.abs(index - origin) - 1
  const arrival = Math.round(km * MINUTES_PER_KM) * MINUTE + stopsPassed * DWELL
  return { arrival, departure: arrival + DWELL }
}

function trainNumber(direction: Direction, originDeparture: number): number {
  const slot = Math.floor((originDeparture % DAY) / INTERVAL)
  return (direction === 'east' ? 5001 : 5000) + 2 * slot
}

function build(direction: Direction, originDeparture: number, fromIndex: number, toIndex: number): Departure {
  const from = routeStations[fromIndex]
  const to = routeStations[toIndex]
  const terminus = routeStations[direction === 'east' ? routeStations.length - 1 : 0]
  const number = trainNumber(direction, originDeparture)
  const oddTrack = fromIndex % 2 === 1
  return {
    token: `R${number}-${compactDate(originDeparture)}-${from?.token}-${to?.token}`,
    departureTime: originDeparture + offsets(direction, fromIndex).departure,
    arrivalTime: originDeparture + offsets(direction, toIndex).arrival,
    track: direction === 'east' ? (oddTrack ? '3' : '1') : oddTrack ? '4' : '2',
    label: `Regional ${number} mot ${terminus?.label}`,
  }
}

/**
 * The departures from `fromToken` to `toToken` leaving within the window around `nowMs`,
 * earliest first; an empty list for an unbookable pair, null when a station is unknown.
 */
export function seatDepartures(fromToken: string, toToken: string, nowMs: number): Departure[] | null {
  const fromIndex = stationIndex(fromToken)
  const toIndex = stationIndex(toToken)
  if (fromIndex < 0 || toIndex < 0) return null
  if (!isBookable(fromToken, toToken)) return []
  const direction: Direction = fromIndex < toIndex ? 'east' : 'west'
  const wallClock = swedishWallClockMinute(nowMs)
  const start = wallClock - SEAT_WINDOW.before
  const end = wallClock + SEAT_WINDOW.after
  const lead = offsets(direction, fromIndex).departure + PHASE[direction]
  const list: Departure[] = []
  for (let k = Math.floor((start - lead) / INTERVAL); k * INTERVAL + lead <= end; k++) {
    const departure = build(direction, k * INTERVAL + PHASE[direction], fromIndex, toIndex)
    if (departure.departureTime >= start) list.push(departure)
  }
  return list
}

export interface SeatDepartureRef {
  departure: Departure
  fromIndex: number
  toIndex: number
}

/** Finds a departure again by its token, whenever it runs; null for a token no train carries. */
export function findSeatDeparture(token: string): SeatDepartureRef | null {
  const match = /^R(\d{4})-(\d{8})-([^-]+)-([^-]+)$/.exec(token)
  if (!match) return null
  const [, numberText, dateText, fromToken = '', toToken = ''] = match
  const fromIndex = stationIndex(fromToken)
  const toIndex = stationIndex(toToken)
  if (fromIndex < 0 || toIndex < 0 || !isBookable(fromToken, toToken)) return null
  const direction: Direction = fromIndex < toIndex ? 'east' : 'west'
  const number = Number(numberText)
  const slot = (number - (direction === 'east' ? 5001 : 5000)) / 2
  if (!Number.isInteger(slot) || slot < 0 || slot >= DAY / INTERVAL) return null
  const originDeparture = parseCompactDate(dateText ?? '') + slot * INTERVAL + PHASE[direction]
  if (Number.isNaN(originDeparture)) return null
  const departure = build(direction, originDeparture, fromIndex, toIndex)
  return departure.token === token ? { departure, fromIndex, toIndex } : null
}
