import type { Device } from '../app/platform/deviceService'
import type { Navigator } from '../app/services/Navigator'
import { defineScreen } from '../app/screen'
import { checkLocationServices } from './locationCheck'

export interface StandIntroServices {
  device: Pick<Device, 'userAgent' | 'locationServices'>
  navigator: Pick<Navigator, 'go'>
}

/** The platform guide's introduction: what it does, and a hint on Android while location is off. */
export class StandIntroController {
  /** True when the last check found the phone's location services off; only Android sets it. */
  gpsDisabled = false

  constructor(private readonly services: StandIntroServices) {}

  /** Checked each time the introduction has become the active screen, not at resume. */
  afterEnter(): void {
    checkLocationServices(this.services.device, (enabled) => {
      this.gpsDisabled = !enabled
    })
  }

  clickSelectDeparture(): void {
    void this.services.navigator.go('whereToStand.selectDeparture')
  }
}

export const standIntroScreen = defineScreen({
  state: 'whereToStandIntro',
  controller: ({ services }) => new StandIntroController(services),
})
