/*
 * Makes the shared widgets known by name to the whole app, twice over: registerWidgets does it at
 * run time for the app it is given, and the GlobalComponents declaration does it for type checking
 * in templates. A new widget needs an entry in both, under the same name.
 */
import type { App } from 'vue'
import BackButton from './BackButton.vue'
import FabButton from './FabButton.vue'
import KavoStatusBar from './KavoStatusBar.vue'
import NavButton from '../../stand/NavButton.vue'
import { QuendoPhysics } from '../../quendoPhysics'
import SeatTile from '../../sit/SeatTile.vue'

/**
 * Registers the shared widgets; pages place them by their element names
 * (`back-button`, `fab-button`, `kavo-status-bar`, `nav-button`, `quendo-physics`, `seat`).
 */
export function registerWidgets(app: App): void {
  app.component('BackButton', BackButton)
  app.component('FabButton', FabButton)
  app.component('KavoStatusBar', KavoStatusBar)
  app.component('NavButton', NavButton)
  app.component('QuendoPhysics', QuendoPhysics)
  // Registered as Seat although the component is imported as SeatTile; pages use the registered
  // name.
  app.component('Seat', SeatTile)
}

declare module 'vue' {
  interface GlobalComponents {
    BackButton: typeof BackButton
    FabButton: typeof FabButton
    KavoStatusBar: typeof KavoStatusBar
    NavButton: typeof NavButton
    QuendoPhysics: typeof QuendoPhysics
    Seat: typeof SeatTile
  }
}
