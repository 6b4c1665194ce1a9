import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { Router, RouteRecordRaw, RouteComponent } from 'vue-router'
import { FALLBACK_ADDRESS, FLOW_START, states, type StateDefinition, type StateName } from './states'
import type { ApiStatus } from './services/records'
import type { StartFailure } from './services/StartFailure'

export type PageLoader = () => Promise<RouteComponent>
export type Pages = Readonly<Record<StateName, PageLoader>>

// Each flow's screens load on demand, so the first screen does not wait for them.
const appPages: Pages = {
  intro: () => import('../intro/introTemplate.vue'),
  functionPicker: () => import('../intro/introFunctionPickerTemplate.vue'),
  whereToSitIntro: () => import('../sit/sitStationsTemplate.vue'),
  whereToSit: () => import('../templates/nestedViewTemplate.vue'),
  'whereToSit.selectDeparture': () => import('../sit/sitDeparturesTemplate.vue'),
  'whereToSit.selectCarriage': () => import('../sit/sitCarriageTemplate.vue'),
  'whereToSit.selectSeat': () => import('../sit/sitSeatTemplate.vue'),
  whereToStandIntro: () => import('../stand/standStationsTemplate.vue'),
  whereToStand: () => import('../templates/nestedViewTemplate.vue'),
  'whereToStand.selectDeparture': () => import('../stand/standDepartureTemplate.vue'),
  'whereToStand.trainDirection': () => import('../stand/standTrainDirectionTemplate.vue'),
}

export interface StatusWait {
  /** Resolves with the status answer, or rejects when there is none. */
  status(): Promise<ApiStatus>
  /** Keeps the answer for the screen about to be entered. */
  keep(status: ApiStatus): void
  /** Whether a screen has been entered yet. */
  hasScreen(): boolean
  /** Shown by the index page when the very first screen could not be entered. */
  failure: StartFailure
}

function route(definition: StateDefinition, wait: StatusWait, pages: Pages): RouteRecordRaw {
  const path = definition.parent ? definition.url.replace(/^\//, '') : definition.url
  const record: RouteRecordRaw = { path, name: definition.name, component: pages[definition.name] }
  if (definition.waitsForStatus) {
    record.beforeEnter = async (to) => {
      // The screen's code loads while the status request is under way, not after it.
      const page = pages[definition.name]().catch(() => undefined)
      try {
        const [status] = await Promise.all([wait.status(), page])
        wait.keep(status)
        return true
      } catch {
        // Without a status answer the state is not entered; the traveller stays where they were.
        if (!wait.hasScreen()) wait.failure.report(to.fullPath)
        return false
      }
    }
  }
  return record
}

/** The routes of the states. */
function buildRoutes(wait: StatusWait, pages: Pages): RouteRecordRaw[] {
  const top = states.filter((state) => !state.parent)
  const routes = top.map((parent): RouteRecordRaw => {
    const record = route(parent, wait, pages)
    const children = states.filter((state) => state.parent === parent.name).map((child) => route(child, wait, pages))
    if (!children.length) return record
    // An address that names only the flow's nested page enters the flow's first screen.
    const start = FLOW_START[parent.name as keyof typeof FLOW_START]
    return { ...record, ...(start && { redirect: { name: start } }), children } as RouteRecordRaw
  })
  routes.push({ path: '/:pathMatch(.*)*', redirect: FALLBACK_ADDRESS })
  return routes
}

/** The app's router; `pages` stand in for the app's own in tests of the navigation alone. */
export function createAppRouter(wait: StatusWait, pages: Pages = appPages): Router {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: buildRoutes(wait, pages) })
  // The start failure covers only the screens that wait for the status: any screen
  // entered ends it, also one a quick action leads to.
  router.afterEach((_to, _from, failure) => {
    if (!failure) wait.failure.clear()
  })
  return router
}
