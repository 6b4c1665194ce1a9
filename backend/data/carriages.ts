// Carriages and unbooked-seat pages of a regional departure. Every departure has
// the same five carriages with the same page layout; only seat numbers and the
// stations of part-booked seats differ from train to train.
import { findSeatDeparture } from './seatDepartures'
import { routeStations } from './stations'
import type { CarriageVacancy, SeatPage, SeatVacancy } from './types'

interface CarriageProfile {
  carriageNumber: number
  occupancyCode: 0 | 1 | 2
  /** Seats on each page of the chain; null: the carriage is full and has no seat page. */
  pages: readonly number[] | null
}

const OCCUPANCY_TEXT = { 0: 'Fullsatt', 1: 'Få lediga platser', 2: 'Många lediga platser' } as const

export const carriageProfiles: readonly CarriageProfile[] = [
  { carriageNumber: 1, occupancyCode: 2, pages: [8, 6, 3] },
  { carriageNumber: 2, occupancyCode: 1, pages: [6, 2] },
  { carriageNumber: 3, occupancyCode: 0, pages: null },
  // Its chain ends with a page without seats: everything unbooked has been shown.
  { carriageNumber: 4, occupancyCode: 2, pages: [7, 6, 0] },
  { carriageNumber: 5, occupancyCode: 1, pages: [6, 1] },
]

/** The carriage number (position 3) whose seat page answers 404, so the app shows "Denna vagn har inga lediga platser". */
export const FULL_CARRIAGE_NUMBER = 3

const SEATS_PER_CARRIAGE = 72
/** Repeats along each carriage's chain; the first page always holds every kind. */
export const OCCUPANCY_PATTERN = ['FREE', 'FREE', 'PART', 'FREE', 'UNKNOWN', 'PART'] as const

export const carriageToken = (departureToken: string, carriageNumber: number): string =>
  `${departureToken}-V${carriageNumber}`

/** Page 1 is asked for with the carriage token alone; later pages with these tokens. */
export const pageToken = (pageIndex: number): string => `s${pageIndex + 1}`

export function carriagesForDeparture(departureToken: string): CarriageVacancy[] | null {
  if (!findSeatDeparture(departureToken)) return null
  return carriageProfiles.map(({ carriageNumber, occupancyCode }) => ({
    token: carriageToken(departureToken, carriageNumber),
    carriageNumber,
    occupancyCode,
    occupancyText: OCCUPANCY_TEXT[occupancyCode],
  }))
}

function hash(text: string): number {
  let h = 2166136261
  for (const char of text) h = Math.imul(h ^ (char.codePointAt(0) ?? 0), 16777619)
  return h >>> 0
}

/** A small seeded generator, so one token always yields the same seats. */
function random(seed: number): () => number {
  let state = seed || 1
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 2 ** 32
  }
}

/** Every page of a carriage's chain; null for an unknown carriage, `pages` null for the full one. */
function carriageSeats(token: string): { pages: SeatVacancy[][] | null } | null {
  const match = /^(.+)-V(\d+)$/.exec(token)
  if (!match) return null
  const [, departureToken = '', numberText] = match
  const ref = findSeatDeparture(departureToken)
  const profile = carriageProfiles.find((p) => String(p.carriageNumber) === numberText)
  if (!ref || !profile) return null
  if (!profile.pages) return { pages: null }

  const next = random(hash(token))
  const pool = Array.from({ length: SEATS_PER_CARRIAGE }, (_, i) => i + 1)
  for (let i = pool.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[pool[i], pool[j]] = [pool[j] ?? 0, pool[i] ?? 0]
  }
  const total = profile.pages.reduce((sum, n) => sum + n, 0)
  const chosen = pool.slice(0, total).sort((a, b) => a - b)
  const [low, high] = [Math.min(ref.fromIndex, ref.toIndex), Math.max(ref.fromIndex, ref.toIndex)]
  const between = routeStations.slice(low + 1, high)

  const seats = chosen.map((seatNumber, i): SeatVacancy => {
    const occupancyType = OCCUPANCY_PATTERN[i % OCCUPANCY_PATTERN.length] ?? 'FREE'
    const station = between[Math.floor(next() * between.length)]
    // Part-booked seats name the station where the booking ends; a trip with no stop between has none.
    return occupancyType === 'PART' && station
      ? { seatNumber, occupied: { occupancyType, occupiedToStationName: station.label } }
      : { seatNumber, occupied: { occupancyType } }
  })
  const pages: SeatVacancy[][] = []
  let start = 0
  for (const count of profile.pages) {
    pages.push(seats.slice(start, start + count))
    start += count
  }
  return { pages }
}

export type SeatPageResult = SeatPage | 'full' | null

/** A page of the carriage's chain: 'full' for the full carriage, null for an unknown carriage or page. */
export function seatPage(token: string, page?: string): SeatPageResult {
  const carriage = carriageSeats(token)
  if (!carriage) return null
  if (!carriage.pages) return 'full'
  const index = page === undefined ? 0 : carriage.pages.findIndex((_, i) => i > 0 && pageToken(i) === page)
  const seats = carriage.pages[index]
  if (index < 0 || !seats) return null
  return index + 1 < carriage.pages.length ? { seats, nextToken: pageToken(index + 1) } : { seats }
}

/** One seat of the carriage's chain, by its number; null when the carriage does not list it. */
export function specificSeat(token: string, seatNumber: string): SeatVacancy | null {
  const carriage = carriageSeats(token)
  if (!carriage?.pages) return null
  return carriage.pages.flat().find((seat) => String(seat.seatNumber) === seatNumber) ?? null
}
