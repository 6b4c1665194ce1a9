// The app's navigation states: names, addresses and parameters.
// Navigation always goes by state name; addresses matter only for the
// fallback and for an app opened on an address.
import type { CarriageVacancy, Departure, Station } from './services/records'

/** The seat finder's records, each nested state taking those of the one before it. */
interface SeatRoad {
  stationFrom: Station | null
  stationTo: Station | null
  departure: Departure | null
  carriages: CarriageVacancy[] | null
  /** The chosen element of that very `carriages` list, not a copy. */
  carriage: CarriageVacancy | null
}

type NoParams = Record<never, never>

/** Every state with the parameters it is entered with. */
export interface StateParamsMap {
  intro: { hideFeedback: boolean }
  functionPicker: { hideFeedback: boolean }
  whereToSitIntro: NoParams
  whereToSit: NoParams
  'whereToSit.selectDeparture': Pick<SeatRoad, 'stationFrom' | 'stationTo'>
  'whereToSit.selectCarriage': Pick<SeatRoad, 'stationFrom' | 'stationTo' | 'departure'>
  'whereToSit.selectSeat': SeatRoad
  whereToStandIntro: NoParams
  whereToStand: NoParams
  'whereToStand.selectDeparture': NoParams
  /** The chosen departure as JSON text; it stands in the address. */
  'whereToStand.trainDirection': { departure: string | null }
}

export type StateName = keyof StateParamsMap
export type ParamsOf<S extends StateName> = StateParamsMap[S]

type ParentName = 'whereToSit' | 'whereToStand'

/** Each flow's first screen, which lies outside the flow's nested page. */
export const FLOW_START: Readonly<Record<ParentName, StateName>> = {
  whereToSit: 'whereToSitIntro',
  whereToStand: 'whereToStandIntro',
}

export interface StateDefinition<S extends StateName = StateName> {
  name: S
  /** The state's own address; a nested state's full address is its parent's followed by this. */
  url: string
  parent?: ParentName
  /** The parameters a state entered through its address gets. */
  defaults: ParamsOf<S>
  /** Parameters that stand in the address rather than travelling with the navigation. */
  addressParams?: readonly (keyof ParamsOf<S> & string)[]
  /** Entered only after the backend's status answer has arrived. */
  waitsForStatus?: boolean
}

export const FALLBACK_ADDRESS = '/intro'

/** The flows' result screens: the seat screen and the platform screen. */
export const RESULT_STATES: readonly StateName[] = ['whereToSit.selectSeat', 'whereToStand.trainDirection']

const noRecords = { stationFrom: null, stationTo: null }

// In the order of registration: the first state whose address matches is entered.
const definitions: { [S in StateName]: Omit<StateDefinition<S>, 'name'> } = {
  intro: { url: '/intro', defaults: { hideFeedback: true }, waitsForStatus: true },
  functionPicker: { url: '/functionPicker', defaults: { hideFeedback: true }, waitsForStatus: true },
  whereToSitIntro: { url: '/whereToSit', defaults: {} },
  whereToSit: { url: '/whereToSit', defaults: {} },
  'whereToSit.selectDeparture': { parent: 'whereToSit', url: '/selectDeparture', defaults: noRecords },
  'whereToSit.selectCarriage': { parent: 'whereToSit', url: '/selectCarriage', defaults: { ...noRecords, departure: null } },
  'whereToSit.selectSeat': {
    parent: 'whereToSit',
    url: '/selectSeat',
    defaults: { ...noRecords, departure: null, carriages: null, carriage: null },
  },
  // Its own address: one address cannot serve two pages in the view stack.
  whereToStandIntro: { url: '/whereToStandIntro', defaults: {} },
  whereToStand: { url: '/whereToStand', defaults: {} },
  'whereToStand.selectDeparture': { parent: 'whereToStand', url: '/selectDeparture', defaults: {} },
  'whereToStand.trainDirection': {
    parent: 'whereToStand',
    url: '/trainDirection/:departure',
    defaults: { departure: null },
    addressParams: ['departure'],
  },
}

export const states: readonly StateDefinition[] = (Object.keys(definitions) as StateName[]).map(stateDefinition)

export function stateDefinition<S extends StateName>(name: S): StateDefinition<S> {
  const found = definitions[name] as Omit<StateDefinition<S>, 'name'> | undefined
  if (!found) throw new RangeError(`unknown state: ${name}`)
  return { name, ...found }
}

export function isStateName(name: unknown): name is StateName {
  return typeof name === 'string' && Object.hasOwn(definitions, name)
}

/** The parameters a state is entered with: its defaults, overridden by those given. */
export function paramsFor<S extends StateName>(name: S, given: Partial<ParamsOf<S>> = {}): ParamsOf<S> {
  return { ...stateDefinition(name).defaults, ...given }
}

/**
 * The screen that comes before a state's screen in its flow: where back leads
 * when the app's own history holds no earlier entry. A nested screen's is the
 * nested state registered before it, the first one's the flow's first screen.
 */
export function previousInFlow(name: StateName): StateName | undefined {
  const parent = stateDefinition(name).parent
  if (parent) {
    const siblings = states.filter((state) => state.parent === parent)
    const before = siblings[siblings.findIndex((state) => state.name === name) - 1]
    return before?.name ?? FLOW_START[parent]
  }
  if (Object.values(FLOW_START).includes(name)) return 'functionPicker'
  return undefined
}
