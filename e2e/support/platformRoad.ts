// The platform guide's departures as the stand-in backend gives them, for opening a platform screen.
import { standDepartures, standHints, type StandHints } from '../../backend/data'
import { listedDepartures } from '../../src/stand/StandDepartureController'

/** The first listed departure to that destination whose hints the stand-in gives, and that fits `also`. */
export function departureTo(destination: string, also: (hints: StandHints) => boolean = () => true) {
  const listed = listedDepartures(standDepartures(Date.now()), Date.now())
  for (const departure of listed.filter((d) => d.token && d.to?.label === destination)) {
    const hints = standHints(departure.token ?? '')
    if (hints && hints !== 'error' && also(hints)) return { departure, hints }
  }
  throw new Error(`no departure to ${destination}`)
}
