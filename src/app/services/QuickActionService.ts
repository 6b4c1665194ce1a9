import type { Navigator } from './Navigator'
import { openFeedbackModal, type Modal } from './Modal'
import type { QuickAction } from '../platform/quickActions'
import { quickActionsPlugin } from '../platform/quickActions'

/** The app icon's quick actions, in the order they are handed to the plug-in. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { type: 'whereToSit', title: 'Obokad plats' },
  { type: 'whereToStand', title: 'Var ska jag stå på plattformen i Katrineholm' },
  { type: 'feedback', title: 'Lämna synpunkt' },
]

export interface QuickActionServices {
  navigator: Pick<Navigator, 'go' | 'lastVisited'>
  modal: Pick<Modal, 'show'>
}

/** Home-screen quick actions where the phone offers them, and where a pressed one leads. */
export class QuickActionService {
  constructor(
    private readonly services: QuickActionServices,
    private readonly plugin: () => QuickActionsPlugin | undefined = quickActionsPlugin,
  ) {}

  /** Returns at once; the plug-in answers its availability later. */
  configure(): void {
    const plugin = this.plugin()
    if (!plugin) return
    plugin.isAvailable((available) => {
      if (!available) return
      plugin.configure(QUICK_ACTIONS)
      plugin.onQuickAction = (action) => this.pressed(action)
    })
  }

  /** Leads into the app; none of the actions waits for the status answer or sends an event. */
  pressed(action: { type?: unknown } | undefined): void {
    const { navigator, modal } = this.services
    switch (action?.type) {
      case 'whereToSit': {
        // The seat finder's latest departure list, with its two stations, or else its start.
        const latest = navigator.lastVisited('whereToSit.selectDeparture')
        if (latest) void navigator.go('whereToSit.selectDeparture', latest.params)
        else void navigator.go('whereToSitIntro')
        break
      }
      case 'whereToStand':
        void navigator.go('whereToStand.selectDeparture')
        break
      case 'feedback':
        openFeedbackModal(modal)
        break
    }
  }
}
