// The seat finder's two stations as its station screen restores them: shared by
// the browser tests and the benchmark.
import type { BrowserContext } from 'playwright-core'
import { STORED_STATION_FROM_KEY, STORED_STATION_TO_KEY } from '../src/sit/storedStation'

export interface StationPair {
  from: { label: string; token: string }
  to: { label: string; token: string }
}

/** Stores the two stations in every page of the context, before the app starts (an init script). */
export async function storedStations(context: BrowserContext, stations: StationPair): Promise<void> {
  await context.addInitScript(
    ({ pair, keys }) => {
      // A new page's about:blank has no storage of its own: reading it there throws.
      if (window.origin === 'null') return
      localStorage.setItem(keys.from, JSON.stringify(pair.from))
      localStorage.setItem(keys.to, JSON.stringify(pair.to))
    },
    { pair: stations, keys: { from: STORED_STATION_FROM_KEY, to: STORED_STATION_TO_KEY } },
  )
}
