import { inject, onUnmounted, reactive } from 'vue'
import { onIonViewDidEnter, onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { NavTitleKey } from '../templates/navTitle'
import { paramsFor, type StateName } from './states'
import type { ScreenContext, ScreenController, ScreenDefinition } from './screen'
import { useServices } from './useServices'

/**
 * Makes the screen's controller for a new screen instance and binds it to its
 * page: the page draws the reactive controller, Ionic's view events reach it,
 * and its teardown runs when the screen is discarded. When the screen has
 * finished leaving, the navigator tells its listeners with the state's name.
 */
export function useScreen<S extends StateName, C extends ScreenController>(definition: ScreenDefinition<S, C>): C {
  const services = useServices()
  const { navigator } = services
  const title = inject(NavTitleKey, undefined)
  let params = navigator.paramsOf(definition.state) ?? paramsFor(definition.state)
  const context: ScreenContext<S> = {
    state: definition.state,
    params: () => params,
    Disabled: navigator.current?.Disabled,
    services,
    setTitle: (text) => {
      if (title) title.value = text
    },
  }
  const screen = reactive(definition.controller(context)) as C
  screen.construct?.()
  onIonViewWillEnter(() => {
    params = navigator.paramsOf(definition.state) ?? params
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
    navigator.notifyAfterLeave(definition.state)
  })
  onUnmounted(() => screen.teardown?.())
  return screen
}
