import { shallowRef, toRaw } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import type { ApiStatus } from './records'
import {
  isStateName, paramsFor, previousInFlow, stateDefinition,
  type ParamsOf, type StateName, type StateParamsMap,
} from '../states'

/** One entry of the navigation history: the state and the very parameters it was entered with. */
export type NavRecord = {
  readonly [S in StateName]: {
    readonly name: S
    readonly params: StateParamsMap[S]
    /** The status answer that a waiting state was entered with. */
    readonly Disabled?: ApiStatus
  }
}[StateName]

/** The part of Ionic's navigation manager that plays a step back with its back transition. */
export interface BackTransition {
  handleNavigate(path: string, action: 'pop', direction: 'back'): void
}

type LeaveListener = (name: StateName) => void
type Staged = { name: StateName; params: object }

/**
 * Navigation by state name. Parameters that are not part of an address stay
 * in memory here, keyed by the history entry's position, so that records
 * keep their identity (history.state would only hold structured clones).
 * The current entry is reactive: whatever draws from it redraws on navigation.
 */
export class Navigator {
  private readonly byPosition: NavRecord[] = []
  private staged: Staged | undefined
  private waited: ApiStatus | undefined
  private position = 0
  /** The position of the first entry of this run: nothing before it is the app's own. */
  private startPosition: number | undefined
  private backTransition: BackTransition | undefined
  private readonly leaveListeners = new Set<LeaveListener>()
  /** The latest entry of each state visited in this run. */
  private readonly latestVisits = new Map<StateName, NavRecord>()
  private readonly currentRecord = shallowRef<NavRecord | undefined>()
  /** Settles once the first navigation has ended, entered, refused or failed. */
  readonly firstNavigationEnded: Promise<void>

  constructor(private readonly router: Router) {
    this.firstNavigationEnded = new Promise((resolve) => {
      const ended = () => {
        stopAfterEach()
        stopOnError()
        resolve()
      }
      const stopAfterEach = router.afterEach(ended)
      const stopOnError = router.onError(ended)
    })
    router.afterEach((to, _from, failure) => {
      const staged = this.staged
      const waited = this.waited
      this.staged = undefined
      this.waited = undefined
      if (failure || !isStateName(to.name)) return
      this.settle(to.name, staged, waited, to.params)
    })
  }

  /** The current entry; undefined until the first state has been entered. */
  get current(): NavRecord | undefined {
    return this.currentRecord.value
  }

  currentName(): StateName | undefined {
    return this.current?.name
  }

  /** The parameters of the current entry when it is of the given state. */
  paramsOf<S extends StateName>(name: S): ParamsOf<S> | undefined {
    const record = this.current
    return record?.name === name ? (record.params as ParamsOf<S>) : undefined
  }

  /** Goes to a state by name with its parameters (records are kept as they are). */
  go<S extends StateName>(name: S, params: Partial<ParamsOf<S>> = {}): Promise<boolean> {
    return this.navigate(name, params, 'push')
  }

  /** Goes to a state in place of the current entry, which leaves the history. */
  goInstead<S extends StateName>(name: S, params: Partial<ParamsOf<S>> = {}): Promise<boolean> {
    return this.navigate(name, params, 'replace')
  }

  /**
   * One step back in the navigation history. Where the app's own history holds no
   * earlier entry (opened on a deep address), back enters the screen before this
   * one in its flow rather than leaving the app.
   */
  back(): void {
    if (this.startPosition !== undefined && this.position > this.startPosition) {
      this.router.back()
      return
    }
    const before = this.current && previousInFlow(this.current.name)
    if (!before) return
    const path = this.router.resolve({ name: before }).fullPath
    if (this.backTransition) this.backTransition.handleNavigate(path, 'pop', 'back')
    else void this.router.replace(path)
  }

  /** Ionic's navigation manager, once the app is installed, so a step back animates as one. */
  useBackTransition(transition: BackTransition | undefined): void {
    this.backTransition = transition
  }

  /** Records the status answer a waiting state has resolved, for the navigation under way. */
  resolveStatus(status: ApiStatus): void {
    this.waited = status
  }

  /** The latest entry of a state that the traveller has visited in this run, if any. */
  lastVisited<S extends StateName>(name: S): Extract<NavRecord, { name: S }> | undefined {
    return this.latestVisits.get(name) as Extract<NavRecord, { name: S }> | undefined
  }

  /** The records of the screens visited, oldest first, up to the current one. */
  history(): readonly NavRecord[] {
    return this.byPosition.slice(0, this.position + 1).filter(Boolean)
  }

  /** Hears that a screen has finished leaving. */
  onAfterLeave(listener: LeaveListener): () => void {
    this.leaveListeners.add(listener)
    return () => this.leaveListeners.delete(listener)
  }

  notifyAfterLeave(name: StateName): void {
    for (const listener of this.leaveListeners) listener(name)
  }

  private async navigate(name: StateName, params: object, how: 'push' | 'replace'): Promise<boolean> {
    const given = params as Record<string, unknown>
    const addressParams: Record<string, string> = {}
    for (const key of stateDefinition(name).addressParams ?? []) addressParams[key] = String(given[key] ?? '')
    // A screen's controller is reactive, so what it hands on may be its proxy of a record.
    const records = Object.fromEntries(Object.entries(given).map(([key, value]) => [key, toRaw(value)]))
    this.staged = { name, params: records }
    const location = { name, params: addressParams } as RouteLocationRaw
    const failure = await (how === 'push' ? this.router.push(location) : this.router.replace(location))
    return !failure
  }

  private settle(name: StateName, staged: Staged | undefined, waited: ApiStatus | undefined, routeParams: object): void {
    const state = this.router.options.history.state as { position?: unknown } | null
    const position = typeof state?.position === 'number' ? state.position : this.position
    this.startPosition ??= position
    const known = this.byPosition[position]
    let record: NavRecord
    if (staged?.name === name) {
      record = makeRecord(name, staged.params, waited)
    } else if (known?.name === name) {
      // Back or forward through the history: the entry as it was.
      record = waited ? { ...known, Disabled: waited } : known
    } else {
      // Entered through its address: defaults, plus what the address holds.
      const fromAddress: Record<string, unknown> = {}
      const address = routeParams as Record<string, unknown>
      for (const key of stateDefinition(name).addressParams ?? []) fromAddress[key] = address[key]
      record = makeRecord(name, fromAddress, waited)
    }
    if (record !== known) this.byPosition.length = position
    this.byPosition[position] = record
    this.position = position
    this.latestVisits.set(name, record)
    this.currentRecord.value = record
  }
}

function makeRecord(name: StateName, given: object, waited: ApiStatus | undefined): NavRecord {
  const params = paramsFor(name, given)
  return (waited ? { name, params, Disabled: waited } : { name, params }) as NavRecord
}
