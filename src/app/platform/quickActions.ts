/** One home-screen quick action: the type it comes back with when pressed, and its title. */
export interface QuickAction {
  type: string
  title: string
}

declare global {
  /** The home-screen quick-action plug-in that the phone's adapter puts on the web view. */
  interface QuickActionsPlugin {
    /** Answers through the callback whether the phone offers quick actions. */
    isAvailable(callback: (available: boolean) => void): void
    /** Puts the actions on the app's icon, in order. */
    configure(actions: readonly QuickAction[]): void
    /** The app's press handler, called with the chosen action each time the traveller picks one. */
    onQuickAction?: (action: { type?: unknown }) => void
  }
  // Absent when the plug-in is not installed (or in a plain browser).
  var QuickActions: QuickActionsPlugin | undefined
}

/** Reads the global anew at every call: the adapter may put it in place after start-up. */
export function quickActionsPlugin(): QuickActionsPlugin | undefined {
  return globalThis.QuickActions ?? undefined
}
