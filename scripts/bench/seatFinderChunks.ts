// The seat finder's screens load when the traveller first goes there, in chunks of
// their own: each screen's text stands in a chunk the app loads later, never in the
// scripts the document loads itself.
import { eagerScripts, scriptBody, textsInScript, type BenchCase } from './measure'

/** A text that only each screen's own page holds. */
const SCREEN_TEXTS = {
  departures: 'Uppdatera avgångar...',
  carriages: 'Uppdatera vagnar...',
  seats: 'VISA FLER OBOKADE PLATSER',
} as const

const textsIn = async (urls: readonly string[]) =>
  (await Promise.all(urls.map((url) => textsInScript(url, Object.values(SCREEN_TEXTS))))).flat()

export const seatFinderChunks: BenchCase = async ({ appUrl }) => {
  const eagerUrls = await eagerScripts(`${appUrl}/intro`)
  const eager = await Promise.all(eagerUrls.map(async (url) => (await scriptBody(url)).toString()))
  // The entry names every chunk it may load later.
  const named = new Set(eager.flatMap((script) => script.match(/assets\/[\w.-]+\.js/g) ?? []).map((path) => `${appUrl}/${path}`))
  const lazyUrls = [...named].filter((url) => !eagerUrls.includes(url))
  const inEager = await textsIn(eagerUrls)
  const inLazy = await textsIn(lazyUrls)
  const misplaced = Object.entries(SCREEN_TEXTS)
    .filter(([, screenText]) => inEager.includes(screenText) || !inLazy.includes(screenText))
    .map(([screen]) => screen)
  return [{
    bar: 'the seat finder\'s departure, carriage and seat screens load in chunks of their own, not eagerly',
    value: misplaced.length ? `not so: ${misplaced.join(', ')}` : `so (${lazyUrls.length} lazy chunks)`,
    ok: misplaced.length === 0,
  }]
}
