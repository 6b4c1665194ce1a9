import type { Station } from '../app/services/records'

export const STORED_STATION_FROM_KEY = 'SitStationsController_stationFrom'
export const STORED_STATION_TO_KEY = 'SitStationsController_stationTo'

export interface StationStore {
  localGet(id: string): unknown
}

/**
 * The station stored under a key, with every member it was stored with.
 * An entry that is not a station record (corrupt, or written by something
 * else) counts as no station rather than breaking the fields and the search.
 */
export function readStoredStation(store: StationStore, key: string): Station | null {
  const value = store.localGet(key)
  if (typeof value !== 'object' || value === null) return null
  const { token, label } = value as Record<string, unknown>
  return typeof token === 'string' && typeof label === 'string' ? (value as Station) : null
}
