// Points on a straight north–south line at Katrineholm C, measured in metres, for the position tests.
import type { SignPosition } from '../trainGeometry'

const ORIGIN = { latitude: 58.995, longitude: 16.207 }
const METRES_PER_DEGREE = (6371e3 * Math.PI) / 180

/** `along` metres north of the origin and `aside` metres east of the line. */
export function point(along: number, aside = 0): { latitude: number; longitude: number } {
  const latitude = ORIGIN.latitude + along / METRES_PER_DEGREE
  const longitude = ORIGIN.longitude + aside / (METRES_PER_DEGREE * Math.cos((latitude * Math.PI) / 180))
  return { latitude, longitude }
}

/** Signs at the given places along the line (in metres) with their indicators. */
export function signsAt(places: readonly [metres: number, locationIndicator: number][]): SignPosition[] {
  return places.map(([metres, locationIndicator]) => {
    const { latitude, longitude } = point(metres)
    return { latitude: String(latitude), longitude: String(longitude), locationIndicator }
  })
}
