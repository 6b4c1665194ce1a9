declare global {
  /** The location-services check a phone's adapter puts on the web view (Android). */
  interface LocationServicesPlugin {
    /** Calls back with whether the phone's location services are on; may never call back. */
    isLocationEnabled(callback: (enabled: boolean) => void): void
  }
  // Absent in a plain browser and wherever no adapter has set it.
  var LocationServices: LocationServicesPlugin | undefined
}

/** Reads the global anew at every check: the adapter may set it after start-up. */
export function locationServicesPlugin(): LocationServicesPlugin | undefined {
  return globalThis.LocationServices ?? undefined
}

/**
 * The platform guide's Android test: "Android" must stand in the user-agent text,
 * though not at its very start.
 */
export function isAndroidUserAgent(userAgent: string): boolean {
  return userAgent.indexOf('Android') > 0
}
