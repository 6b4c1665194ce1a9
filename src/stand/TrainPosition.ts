// The drawing's position watch: one at a time, each fix turned into the display form.
import { changeLocation, getLocationIndicator, type TrainDisplay } from './position'
import type { SignPosition } from './trainGeometry'

type Log = (...parts: unknown[]) => void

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
  private readonly log: Log

  constructor(private readonly deps: TrainPositionDeps) {
    this.log = deps.log ?? console.log
  }

  /** Starts the watch for these signs, in place of a running one. */
  locateMe(gpsCoordinates: readonly SignPosition[]): void {
    const geolocation = this.deps.geolocation()
    if (!geolocation) return
    this.clear()
    this.watchID = geolocation.watchPosition(
      ({ coords }) => {
        const position = getLocationIndicator(coords, gpsCoordinates, this.deps.signs() ?? [], this.log)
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
