// 20 cycles of departures → platform screen → back, with the position watch
// running: DOM nodes, listeners and position watches end where they stood
// after the first cycle, and no watch outlives its screen.
import { domCounters, leakFigures, type BenchCase } from './measure'
import { backToList, openDepartureList, phoneOnPlatform, tapIntoPlatform } from './platform'

const CYCLES = 20

/** Counts the position watches the page holds open. */
function countWatches() {
  const active = new Set<number>()
  window.__activeWatches = () => active.size
  const geolocation = navigator.geolocation
  const watch = geolocation.watchPosition.bind(geolocation)
  const clear = geolocation.clearWatch.bind(geolocation)
  geolocation.watchPosition = (success, error, options) => {
    const id = watch(success, error, options)
    active.add(id)
    return id
  }
  geolocation.clearWatch = (id) => {
    active.delete(id)
    clear(id)
  }
}

export const platformLeak: BenchCase = async ({ browser, appUrl }) => {
  const { context, page, cdp } = await phoneOnPlatform(browser)
  try {
    // Many cycles: at full speed, since only what is left over counts here.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await context.addInitScript(countWatches)
    await openDepartureList(page, appUrl)
    const watches = () => page.evaluate(() => window.__activeWatches())
    const samples: { nodes: number; listeners: number; watchesOnScreen: number; watchesAfter: number }[] = []
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await tapIntoPlatform(page)
      // The watch runs: the traveller's circle has been drawn from a fix.
      await page.locator('.geolocation_circle_outline').waitFor({ timeout: 60_000 })
      const watchesOnScreen = await watches()
      await backToList(page)
      samples.push({ ...(await domCounters(cdp)), watchesOnScreen, watchesAfter: await watches() })
    }
    const { first, last, grown } = leakFigures(samples)
    console.log(`\nPlatform screen, ${CYCLES} cycles of list → platform → back (after each cycle):`)
    console.table(samples.filter((_, i) => i < 3 || i >= CYCLES - 2).map((s, i) => ({ cycle: i < 3 ? i + 1 : CYCLES - 1 + (i - 3), ...s })))
    const mostOnScreen = Math.max(...samples.map((s) => s.watchesOnScreen))
    const mostAfter = Math.max(...samples.map((s) => s.watchesAfter))
    return [
      {
        bar: `${CYCLES} platform cycles: DOM nodes and listeners end where they stood after the first`,
        value: `nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
        ok: grown.nodes <= 0 && grown.listeners <= 0,
      },
      {
        bar: `${CYCLES} platform cycles: one position watch on the screen, none after it`,
        value: `at most ${mostOnScreen} on the screen, at most ${mostAfter} after going back`,
        ok: mostOnScreen === 1 && mostAfter === 0,
      },
    ]
  } finally {
    await context.close()
  }
}
