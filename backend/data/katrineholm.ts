// The Zeffar platform at Katrineholm C: one straight 500 m platform with the
// carriage-position signs A–H. Indicator 0 is its eastern end (towards Stockholm).
import type { StandSign } from './types'

export const PLATFORM_STATION = 'Katrineholm C'

const EAST_END = { lat: 58.99645, lon: 16.210956 }
const WEST_END = { lat: 58.99455, lon: 16.203044 }

/** A point of the platform at a location indicator, as "lat,lon" with six decimals. */
export function platformPoint(locationIndicator: number): string {
  const lat = EAST_END.lat + (WEST_END.lat - EAST_END.lat) * locationIndicator
  const lon = EAST_END.lon + (WEST_END.lon - EAST_END.lon) * locationIndicator
  return `${lat.toFixed(6)},${lon.toFixed(6)}`
}

/** The same point as a browser's geolocation takes it. */
export function platformPosition(locationIndicator: number): { latitude: number; longitude: number } {
  const [latitude = 0, longitude = 0] = platformPoint(locationIndicator).split(',').map(Number)
  return { latitude, longitude }
}

const SIGN_INDICATORS = [0.04, 0.17, 0.3, 0.43, 0.56, 0.69, 0.82, 0.95]

/** The signs in platform order, by increasing `locationIndicator`. */
export const katrineholmSigns: readonly StandSign[] = SIGN_INDICATORS.map((locationIndicator, i) => ({
  name: String.fromCharCode(65 + i),
  locationIndicator,
  gpsCoordinates: platformPoint(locationIndicator),
}))

/** The order in which the hints list them: not sorted, as the real service sends them. */
export const SIGN_ANSWER_ORDER = ['D', 'A', 'G', 'B', 'H', 'E', 'C', 'F'] as const

export const shuffledSigns = (): StandSign[] =>
  SIGN_ANSWER_ORDER.map((name) => {
    const sign = katrineholmSigns.find((s) => s.name === name)
    if (!sign) throw new Error(`no sign ${name}`)
    return { ...sign }
  })
