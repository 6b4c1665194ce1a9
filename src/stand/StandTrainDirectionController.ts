import type { Clock } from '../app/Clock'
import { FeedbackTipTimer } from '../app/controllers/FeedbackTipTimer'
import type { MainController } from '../app/controllers/MainController'
import type { Device } from '../app/platform/deviceService'
import type { Alerts } from '../app/platform/alerts'
import type { QuendoApiService } from '../app/services/QuendoApiService'
import type { Departure, StandHints, StandSign } from '../app/services/records'
import type { Analytics } from '../app/services/utils/Analytics'
import { defineScreen } from '../app/screen'
import { checkLocationServices } from './locationCheck'
import { departureToken, parseDeparture, signPosition, sortedSigns, trainCarriages } from './standHints'
import type { SignPosition, TrainCarriage } from './trainGeometry'

export interface StandTrainDirectionServices {
  api: Pick<QuendoApiService, 'fetchStandsHints'>
  analytics: Pick<Analytics, 'completeFlow'>
  shell: Pick<MainController, 'feedbackTipVisible' | 'navigationVisible' | 'updateNavButton'>
  device: Pick<Device, 'userAgent' | 'locationServices' | 'geolocation' | 'onResume'>
  alerts: Pick<Alerts, 'show'>
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>
  console?: Pick<Console, 'info' | 'log'>
}

const GPS_TITLE = 'GPS'
const GPS_TEXT = 'Du måste aktivera GPS i telefonens inställningar för att denna funktion ska fungera optimalt.'

/** The platform screen: the departure's platform hints, drawn, and the shell's tip and navigation button. */
export class StandTrainDirectionController {
  departure: Departure | undefined = undefined
  dir: string | undefined = undefined
  /** Absent until the hints have arrived; an empty list counts as arrived. */
  carriages: TrainCarriage[] | undefined = undefined
  stopIndicator: number | undefined = undefined
  signs: StandSign[] | undefined = undefined
  gps: SignPosition[] | undefined = undefined
  /**
   * Set when the address holds no departure record or the request fails; nothing here sets it back
   * to false.
   */
  warning = false

  /**
   * Limits the alert to one per controller, although the check is repeated at each resume.
   */
  private gpsPopupShown = false
  private readonly tip: FeedbackTipTimer
  private stopResume: (() => void) | undefined
  /** Left (or discarded) since the last entry: a late answer then shows no button. */
  private left = false
  private readonly console: Pick<Console, 'info' | 'log'>

  constructor(
    private readonly services: StandTrainDirectionServices,
    private readonly departureText: () => string | null,
    private readonly setTitle: (text: string) => void,
  ) {
    this.console = services.console ?? globalThis.console
    this.tip = new FeedbackTipTimer(services.clock, services.shell)
  }

  construct(): void {
    this.console.info('StandTrainDirectionController')
    this.setTitle('Vagnläge')
    // Runs before the record is parsed, because the early return below must not skip the GPS check
    // or its resume listener.
    this.gpsCheck()
    this.stopResume = this.services.device.onResume(() => this.gpsCheck())
    const departure = parseDeparture(this.departureText())
    this.departure = departure
    if (!departure) {
      // Nothing to ask for: an address without a departure record.
      this.warning = true
      return
    }
    const token = departureToken(departure)
    this.console.log(departure)
    this.services.api.fetchStandsHints(token).then(
      (hints) => this.show(hints),
      () => {
        this.warning = true
      },
    )
  }

  beforeEnter(): void {
    this.left = false
    // Shown again after it was left (by a quick action, then back): its hints are still here.
    this.showNavigation()
  }

  afterEnter(): void {
    this.tip.start()
  }

  beforeLeave(): void {
    this.left = true
    this.tip.hide()
    this.services.shell.navigationVisible = false
    this.tip.stop()
  }

  teardown(): void {
    // Set here too, so that discarding the screen without `beforeLeave` also holds back a late
    // button.
    this.left = true
    this.tip.stop()
    // Ends the resume listener; without this the discarded controller would go on checking and
    // could still raise its alert.
    this.stopResume?.()
    this.stopResume = undefined
  }

  /** A tap on the content hides the tip; its timer runs on. */
  clickView(): void {
    this.tip.hide()
  }

  /** The end of a drag on the drawing. */
  updateNavButton(): void {
    this.services.shell.updateNavButton()
  }

  private show(hints: StandHints): void {
    this.services.analytics.completeFlow('Where to Stand')
    // All five in the same turn: the drawing is placed with the whole set.
    const signs = sortedSigns(hints.standSigns)
    this.dir = hints.direction
    this.carriages = trainCarriages(hints.carriages)
    this.stopIndicator = hints.trainStopIndicator
    this.signs = signs
    this.gps = signs.map(signPosition)
    this.showNavigation()
  }

  /** The navigation button, once the drawing can show the traveller's position, while the screen is shown. */
  private showNavigation(): void {
    if (!this.left && this.carriages && this.services.device.geolocation()) this.services.shell.navigationVisible = true
  }

  private gpsCheck(): void {
    checkLocationServices(this.services.device, (enabled) => {
      // An enabled answer leaves the mark unset, so location switched off later can still raise
      // the alert at a resume.
      if (enabled || this.gpsPopupShown) return
      this.gpsPopupShown = true
      void this.services.alerts.show(GPS_TITLE, GPS_TEXT)
    })
  }
}

export const standTrainDirectionScreen = defineScreen({
  state: 'whereToStand.trainDirection',
  // The address is read through a function, when `construct` runs, not when the controller is
  // created.
  controller: ({ services, params, setTitle }) =>
    new StandTrainDirectionController(services, () => params().departure, setTitle),
})
