// The platform screen's view of the hints: the departure from its address, the
// carriages as the drawing takes them, and the signs in platform order with their GPS positions.
import type { Departure, StandCarriage, StandSign } from '../app/services/records'
import type { SignPosition, TrainCarriage } from './trainGeometry'

/** The departure the address carries as JSON text; undefined when it holds none or no record. */
export function parseDeparture(text: string | null | undefined): Departure | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Departure) : undefined
  } catch {
    return undefined
  }
}

/** The departure's token when the record has that member; else the empty text. */
export const departureToken = (departure: Departure): string =>
  Object.hasOwn(departure, 'token') ? String(departure.token) : ''

export const trainCarriages = (carriages: readonly StandCarriage[] | undefined): TrainCarriage[] =>
  (carriages ?? []).map((c) => ({ start: c.seatNumberLeft, end: c.seatNumberRight, num: c.carriageNumber }))

/** Smallest indicator first; signs with equal indicators keep the answer's order. */
export const sortedSigns = (signs: readonly StandSign[] | undefined): StandSign[] =>
  [...(signs ?? [])].sort((a, b) => a.locationIndicator - b.locationIndicator)

/** Latitude before the first comma, longitude after it (up to a second one); both kept as texts. */
export function signPosition(sign: StandSign): SignPosition {
  const [latitude = '', longitude = ''] = typeof sign.gpsCoordinates === 'string' ? sign.gpsCoordinates.split(',') : []
  return { latitude, longitude, locationIndicator: sign.locationIndicator }
}
