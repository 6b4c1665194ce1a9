// The regional line Göteborg C – Stockholm C via Hallsberg, Örebro and Västerås,
// in route order. Tokens are the stations' signatures; several carry å/ä/ö.
import type { Station } from './types'

export interface RouteStation extends Station {
  /** Rail distance from Göteborg C. */
  km: number
}

export const routeStations: readonly RouteStation[] = [
  { label: 'Göteborg C', token: 'G', km: 0 },
  { label: 'Partille', token: 'Pa', km: 8 },
  { label: 'Lerum', token: 'Le', km: 20 },
  { label: 'Floda', token: 'Fd', km: 29 },
  { label: 'Alingsås', token: 'As', km: 45 },
  { label: 'Vårgårda', token: 'Vgå', km: 63 },
  { label: 'Herrljunga', token: 'Hr', km: 79 },
  { label: 'Falköping C', token: 'F', km: 114 },
  { label: 'Skövde C', token: 'Sk', km: 149 },
  { label: 'Töreboda', token: 'Tö', km: 185 },
  { label: 'Laxå', token: 'Lå', km: 230 },
  { label: 'Hallsberg', token: 'Hpbg', km: 256 },
  { label: 'Kumla', token: 'Kml', km: 265 },
  { label: 'Örebro C', token: 'Ör', km: 282 },
  { label: 'Fellingsbro', token: 'Fgb', km: 318 },
  { label: 'Arboga', token: 'Arb', km: 332 },
  { label: 'Köping', token: 'Kp', km: 348 },
  { label: 'Kolbäck', token: 'Kbä', km: 365 },
  { label: 'Västerås C', token: 'Vå', km: 385 },
  { label: 'Enköping', token: 'En', km: 423 },
  { label: 'Bålsta', token: 'Bål', km: 451 },
  { label: 'Kungsängen', token: 'Kän', km: 468 },
  { label: 'Sundbyberg', token: 'Sub', km: 487 },
  { label: 'Stockholm C', token: 'Cst', km: 493 },
]

/** The station list as `seats/stations` answers it. */
export const stations: readonly Station[] = routeStations.map(({ label, token }) => ({ label, token }))

/** Within the Stockholm commuter area seats cannot be booked: any pair of these answers no departures. */
export const commuterAreaTokens: readonly string[] = ['Kän', 'Sub', 'Cst']

/** A pair whose departure list is empty ("Detta är en obokningsbar sträcka ..."). */
export const unbookablePair = { from: 'Sub', to: 'Cst' } as const

export function stationIndex(token: string): number {
  return routeStations.findIndex((station) => station.token === token)
}

export function isBookable(fromToken: string, toToken: string): boolean {
  if (fromToken === toToken) return false
  return !(commuterAreaTokens.includes(fromToken) && commuterAreaTokens.includes(toToken))
}
