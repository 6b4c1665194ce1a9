import { RESULT_STATES, type StateName } from './states'

/** The analytics event a pause sends in a state, if any. */
export function pauseEvent(state: StateName | undefined): readonly [string, string] | undefined {
  if (state === 'intro' || state === 'functionPicker') return ['Flow', 'Not Started']
  if (state && RESULT_STATES.includes(state)) return ['Flow', 'Most Used: Leave App']
  return undefined
}

export interface StartupSteps {
  /** Returns at once; nothing later uses a result of it. */
  configureQuickActions: () => void
  analytics: { run(method: string, ...args: unknown[]): unknown }
  trackerId: string
  hideKeyboardAccessoryBar: () => Promise<unknown>
  setDefaultStatusBarStyle: () => Promise<unknown>
  onPause: (listener: () => void) => Promise<void>
  currentState: () => StateName | undefined
  retrieveFeedback: () => void
  console?: Pick<Console, 'warn'>
}

/** The start-up sequence, run once the platform is ready, in this order. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  const log = steps.console ?? globalThis.console
  // A step that fails, at once or later, must not keep the rest from starting.
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run()
    } catch (error) {
      log.warn(`start-up: ${name} failed`, error)
    }
  }
  await step('quick actions', () => steps.configureQuickActions())
  await step('analytics tracker', () => steps.analytics.run('startTrackerWithId', steps.trackerId))
  await step('keyboard', () => steps.hideKeyboardAccessoryBar())
  await step('status bar', () => steps.setDefaultStatusBarStyle())
  await step('pause analytics', () =>
    steps.onPause(() => {
      const event = pauseEvent(steps.currentState())
      // Called by the plug-in's event, where nothing else would catch it.
      if (event) void step('pause event', () => steps.analytics.run('trackEvent', ...event))
    }),
  )
  await step('review prefetch', () => steps.retrieveFeedback())
}
