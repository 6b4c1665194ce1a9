// The platform guide loads in chunks of its own: none of its code is in the
// scripts the document loads before any screen is asked for.
import { eagerScripts, loadedScripts, textsInScript, type BenchCase } from './measure'
import { openDepartureList, phoneOnPlatform, tapIntoPlatform } from './platform'

// Texts that only the platform guide's screens carry.
const MARKS = ['Färdriktning', 'Du verkar inte vara på plattformen', 'Katrineholm -']

const carries = (url: string) => textsInScript(url, MARKS)

export const platformChunks: BenchCase = async ({ browser, appUrl }) => {
  const eager = await eagerScripts(`${appUrl}/`)
  const eagerMarks = (await Promise.all(eager.map(carries))).flat()
  const { context, page } = await phoneOnPlatform(browser)
  try {
    await openDepartureList(page, appUrl)
    await tapIntoPlatform(page)
    const loaded = await loadedScripts(page)
    const own = []
    for (const url of loaded.filter((name) => !eager.includes(name))) if ((await carries(url)).length) own.push(new URL(url).pathname)
    console.log(`\nPlatform guide: eager scripts ${eager.length}, the guide's own chunks: ${own.join(', ')}`)
    return [{
      bar: 'the platform guide loads in its own chunks, none of it eager',
      value: eagerMarks.length ? `eager scripts hold ${eagerMarks.join(', ')}` : `${own.length} chunks of its own`,
      ok: eagerMarks.length === 0 && own.length > 0,
    }]
  } finally {
    await context.close()
  }
}
