import type { CarriageVacancy, Departure, SeatPage, SeatVacancy, Station } from '../app/services/records'
import type { QuendoApiService } from '../app/services/QuendoApiService'
import type { Navigator } from '../app/services/Navigator'
import type { Analytics } from '../app/services/utils/Analytics'
import type { MainController } from '../app/controllers/MainController'
import type { Alerts } from '../app/platform/alerts'
import type { Clock } from '../app/Clock'
import { FeedbackTipTimer } from '../app/controllers/FeedbackTipTimer'
import type { ParamsOf } from '../app/states'
import { defineScreen } from '../app/screen'
import { getCarraigeNext, getCarraigePrev } from './carriageNeighbours'

export interface SitSeatServices {
  api: Pick<QuendoApiService, 'fetchSeatsVacanciesCarriages'>
  analytics: Pick<Analytics, 'completeFlow' | 'run'>
  shell: Pick<MainController, 'feedbackTipVisible'>
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>
  alerts: Alerts
  navigator: Pick<Navigator, 'goInstead'>
  console?: Pick<Console, 'log' | 'warn'>
}

type SeatParams = ParamsOf<'whereToSit.selectSeat'>

const SEATS_PER_PAGE = 6

/** The pop-up of a seat, by its `occupancyType`; other types have none. */
const POP_UPS: ReadonlyMap<string, { title: string; text: string }> = new Map([
  ['FREE', {
    title: 'Obokad plats',
    text: 'Sittplatsen är obokad under hela din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.',
  }],
  ['PART', {
    title: 'Delvis bokad plats',
    text: 'Platsen är bokad under delar av din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.',
  }],
])

/**
 * Up to six unbooked seats of one carriage, more on request, and steps to the
 * carriages either side. Requests overlap freely; only the latest one decides
 * what shows, so a late answer to an earlier one changes nothing.
 */
export class SitSeatController {
  stationFrom: Station | null = null
  stationTo: Station | null = null
  departure: Departure | null = null
  carriages: CarriageVacancy[] = []
  carriage: CarriageVacancy | null = null
  carriageNumber: CarriageVacancy['carriageNumber'] | undefined = undefined
  carriageNumberPrev: CarriageVacancy['carriageNumber'] | undefined = undefined
  carriageNumberNext: CarriageVacancy['carriageNumber'] | undefined = undefined
  /** The page on show; none while a request is outstanding and after a failed first page. */
  seats: SeatPage | undefined = undefined
  noSeatsForCarriage = false
  /** The request for more seats failed; the page before it is back on show. */
  moreSeatsFailed = false

  private readonly console: Pick<Console, 'log' | 'warn'>
  private readonly tip: FeedbackTipTimer
  private latestRequest = 0
  /** Whether the latest entry came with the whole road; an address alone carries none of it. */
  private entered = false

  constructor(
    private readonly services: SitSeatServices,
    private readonly params: () => SeatParams,
    private readonly setTitle: (text: string) => void,
  ) {
    this.console = services.console ?? globalThis.console
    this.tip = new FeedbackTipTimer(services.clock, services.shell)
  }

  construct(): void {
    this.console.log('select seat controller', this.params())
    this.noSeatsForCarriage = false
  }

  beforeEnter(): void {
    this.beforeEnterHandler()
  }

  afterEnter(): void {
    if (this.entered) this.tip.start()
  }

  afterLeave(): void {
    this.afterLeaveHandler()
  }

  teardown(): void {
    this.tip.stop()
  }

  /** Six places: the page's first six seats, the rest of the six left empty. */
  get tiles(): (SeatVacancy | undefined)[] {
    const seats = Array.isArray(this.seats?.seats) ? this.seats.seats : []
    return Array.from({ length: SEATS_PER_PAGE }, (_, i) => seats[i])
  }

  beforeEnterHandler(): void {
    // The nested page's bar is shared, so the title is set on every entry, not only the first.
    this.setTitle('Obokade platser')
    const { stationFrom, stationTo, departure, carriages, carriage } = this.params()
    this.entered = false
    if (!stationFrom || !stationTo || !departure || !carriages?.length || !carriage) {
      void this.services.navigator.goInstead('whereToSitIntro')
      return
    }
    this.entered = true
    this.stationFrom = stationFrom
    this.stationTo = stationTo
    this.departure = departure
    this.carriages = carriages
    this.carriage = carriage
    this.setCarriageMetaInfo()
    // A return shows the spinner rather than a page that may belong to another carriage.
    this.clearSeatArea()
    const isLatest = this.startRequest()
    this.services.api.fetchSeatsVacanciesCarriages(carriage.token).then(
      (page) => {
        // The flow is complete once the seats have come, even when a later request decides what shows.
        this.services.analytics.completeFlow('Where to Sit')
        if (isLatest()) this.seatsForCarriageSuccessHandler(page)
      },
      () => {
        if (isLatest()) this.seatsForCarraigesFailureHandler()
      },
    )
  }

  afterLeaveHandler(): void {
    this.tip.stop()
    this.tip.hide()
  }

  showCarriagePrev(): void {
    if (this.carriage) this.showCarriage(getCarraigePrev(this.carriages, this.carriage))
  }

  showCarriageNext(): void {
    if (this.carriage) this.showCarriage(getCarraigeNext(this.carriages, this.carriage))
  }

  clickMoreSeats(): void {
    const shown = this.seats
    // Nothing on show (a request is outstanding or failed), or the page names no page after it.
    const next: unknown = shown?.nextToken
    if (!shown || !this.carriage || (typeof next !== 'string' && typeof next !== 'number') || next === '') return
    this.clearSeatArea()
    const isLatest = this.startRequest()
    this.services.api.fetchSeatsVacanciesCarriages(this.carriage.token, String(next)).then(
      (page) => {
        this.console.log('more seats')
        this.services.analytics.run('trackEvent', 'Where to Sit', 'Generated more available seats')
        if (isLatest()) this.seatsForCarriageSuccessHandler(page)
      },
      () => {
        if (!isLatest()) return
        // The page asked from goes back on show, and the button asks for its next page again.
        this.seats = shown
        this.moreSeatsFailed = true
      },
    )
  }

  /** Handed to every tile, which calls it with its seat; an arrow so that it keeps the screen. */
  readonly clickSeatItem = (seat: SeatVacancy | undefined): void => {
    const popUp = POP_UPS.get(seat?.occupied?.occupancyType ?? '')
    // A pop-up that cannot open (its code failed to load, say) leaves the screen as it is.
    if (popUp) this.services.alerts.show(popUp.title, popUp.text).catch((error: unknown) => this.console.warn('seat pop-up', error))
  }

  /** A tap on the content that no tile has stopped hides the tip; its timer runs on. */
  clickView(): void {
    this.tip.hide()
  }

  seatsForCarriageSuccessHandler(page: SeatPage): void {
    this.seats = page
    this.noSeatsForCarriage = false
  }

  seatsForCarraigesFailureHandler(): void {
    this.seats = undefined
    this.noSeatsForCarriage = true
  }

  setCarriageMetaInfo(): void {
    if (!this.carriage) return
    this.carriageNumber = this.carriage.carriageNumber
    this.carriageNumberPrev = getCarraigePrev(this.carriages, this.carriage)?.carriageNumber
    this.carriageNumberNext = getCarraigeNext(this.carriages, this.carriage)?.carriageNumber
  }

  /** Asks for the neighbour's first page; the bar moves to it once the answer, or the failure, is in. */
  private showCarriage(neighbour: CarriageVacancy | undefined): void {
    if (!neighbour) return
    this.clearSeatArea()
    const isLatest = this.startRequest()
    const settle = (apply: () => void) => {
      if (!isLatest()) return
      apply()
      this.carriage = neighbour
      this.setCarriageMetaInfo()
    }
    this.services.api.fetchSeatsVacanciesCarriages(neighbour.token).then(
      (page) => settle(() => this.seatsForCarriageSuccessHandler(page)),
      () => settle(() => this.seatsForCarraigesFailureHandler()),
    )
  }

  private clearSeatArea(): void {
    this.seats = undefined
    this.noSeatsForCarriage = false
    this.moreSeatsFailed = false
  }

  /** Marks a new request as the latest; the function tells later whether it still is. */
  private startRequest(): () => boolean {
    const id = ++this.latestRequest
    return () => id === this.latestRequest
  }

}

export const sitSeatScreen = defineScreen({
  state: 'whereToSit.selectSeat',
  controller: ({ services, params, setTitle }) => new SitSeatController(services, params, setTitle),
})
