import { reactive } from 'vue'
import { onIonViewDidEnter, onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import type { Navigator } from './services/Navigator'

/**
 * What a screen's controller may do at each step of its life. The screen is
 * created once per forward entry; the view events run on every entry and exit,
 * also when a kept screen is shown again.
 */
export interface ScreenController {
  construct?(): void
  beforeEnter?(): void
  enter?(): void
  afterEnter?(): void
  beforeLeave?(): void
  leave?(): void
  afterLeave?(): void
}

/**
 * Binds a controller to the page that shows it: the page draws the reactive
 * controller, and the view events are forwarded to it. When the screen has
 * finished leaving, the navigator tells its listeners with the state's name.
 */
export function useScreen<C extends ScreenController>(controller: C, navigator: Navigator): C {
  const screen = reactive(controller) as C
  const state = navigator.currentName()
  screen.construct?.()
  onIonViewWillEnter(() => {
    screen.beforeEnter?.()
    screen.enter?.()
  })
  onIonViewDidEnter(() => screen.afterEnter?.())
  onIonViewWillLeave(() => {
    screen.beforeLeave?.()
    screen.leave?.()
  })
  onIonViewDidLeave(() => {
    screen.afterLeave?.()
    if (state) navigator.notifyAfterLeave(state)
  })
  return screen
}
