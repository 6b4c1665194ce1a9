import { ScreenModal } from '../app/components/ScreenModal'
import type { Station } from '../app/services/records'
import type { Navigator } from '../app/services/Navigator'
import { defineScreen } from '../app/screen'
import { readStoredStation, STORED_STATION_FROM_KEY, STORED_STATION_TO_KEY } from './storedStation'

export interface SitStationsServices {
  api: {
    fetchStations(): Promise<Station[]>
    localGet(id: string): unknown
    localSet(id: string, data: unknown): void
  }
  navigator: Pick<Navigator, 'go'>
  console?: Pick<Console, 'log'>
}

/** The end of the trip the station modal was last opened for. */
export type ModalEnd = 'departure' | 'arrival'

/** The seat finder's station choice: two ends, the station modal, and the stored last picks. */
export class SitStationsController {
  /** In the backend's order; absent until the load has succeeded. */
  stations: Station[] | undefined = undefined
  stationFrom: Station | null = null
  stationTo: Station | null = null
  /** True once the load has ended, either way. */
  loaded = false
  /** Both ends restored when the list arrived; decides for the screen's whole life whether a pick moves on. */
  prefilled = false
  /** The other end's station while the modal is open; its row takes no pick. */
  modalStationSelected: Station | null = null
  modalEnd: ModalEnd = 'departure'
  /** Built with the screen and only shown and hidden; a tap before its page is ready opens it once it is. */
  readonly modalStations = new ScreenModal()

  private readonly console: Pick<Console, 'log'>

  constructor(private readonly services: SitStationsServices) {
    this.console = services.console ?? globalThis.console
  }

  construct(): void {
    void this.services.api
      .fetchStations()
      .then(
        (list) => this.restore(list),
        // Nothing to restore; the modal tells the traveller there are no stations.
        () => undefined,
      )
      .finally(() => {
        this.loaded = true
      })
  }

  clickStationFrom(): void {
    this.openModal('departure')
  }

  clickStationTo(): void {
    this.openModal('arrival')
  }

  modalStationsIsDisabled(item: Station): boolean {
    return this.modalStationSelected !== null && item.token === this.modalStationSelected.token
  }

  clickModalStationItem(item: Station): void {
    const departure = this.modalEnd === 'departure'
    if (departure) this.console.log(item, this.stationTo)
    const other = this.otherEnd(this.modalEnd)
    if (sameStation(other, item)) return
    this.modalStations.hide()
    if (departure) this.stationFrom = item
    else this.stationTo = item
    this.services.api.localSet(departure ? STORED_STATION_FROM_KEY : STORED_STATION_TO_KEY, item)
    if (!this.prefilled && other) this.goToDepartures()
  }

  onCloseModal(): void {
    this.modalStations.hide()
  }

  switchDirectionClickHandler(): void {
    const from = this.stationFrom
    this.stationFrom = this.stationTo
    this.stationTo = from
  }

  searchDeparturesClickHandler(): void {
    if (this.stationFrom && this.stationTo) this.goToDepartures()
  }

  private restore(list: Station[]): void {
    this.stations = list
    this.stationFrom = readStoredStation(this.services.api, STORED_STATION_FROM_KEY)
    this.stationTo = readStoredStation(this.services.api, STORED_STATION_TO_KEY)
    this.prefilled = this.stationFrom !== null && this.stationTo !== null
  }

  /** The station at the other end of the trip from `end`. */
  private otherEnd(end: ModalEnd): Station | null {
    return end === 'departure' ? this.stationTo : this.stationFrom
  }

  private openModal(end: ModalEnd): void {
    this.modalStationSelected = this.otherEnd(end)
    this.modalStations.show()
    this.modalEnd = end
  }

  private goToDepartures(): void {
    this.services.navigator.go('whereToSit.selectDeparture', { stationFrom: this.stationFrom, stationTo: this.stationTo })
  }
}

function sameStation(held: Station | null, item: Station): boolean {
  return held !== null && held.token === item.token
}

export const sitStationsScreen = defineScreen({
  state: 'whereToSitIntro',
  controller: ({ services }) => new SitStationsController(services),
})
