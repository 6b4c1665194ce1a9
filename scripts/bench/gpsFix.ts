// A GPS fix handled by the platform drawing (location indicator and display)
// at 4× CPU slowdown, with 30 signs: under 1 ms a fix.
import { platformPoint, platformPosition } from '../../backend/data'
import { CPU_SLOWDOWN, type BenchCase } from './measure'
import { openDepartureList, phoneOnPlatform, tapIntoPlatform } from './platform'

const SIGNS = 30
const FIXES = 300
const BAR_MS = 1

/** Platform hints with 30 signs along the platform, shuffled as the backend sends them. */
function hintsWithSigns(count: number) {
  const standSigns = Array.from({ length: count }, (_, i) => {
    const locationIndicator = 0.02 + (0.96 * i) / (count - 1)
    return { name: `S${i + 1}`, locationIndicator, gpsCoordinates: platformPoint(locationIndicator) }
  }).reverse()
  const carriages = Array.from({ length: 10 }, (_, i) => ({ carriageNumber: String(i + 1), seatNumberLeft: 1, seatNumberRight: 80 }))
  return { direction: 'left', trainStopIndicator: 0.3, carriages, standSigns }
}

/** Keeps the success callback of each position watch the page starts, beside the real watch. */
function keepWatchCallbacks() {
  window.__fixHandlers = []
  const geolocation = navigator.geolocation
  const watch = geolocation.watchPosition.bind(geolocation)
  geolocation.watchPosition = (success, error, options) => {
    window.__fixHandlers.push(success)
    return watch(success, error, options)
  }
}

/**
 * Hands the latest watch `count` fixes in turn, on the platform and off it, each
 * followed by the redraw it causes, and gives the mean time per fix in ms. With
 * `keepLog` the console's messages are kept in the page instead of going out to
 * the DevTools session that drives the browser, which a phone in use does not have.
 */
async function handleFixes({ fixes, count, keepLog }: { fixes: { latitude: number; longitude: number }[]; count: number; keepLog: boolean }) {
  const handler = window.__fixHandlers.at(-1)
  if (!handler) throw new Error('no position watch')
  const log = console.log
  const kept: unknown[] = []
  if (keepLog) console.log = (...parts: unknown[]) => void kept.push(parts)
  try {
    const start = performance.now()
    for (let i = 0; i < count; i += 1) {
      handler({ coords: fixes[i % fixes.length], timestamp: Date.now() } as unknown as GeolocationPosition)
      // The drawing's redraw is queued as a microtask, ahead of this one.
      await Promise.resolve()
    }
    const meanMs = (performance.now() - start) / count
    if (keepLog && kept.length !== count) throw new Error(`${kept.length} log messages for ${count} fixes`)
    return meanMs
  } finally {
    console.log = log
  }
}

export const gpsFix: BenchCase = async ({ browser, appUrl }) => {
  const { context, page } = await phoneOnPlatform(browser)
  try {
    await context.addInitScript(keepWatchCallbacks)
    const body = JSON.stringify(hintsWithSigns(SIGNS))
    await context.route('**/v1/stands/hints/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
    )
    await openDepartureList(page, appUrl)
    await tapIntoPlatform(page)
    await page.locator('.location_item').nth(SIGNS - 1).waitFor({ state: 'attached' })
    await page.waitForFunction(() => window.__fixHandlers.length > 0)
    const fixes = [0.1, 0.37, 0.5, 0.74, 0.93, -0.05, 1.08].map(platformPosition)
    // A first round compiles the code on the way, as the first fixes on a phone would.
    await page.evaluate(handleFixes, { fixes, count: 50, keepLog: true })
    const handledMs = await page.evaluate(handleFixes, { fixes, count: FIXES, keepLog: true })
    const forwardedMs = await page.evaluate(handleFixes, { fixes, count: FIXES, keepLog: false })
    console.log(
      `\nGPS fix with ${SIGNS} signs, ${CPU_SLOWDOWN}× CPU slowdown, mean of ${FIXES}: ${handledMs.toFixed(3)} ms with its log message kept in the page; ` +
        `${forwardedMs.toFixed(3)} ms with the message also sent to the attached DevTools`,
    )
    return [{
      bar: `a GPS fix with ${SIGNS} signs: indicator and display in under ${BAR_MS} ms`,
      value: `${handledMs.toFixed(3)} ms (${forwardedMs.toFixed(3)} ms with its log message sent to DevTools)`,
      ok: handledMs < BAR_MS,
    }]
  } finally {
    await context.close()
  }
}
