import type { Departure, Station } from '../app/services/records'
import type { Navigator } from '../app/services/Navigator'
import type { ParamsOf } from '../app/states'
import { defineScreen } from '../app/screen'

export interface SitDeparturesServices {
  api: { fetchSeatsDepartures(tokenStationFrom: string, tokenStationTo: string, forceReload?: boolean): Promise<Departure[]> }
  navigator: Pick<Navigator, 'go' | 'goInstead'>
  console?: Pick<Console, 'log'>
}

/** The departures between the two stations of the seat finder. */
export class SitDeparturesController {
  stationFrom: Station | null
  stationTo: Station | null
  /** In the backend's order; absent until a load has succeeded. */
  departures: Departure[] | undefined = undefined
  /** Set by a failed load; a later successful one clears it. */
  warning: boolean | undefined = undefined
  /** Set by an answer without departures; a later answer with departures clears it. */
  empty: boolean | undefined = undefined

  private readonly console: Pick<Console, 'log'>

  constructor(
    private readonly services: SitDeparturesServices,
    params: ParamsOf<'whereToSit.selectDeparture'>,
    private readonly setTitle: (text: string) => void,
  ) {
    this.stationFrom = params.stationFrom
    this.stationTo = params.stationTo
    this.console = services.console ?? globalThis.console
  }

  construct(): void {
    // Entered through its address, the screen has no stations: the seat finder starts from its beginning.
    if (!this.stationFrom || !this.stationTo) {
      void this.services.navigator.goInstead('whereToSitIntro')
      return
    }
    void this.loadDepartures(false)
  }

  beforeEnter(): void {
    this.setTitle('Välj avgång')
  }

  /** Settles once the answer has been applied, when pull-to-refresh is told the refresh is complete. */
  async loadDepartures(forceReload: boolean): Promise<void> {
    if (!this.stationFrom || !this.stationTo) return
    try {
      const answer = await this.services.api.fetchSeatsDepartures(this.stationFrom.token, this.stationTo.token, forceReload)
      this.console.log('reolsvatd', answer)
      this.departures = answer
      // The list is fresh: neither line speaks of it any more, unless this very answer is empty
      // (counted as it came, before the departures that leave too soon are filtered out).
      this.warning = undefined
      this.empty = answer.length === 0 ? true : undefined
    } catch {
      this.console.log('error')
      this.warning = true
    }
  }

  clickDepartureItem(item: Departure): void {
    void this.services.navigator.go('whereToSit.selectCarriage', {
      stationFrom: this.stationFrom,
      stationTo: this.stationTo,
      departure: item,
    })
  }
}

export const sitDeparturesScreen = defineScreen({
  state: 'whereToSit.selectDeparture',
  controller: ({ services, params, setTitle }) => new SitDeparturesController(services, params(), setTitle),
})
