// The platform guide in the browser tests: its departures as the stand-in backend gives
// them, for opening a platform screen, and what the tests read of that screen.
import type { Page } from 'playwright-core'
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

/** The navigation button's two images. */
export const IDLE = '/img/arrow_filled.svg'
export const FOLLOWING = '/img/arrow_outline.svg'

export const navButton = (page: Page) => page.getByRole('button', { name: 'Visa var jag är på plattformen' })
/** The element the platform drawing's scroll view moves. */
export const moved = (page: Page) => page.locator('.quendo_train_direction_body div.scroll')
