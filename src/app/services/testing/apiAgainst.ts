// The real backend client for unit tests, against a stand-in or scripted backend,
// with the test DOM's local storage as its cache.
import { stations } from '../../../../backend/data'
import { LocalStore } from '../LocalStore'
import { QuendoApiService } from '../QuendoApiService'
import { RestClient } from '../RestClient'
import type { Station } from '../records'

/** The backend client of a backend at `origin`, writing no log lines. */
export function apiAgainst(origin: string): QuendoApiService {
  return new QuendoApiService({
    backendBaseUrl: origin + '/v1/',
    feedbackUrl: origin + '/v1/feedback',
    rest: new RestClient(),
    store: new LocalStore(),
    console: { log: () => undefined, warn: () => undefined },
  })
}

/** A copy of the stand-in backend's station with that token. */
export function stationOf(token: string): Station {
  const found = stations.find((s) => s.token === token)
  if (!found) throw new Error(`no station ${token}`)
  return { ...found }
}
