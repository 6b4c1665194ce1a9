declare global {
  /** The Google Analytics device plug-in that the phone bridge puts on the web view. */
  interface GoogleAnalyticsPlugin {
    startTrackerWithId?(id: string): void
    trackEvent?(category: string, action: string): void
    trackException?(description: string, fatal: boolean): void
  }
  // Absent when the plug-in is not installed (or in a plain browser).
  var GoogleAnalyticsPlugin: GoogleAnalyticsPlugin | undefined
}

/** Reads the global anew at every call: the bridge may put it in place after start-up. */
export function googleAnalyticsPlugin(): GoogleAnalyticsPlugin | undefined {
  return globalThis.GoogleAnalyticsPlugin ?? undefined
}
