import { inject, onUnmounted, reactive, watch } from 'vue'
import { onIonViewDidEnter, onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { NavTitleKey } from '../templates/navTitle'
import { paramsFor, type ParamsOf, type StateName } from './states'
import type { ScreenContext, ScreenController, ScreenDefinition } from './screen'
import type { NavRecord } from './services/Navigator'
import { useServices } from './useServices'

/** One entry and one exit, in the order a screen's view events run. */
const CYCLE = ['beforeEnter', 'enter', 'afterEnter', 'beforeLeave', 'leave', 'afterLeave'] as const
// Points in the cycle, as the number of its steps run by then.
const ENTERING = 2
const SHOWN = 3
const LEAVING = 5
const LEFT = 6

/**
 * Makes the screen's controller for a new screen instance and binds it to its
 * page: the page draws the reactive controller, its view events run on every
 * entry and exit, and its teardown runs when the screen is discarded. When the
 * screen has finished leaving, the navigator tells its listeners with the state's name.
 *
 * Ionic's view events reach a screen in a flow's inner outlet only for navigation
 * inside that outlet: when the whole flow page is replaced or shown again (another
 * flow, a quick action, back from a screen opened at its address) they do not come.
 * So the navigator's current entry decides too: a screen leaves once another entry
 * is current, and a kept screen enters again once its own entry is current again.
 * However many of these signals tell of one entry or exit, its steps run once, in order.
 */
export function useScreen<S extends StateName, C extends ScreenController>(definition: ScreenDefinition<S, C>): C {
  const services = useServices()
  const { navigator } = services
  const title = inject(NavTitleKey, undefined)
  const isOwnState = (record: NavRecord | undefined): record is NavRecord => record?.name === definition.state
  // The history entry this screen shows: the one it was made for, or the one Ionic last showed it for.
  let entry = isOwnState(navigator.current) ? navigator.current : undefined
  let params = (entry?.params as ParamsOf<S> | undefined) ?? paramsFor(definition.state)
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

  /** Steps of the current cycle run so far: 0 while hidden. */
  let done = 0
  /**
   * Runs the steps up to a point of the cycle. A point already passed asks for
   * nothing; an entry waits for an exit under way to end; an exit needs an entry.
   */
  const reach = (point: number): void => {
    if (done >= point || (point > SHOWN && done === 0)) return
    if (done === 0 && entry) params = entry.params as ParamsOf<S>
    // Counted before each step runs, so that a signal the step itself gives sees it done.
    while (done < point) {
      const step = CYCLE[done++]
      if (step) screen[step]?.()
    }
    if (done === LEFT) {
      done = 0
      navigator.notifyAfterLeave(definition.state)
    }
  }
  let discarded = false
  /** Ionic shows this screen: for the current entry, which may be a new one of the same state. */
  const shownByIonic = (): boolean => {
    const current = navigator.current
    if (discarded || !isOwnState(current)) return false
    if (done === 0) entry = current
    return entry === current
  }
  onIonViewWillEnter(() => {
    if (shownByIonic()) reach(ENTERING)
  })
  onIonViewDidEnter(() => {
    if (shownByIonic()) reach(SHOWN)
  })
  onIonViewWillLeave(() => reach(LEAVING))
  onIonViewDidLeave(() => reach(LEFT))
  watch(
    () => navigator.current,
    (current) => {
      if (current !== entry) reach(LEFT)
      // Shown again where Ionic tells it nothing; an entry Ionic has begun, Ionic ends.
      else if (done === 0) reach(SHOWN)
    },
  )
  onUnmounted(() => {
    // A screen discarded while shown leaves first, undoing what it set on the shell.
    reach(LEFT)
    discarded = true
    screen.teardown?.()
  })
  return screen
}
