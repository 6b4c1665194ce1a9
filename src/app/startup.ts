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
}

/** The start-up sequence, run once the platform is ready, in this order. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.configureQuickActions()
  steps.analytics.run('startTrackerWithId', steps.trackerId)
  // A plug-in that is present but fails must not keep the rest from starting.
  await steps.hideKeyboardAccessoryBar().catch((error: unknown) => console.warn('keyboard', error))
  await steps.setDefaultStatusBarStyle().catch((error: unknown) => console.warn('status bar', error))
  await steps.onPause(() => {
    const event = pauseEvent(steps.currentState())
    if (event) steps.analytics.run('trackEvent', ...event)
  })
  steps.retrieveFeedback()
}
