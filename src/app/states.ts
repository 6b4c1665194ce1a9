// The app's navigation states: names, addresses and parameters.
// Navigation always goes by state name; addresses matter only for the
// fallback and for an app opened on an address.

export type StateName =
  | 'intro'
  | 'functionPicker'
  | 'whereToSitIntro'
  | 'whereToSit'
  | 'whereToSit.selectDeparture'
  | 'whereToSit.selectCarriage'
  | 'whereToSit.selectSeat'
  | 'whereToStandIntro'
  | 'whereToStand'
  | 'whereToStand.selectDeparture'
  | 'whereToStand.trainDirection'

export type StateParams = Record<string, unknown>

export interface StateDefinition {
  name: StateName
  /** The state's own address; a nested state's full address is its parent's followed by this. */
  url: string
  parent?: StateName
  /** Parameters with their defaults; a state entered by its address gets these. */
  params: StateParams
  /** Parameters that stand in the address rather than travelling with the navigation. */
  addressParams?: readonly string[]
  /** Entered only after the backend's status answer has arrived. */
  waitsForStatus?: boolean
}

export const FALLBACK_ADDRESS = '/intro'

const seatParams = ['stationFrom', 'stationTo', 'departure', 'carriages', 'carriage'] as const
const nulls = (names: readonly string[]): StateParams =>
  Object.fromEntries(names.map((name) => [name, null]))

export const states: readonly StateDefinition[] = [
  { name: 'intro', url: '/intro', params: { hideFeedback: true }, waitsForStatus: true },
  { name: 'functionPicker', url: '/functionPicker', params: { hideFeedback: true }, waitsForStatus: true },
  { name: 'whereToSitIntro', url: '/whereToSit', params: {} },
  { name: 'whereToSit', url: '/whereToSit', params: {} },
  { name: 'whereToSit.selectDeparture', parent: 'whereToSit', url: '/selectDeparture', params: nulls(seatParams.slice(0, 2)) },
  { name: 'whereToSit.selectCarriage', parent: 'whereToSit', url: '/selectCarriage', params: nulls(seatParams.slice(0, 3)) },
  { name: 'whereToSit.selectSeat', parent: 'whereToSit', url: '/selectSeat', params: nulls(seatParams) },
  // Its own address: one address cannot serve two pages in the view stack.
  { name: 'whereToStandIntro', url: '/whereToStandIntro', params: {} },
  { name: 'whereToStand', url: '/whereToStand', params: {} },
  { name: 'whereToStand.selectDeparture', parent: 'whereToStand', url: '/selectDeparture', params: {} },
  {
    name: 'whereToStand.trainDirection',
    parent: 'whereToStand',
    url: '/trainDirection/:departure',
    params: { departure: null },
    addressParams: ['departure'],
  },
]

export function stateDefinition(name: StateName): StateDefinition {
  const found = states.find((state) => state.name === name)
  if (!found) throw new RangeError(`unknown state: ${name}`)
  return found
}

export function isStateName(name: unknown): name is StateName {
  return typeof name === 'string' && states.some((state) => state.name === name)
}

/** The parameters a state is entered with: its defaults, overridden by those given. */
export function paramsFor(name: StateName, given: StateParams = {}): StateParams {
  return { ...stateDefinition(name).params, ...given }
}
