// The seat finder's two stations as its station screen restores them: shared by
// the browser tests and the benchmark.
import type { BrowserContext } from 'playwright-core'

export interface StationPair {
  from: { label: string; token: string }
  to: { label: string; token: string }
}

/** Stores the two stations in every page of the context, before the app starts (an init script). */
export async function storedStations(context: BrowserContext, stations: StationPair): Promise<void> {
  await context.addInitScript((pair) => {
    localStorage.setItem('SitStationsController_stationFrom', JSON.stringify(pair.from))
    localStorage.setItem('SitStationsController_stationTo', JSON.stringify(pair.to))
  }, stations)
}
