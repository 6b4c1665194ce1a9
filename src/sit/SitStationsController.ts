import { ScreenModal } from '../app/components/ScreenModal'
import type { Station } from '../app/services/records'
import type { StateName, StateParams } from '../app/states'
import { readStoredStation, STORED_STATION_FROM_KEY, STORED_STATION_TO_KEY } from './storedStation'

export interface SitStationsDependencies {
  api: {
    fetchStations(): Promise<Station[]>
    localGet(id: string): unknown
    localSet(id: string, data: unknown): void
  }
  navigator: { go(name: StateName, params: StateParams): unknown }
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

  private readonly deps: SitStationsDependencies
  private readonly console: Pick<Console, 'log'>

  constructor(deps: SitStationsDependencies) {
    this.deps = deps
    this.console = deps.console ?? globalThis.console
  }

  construct(): void {
    this.loaded = false
    this.stationFrom = null
    this.stationTo = null
    this.prefilled = false
    void this.deps.api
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
    if (this.modalEnd === 'departure') {
      this.console.log(item, this.stationTo)
      if (sameStation(this.stationTo, item)) return
      this.modalStations.hide()
      this.stationFrom = item
      this.deps.api.localSet(STORED_STATION_FROM_KEY, item)
      if (!this.prefilled && this.stationTo) this.goToDepartures()
    } else {
      if (sameStation(this.stationFrom, item)) return
      this.modalStations.hide()
      this.stationTo = item
      this.deps.api.localSet(STORED_STATION_TO_KEY, item)
      if (!this.prefilled && this.stationFrom) this.goToDepartures()
    }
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
    this.stationFrom = readStoredStation(this.deps.api, STORED_STATION_FROM_KEY)
    this.stationTo = readStoredStation(this.deps.api, STORED_STATION_TO_KEY)
    this.prefilled = this.stationFrom !== null && this.stationTo !== null
  }

  private openModal(end: ModalEnd): void {
    this.modalStationSelected = end === 'departure' ? this.stationTo : this.stationFrom
    this.modalStations.show()
    this.modalEnd = end
  }

  private goToDepartures(): void {
    this.deps.navigator.go('whereToSit.selectDeparture', { stationFrom: this.stationFrom, stationTo: this.stationTo })
  }
}

function sameStation(held: Station | null, item: Station): boolean {
  return held !== null && held.token === item.token
}
