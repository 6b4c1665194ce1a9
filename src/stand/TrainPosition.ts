// The drawing's position watch: one at a time, each fix turned into the display form.
import { toRaw } from 'vue'
import { changeLocation, getLocationIndicator, type TrainDisplay } from './position'
import type { SignPosition } from './trainGeometry'

type Log = (message: string) => void

export interface TrainPositionDeps {
  /** The web view's geolocation service, looked up at each watch; undefined where it offers none. */
  geolocation: () => Geolocation | undefined
  /** The drawing's signs, for the sign names in the log lines. */
  signs: () => readonly { name: string }[] | undefined
  log?: Log
}

const WATCH_OPTIONS: PositionOptions = { maximumAge: 1000, enableHighAccuracy: false }

export class TrainPosition {
  /** Empty until the first fix whose indicator is a number. */
  display: TrainDisplay = {}
  watchID: number | undefined = undefined

  constructor(private readonly deps: TrainPositionDeps) {}

  /** Starts the watch for these signs, in place of a running one. */
  locateMe(gpsCoordinates: readonly SignPosition[]): void {
    const geolocation = this.deps.geolocation()
    if (!geolocation) return
    this.clear()
    // Read at every fix, never changed: the plain lists, not their reactive views.
    const signPositions = toRaw(gpsCoordinates)
    this.watchID = geolocation.watchPosition(
      ({ coords }) => {
        const signs = toRaw(this.deps.signs() ?? [])
        // The web view's console, looked up at each fix.
        const log = this.deps.log ?? ((message: string) => console.log(message))
        const position = getLocationIndicator(coords, signPositions, signs, log)
        this.display = changeLocation(this.display, position.locationIndicator)
      },
      // Refused, unavailable or late: what is shown stays.
      () => undefined,
      WATCH_OPTIONS,
    )
  }

  /** Ends the running watch, if any. */
  clear(): void {
    const geolocation = this.deps.geolocation()
    if (geolocation && this.watchID !== undefined) geolocation.clearWatch(this.watchID)
    this.watchID = undefined
  }
}
