// The traveller's place on the platform: distances from a GPS fix to the signs,
// turned into a location indicator, and the display form that indicator selects.
import { NOTE_FAR_MARGIN, PLATFORM_LENGTH, SIGN_WIDTH, type SignPosition } from './trainGeometry'

const EARTH_RADIUS_KM = 6371

export interface Fix {
  latitude: number
  longitude: number
}

/** A fix with its location indicator: below 0 before the platform, above 1 past it, NaN when unknown. */
export interface ComputedPosition extends Fix {
  locationIndicator: number
}

export type InlineStyle = Readonly<Record<string, string>>

/** The inline styles of the position circle, the off-platform note and its two chevrons; absent ones are hidden. */
export interface TrainDisplay {
  location?: InlineStyle
  geolocationOut?: InlineStyle
  arrowLeft?: InlineStyle
  arrowRight?: InlineStyle
}

/** Writes one console message. */
type Log = (message: string) => void

export const deg2rad = (deg: number): number => (deg * Math.PI) / 180

/** Haversine distance in metres between two points in decimal degrees. */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1)
  const dLon = deg2rad(lon2 - lon1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
  return EARTH_RADIUS_KM * c * 1000
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A sign's coordinate text as a number; anything but a decimal text is not a number. */
export const decimal = (text: string | undefined): number => (text !== undefined && DECIMAL.test(text) ? Number(text) : NaN)

// The signs' coordinate texts read as numbers once per list, not at every fix.
const parsed = new WeakMap<readonly SignPosition[], { lat: number[]; lon: number[] }>()
function coordinatesOf(gpsCoordinates: readonly SignPosition[]): { lat: number[]; lon: number[] } {
  let numbers = parsed.get(gpsCoordinates)
  if (!numbers) {
    numbers = {
      lat: gpsCoordinates.map((sign) => decimal(sign.latitude)),
      lon: gpsCoordinates.map((sign) => decimal(sign.longitude)),
    }
    parsed.set(gpsCoordinates, numbers)
  }
  return numbers
}

/** A distance for the log, as computed. */
const metres = (distance: number | undefined): string => String(distance ?? NaN)

/**
 * The location indicator of a fix, measured against the signs (in platform order).
 * The first rule that holds at the first sign where one holds decides; every comparison is strict.
 * Its log lines go out as one console message: with 30 signs a fix writes 31 lines, and each
 * console call costs far more than the whole computation while a debugger listens.
 */
export function getLocationIndicator(
  position: Fix,
  gpsCoordinates: readonly SignPosition[],
  signs: readonly { name: string }[] = [],
  log: Log = (message) => console.log(message),
): ComputedPosition {
  const lines = [`CURRENT POSITION: ${position.latitude},${position.longitude}`]
  const computed: ComputedPosition = { latitude: position.latitude, longitude: position.longitude, locationIndicator: -1 }
  const n = gpsCoordinates.length
  const { lat, lon } = coordinatesOf(gpsCoordinates)
  const L = (i: number): number => gpsCoordinates[i]?.locationIndicator ?? NaN
  const between = (a: number, b: number): number => calculateDistance(lat[a] ?? NaN, lon[a] ?? NaN, lat[b] ?? NaN, lon[b] ?? NaN)
  const metersInLocationUnit = (left: number, right: number): number => between(left, right) / (L(right) - L(left))

  const signDistances: number[] = []
  for (let k = 0; k < n - 1; k += 1) {
    signDistances.push(between(k, k + 1))
    lines.push(`Distance between: ${signs[k]?.name} and ${signs[k + 1]?.name} ${metres(signDistances[k])}`)
  }
  const distances = gpsCoordinates.map((_, i) =>
    calculateDistance(lat[i] ?? NaN, lon[i] ?? NaN, position.latitude, position.longitude),
  )
  const d = (i: number): number => distances[i] ?? NaN

  for (let i = 0; i < n; i += 1) {
    const e = signDistances[i] ?? NaN
    if (d(i) === 0) {
      computed.locationIndicator = L(i)
      break
    }
    if (i === n - 1) {
      computed.locationIndicator = L(n - 1) + d(n - 1) / metersInLocationUnit(0, n - 1)
      break
    }
    if ((d(i) < e && d(i + 1) > e) || (d(i) > e && d(i) < d(i + 1))) {
      // Beyond sign i, away from sign i + 1: measured back from the first sign.
      computed.locationIndicator = L(0) - d(0) / metersInLocationUnit(0, n - 1)
      break
    }
    if (d(i) < e && d(i + 1) < e) {
      computed.locationIndicator = L(i) + d(i) / metersInLocationUnit(i, i + 1)
      break
    }
  }
  lines.push(`Distances from current position to each sign: [${distances.map(metres).join(', ')}]`)
  log(lines.join('\n'))
  return computed
}

// Frozen, so that the drawing takes them as they are rather than watching each member.
const style = (members: Record<string, string>): InlineStyle => Object.freeze(members)
const HIDDEN = style({ display: 'none' })
const INLINE = style({ display: 'inline' })
const NOTE_AT_START: TrainDisplay = Object.freeze({
  location: HIDDEN,
  geolocationOut: style({ display: 'block', marginLeft: '0px' }),
  arrowLeft: INLINE,
  arrowRight: HIDDEN,
})
const NOTE_AT_END: TrainDisplay = Object.freeze({
  location: HIDDEN,
  geolocationOut: style({ display: 'block', marginLeft: `${NOTE_FAR_MARGIN}px` }),
  arrowLeft: HIDDEN,
  arrowRight: INLINE,
})

/** The display form for an indicator; a display left as it was when the indicator is not a number. */
export function changeLocation(display: TrainDisplay, locationIndicator: number): TrainDisplay {
  if (locationIndicator < 0) return NOTE_AT_START
  if (locationIndicator > 1) return NOTE_AT_END
  if (locationIndicator >= 0 && locationIndicator <= 1) {
    const margin = locationIndicator * PLATFORM_LENGTH - SIGN_WIDTH / 2
    return Object.freeze({
      location: style({ marginLeft: `${margin}px`, display: 'block' }),
      geolocationOut: HIDDEN,
      arrowLeft: HIDDEN,
      arrowRight: HIDDEN,
    })
  }
  return display
}
