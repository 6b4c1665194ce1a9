import type { CarriageVacancy, Departure, Station } from '../app/services/records'
import type { Navigator } from '../app/services/Navigator'
import type { MainController } from '../app/controllers/MainController'
import type { ParamsOf } from '../app/states'
import { defineScreen } from '../app/screen'
import { carriageIsDisabled, getCarriageStyle, type CarriageStyle } from './carriageOccupancy'

export interface SitCarriageServices {
  api: { fetchSeatsVacancies(tokenDeparture: string, forceReload?: boolean): Promise<CarriageVacancy[]> }
  navigator: Pick<Navigator, 'go' | 'goInstead'>
  shell: Pick<MainController, 'feedbackTipVisible'>
  console?: Pick<Console, 'log'>
}

/** The carriages of the chosen departure, coloured by occupancy. */
export class SitCarriageController {
  stationFrom: Station | null = null
  stationTo: Station | null = null
  departure: Departure | null = null
  /** In the backend's order; absent until a load has succeeded; a failed load leaves it as it was. */
  carriages: CarriageVacancy[] | undefined = undefined
  /** Set by a failed load; cleared by a later successful one and once the screen has been left. */
  warning: boolean | undefined = undefined

  private readonly console: Pick<Console, 'log'>

  constructor(
    private readonly services: SitCarriageServices,
    private readonly params: () => ParamsOf<'whereToSit.selectCarriage'>,
    private readonly setTitle: (text: string) => void,
  ) {
    this.console = services.console ?? globalThis.console
  }

  beforeEnter(): void {
    this.setTitle('Välj vagn')
    this.services.shell.feedbackTipVisible = false
    const { stationFrom, stationTo, departure } = this.params()
    // Entered through its address, the screen has no departure: the seat finder starts from its beginning.
    if (!stationFrom || !stationTo || !departure) {
      void this.services.navigator.goInstead('whereToSitIntro')
      return
    }
    this.stationFrom = stationFrom
    this.stationTo = stationTo
    this.departure = departure
    void this.loadCarriages(false)
  }

  afterLeave(): void {
    this.warning = undefined
  }

  /** Settles once the answer has been applied, when pull-to-refresh is told the refresh is complete. */
  async loadCarriages(forceReload: boolean): Promise<void> {
    this.console.log('loadCarriages', forceReload)
    if (!this.departure) return
    try {
      this.carriages = await this.services.api.fetchSeatsVacancies(String(this.departure.token ?? ''), forceReload)
      this.warning = undefined
    } catch {
      this.warning = true
    }
  }

  getCarriageStyle(item: CarriageVacancy): CarriageStyle {
    return getCarriageStyle(item)
  }

  carriageIsDisabled(item: CarriageVacancy): boolean {
    return carriageIsDisabled(item)
  }

  /** Hands on the very list on show and its element: the seat screen steps through it by identity. */
  clickCarriageItem(item: CarriageVacancy): void {
    if (carriageIsDisabled(item)) return
    void this.services.navigator.go('whereToSit.selectSeat', {
      stationFrom: this.stationFrom,
      stationTo: this.stationTo,
      departure: this.departure,
      carriages: this.carriages ?? null,
      carriage: item,
    })
  }
}

export const sitCarriageScreen = defineScreen({
  state: 'whereToSit.selectCarriage',
  controller: ({ services, params, setTitle }) => new SitCarriageController(services, params, setTitle),
})
