import type { Navigator } from '../app/services/Navigator'
import type { QuendoApiService } from '../app/services/QuendoApiService'
import type { Departure } from '../app/services/records'
import { defineScreen } from '../app/screen'
import { isAfter } from '../app/isAfter'

export interface StandDepartureServices {
  api: Pick<QuendoApiService, 'fetchStandsDepartures'>
  navigator: Pick<Navigator, 'go'>
}

/** The departures worth listing at `now`: earliest first, from 50 minutes on. */
export function listedDepartures(departures: readonly Departure[] | undefined, now: number): Departure[] {
  if (!departures) return []
  const sorted = [...departures].sort((a, b) => a.departureTime - b.departureTime)
  return isAfter(sorted, 'departureTime', -10, now)
}

/** The platform guide's departures from Katrineholm C. */
export class StandDepartureController {
  /** The last successful answer, in its order; absent until the first one. */
  departures: Departure[] | undefined = undefined
  /** Set by a failed load; a later successful one clears it. */
  warning = false

  constructor(
    private readonly services: StandDepartureServices,
    private readonly setTitle: (text: string) => void,
  ) {}

  construct(): void {
    void this.loadDepartures(false)
  }

  beforeEnter(): void {
    // Right again on the return from the platform screen.
    this.setTitle('Välj avgång')
  }

  /** Loads the list (from the cache unless forced); settles once the answer has been applied, when the pull-to-refresh is told it is done. */
  async loadDepartures(forceReload: boolean): Promise<void> {
    try {
      this.departures = await this.services.api.fetchStandsDepartures(forceReload)
      this.warning = false
    } catch {
      this.warning = true
    }
  }

  /** A departure without a `token` member has no platform screen: its row takes no tap. */
  departureIsDisabled(departure: Departure): boolean {
    return !Object.hasOwn(departure, 'token')
  }

  clickDepartureItemHandler(departure: Departure): void {
    if (this.departureIsDisabled(departure)) return
    void this.services.navigator.go('whereToStand.trainDirection', { departure: JSON.stringify(departure) })
  }
}

export const standDepartureScreen = defineScreen({
  state: 'whereToStand.selectDeparture',
  controller: ({ services, setTitle }) => new StandDepartureController(services, setTitle),
})
