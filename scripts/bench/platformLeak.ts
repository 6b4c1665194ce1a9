// 20 cycles of departures → platform screen → back, with the position watch
// running: DOM nodes and listeners do not grow with the cycles, and no watch
// outlives its screen.
//
// What moves the counters without any leak, on a busy machine above all:
// - an image still loading when its screen is left keeps that screen's detached
//   tree alive (the image element's pending load holds it) until the load ends;
// - an SVG image, once loaded, stays in the browser's image cache as a document
//   of its own, three nodes for a chevron; on a slow first visit the note's
//   hidden chevron arrives only in a later cycle, and the counters step up by 3;
// - the browser may drop cached images under memory pressure and load them again.
// So each cycle leaves the platform screen only once its images have loaded, the
// first cycle fills the caches and is not compared, and single readings do not
// decide: a leak raises every reading after it, so the least of the last five
// readings lies above the greatest of the five after the first; a reading moved
// once, up or down, passes.
import type { Page } from 'playwright-core'
import { COUNTER_NAMES, domCounters, type BarResult, type BenchCase, type DomCounters } from './measure'
import { backToList, openDepartureList, phoneOnPlatform, tapIntoPlatform } from './platform'

const CYCLES = 20
/** Readings at either end of the run that the bar compares. */
const WINDOW = 5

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

const imagesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 60_000 })

type Reading = DomCounters & { watchesOnScreen: number; watchesAfter: number }

/**
 * For each counter, the early readings (after the first cycle) and the late ones;
 * it holds when the least late one stays within the greatest early one.
 */
function growthBars(readings: readonly DomCounters[]): BarResult[] {
  if (readings.length < 2 * WINDOW + 1) throw new Error(`${readings.length} readings, too few to compare`)
  const early = readings.slice(1, 1 + WINDOW)
  const late = readings.slice(-WINDOW)
  return (['nodes', 'listeners'] as const).map((counter) => {
    const [most, least] = [Math.max(...early.map((r) => r[counter])), Math.min(...late.map((r) => r[counter]))]
    return {
      bar: `${CYCLES} platform cycles: ${COUNTER_NAMES[counter]} do not grow with the cycles (the least of the last ${WINDOW} readings ≤ the most of cycles 2–${WINDOW + 1})`,
      value: `${most} (${early.map((r) => r[counter]).join(', ')}) → ${least} (${late.map((r) => r[counter]).join(', ')})`,
      ok: least <= most,
    }
  })
}

export const platformLeak: BenchCase = async ({ browser, appUrl }) => {
  const { context, page, cdp } = await phoneOnPlatform(browser)
  try {
    // Many cycles: at full speed, since only what is left over counts here.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await context.addInitScript(countWatches)
    await openDepartureList(page, appUrl)
    const watches = () => page.evaluate(() => window.__activeWatches())
    const readings: Reading[] = []
    for (let cycle = 1; cycle <= CYCLES; cycle += 1) {
      await tapIntoPlatform(page)
      // The watch runs: the traveller's circle has been drawn from a fix.
      await page.locator('.geolocation_circle_outline').waitFor({ timeout: 60_000 })
      await imagesLoaded(page)
      const watchesOnScreen = await watches()
      await backToList(page)
      readings.push({ ...(await domCounters(cdp)), watchesOnScreen, watchesAfter: await watches() })
    }
    console.log(`\nPlatform screen, ${CYCLES} cycles of list → platform → back (after each cycle):`)
    console.table(readings.map((reading, i) => ({ cycle: i + 1, ...reading })))
    const mostOnScreen = Math.max(...readings.map((s) => s.watchesOnScreen))
    const mostAfter = Math.max(...readings.map((s) => s.watchesAfter))
    return [
      ...growthBars(readings),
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
