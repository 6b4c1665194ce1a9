import { toRaw } from 'vue'
import type { RouteLocationRaw, Router } from 'vue-router'
import { isStateName, paramsFor, stateDefinition, type StateName, type StateParams } from '../states'

/** One entry of the navigation history: the state and the very parameters it was entered with. */
export interface NavRecord {
  readonly name: StateName
  readonly params: StateParams
  /** Values the state waited for before it was entered (the status answer as `Disabled`). */
  readonly resolved: Record<string, unknown>
}

type LeaveListener = (name: StateName) => void

/**
 * Navigation by state name. Parameters that are not part of an address stay
 * in memory here, keyed by the history entry's position, so that records
 * keep their identity (history.state would only hold structured clones).
 */
export class Navigator {
  private readonly byPosition: NavRecord[] = []
  private staged: { name: StateName; params: StateParams } | undefined
  private waited: Record<string, unknown> = {}
  private position = 0
  private readonly leaveListeners = new Set<LeaveListener>()
  current: NavRecord | undefined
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
      this.waited = {}
      if (failure) return
      const name = isStateName(to.name) ? to.name : undefined
      if (!name) return
      this.settle(name, staged, waited, to.params)
    })
  }

  /** Goes to a state by name with its parameters (records are kept as they are). */
  async go(name: StateName, params: StateParams = {}): Promise<boolean> {
    const definition = stateDefinition(name)
    const addressParams: Record<string, string> = {}
    for (const key of definition.addressParams ?? []) addressParams[key] = String(params[key] ?? '')
    // A screen's controller is reactive, so what it hands on may be its proxy of a record.
    const records = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, toRaw(value)]))
    this.staged = { name, params: records }
    const failure = await this.router.push({ name, params: addressParams } as RouteLocationRaw)
    return !failure
  }

  /** One step back in the navigation history. */
  back(): void {
    this.router.back()
  }

  /** Records the value a waiting state has resolved, for the navigation under way. */
  resolve(key: string, value: unknown): void {
    this.waited[key] = value
  }

  /** The records of the screens visited, oldest first, up to the current one. */
  history(): readonly NavRecord[] {
    return this.byPosition.slice(0, this.position + 1).filter(Boolean)
  }

  currentName(): StateName | undefined {
    return this.current?.name
  }

  /** Hears that a screen has finished leaving. */
  onAfterLeave(listener: LeaveListener): () => void {
    this.leaveListeners.add(listener)
    return () => this.leaveListeners.delete(listener)
  }

  notifyAfterLeave(name: StateName): void {
    for (const listener of this.leaveListeners) listener(name)
  }

  private settle(
    name: StateName,
    staged: { name: StateName; params: StateParams } | undefined,
    waited: Record<string, unknown>,
    routeParams: Record<string, unknown>,
  ): void {
    const state = this.router.options.history.state as { position?: unknown } | null
    const position = typeof state?.position === 'number' ? state.position : this.position
    const known = this.byPosition[position]
    let record: NavRecord
    if (staged?.name === name) {
      record = { name, params: paramsFor(name, staged.params), resolved: waited }
    } else if (known?.name === name) {
      // Back or forward through the history: the entry as it was.
      record = Object.keys(waited).length ? { ...known, resolved: waited } : known
    } else {
      // Entered through its address: defaults, plus what the address holds.
      const fromAddress: StateParams = {}
      for (const key of stateDefinition(name).addressParams ?? []) fromAddress[key] = routeParams[key]
      record = { name, params: paramsFor(name, fromAddress), resolved: waited }
    }
    if (record !== known) this.byPosition.length = position
    this.byPosition[position] = record
    this.position = position
    this.current = record
  }
}
