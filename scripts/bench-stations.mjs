// Bench case: opening the station modal over 300 stations at 4× CPU slowdown.
// The bar is no long task over 100 ms while the modal opens.

import { PHONE_CONTEXT } from './chromium.mjs'

export const STATION_MODAL_BAR_MS = 100
const STATION_COUNT = 300
const CPU_SLOWDOWN = 4
const OPENINGS = 4

/** 300 made-up stations, served in place of the backend's list. */
export function generatedStations(count = STATION_COUNT) {
  return Array.from({ length: count }, (_, i) => ({
    label: `Hållplats ${String(i + 1).padStart(3, '0')}`,
    token: `H${i + 1}`,
  }))
}

// Collects every long task of the page from its first moment.
function observeLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

// Waits in the page for the modal's next event and two frames after it, so that the
// measurement itself runs no query in the page while the modal opens.
function armModalEvent(eventName) {
  const modal = document.querySelector('ion-modal.station-modal')
  window.__modalEvent = new Promise((resolve) => {
    modal.addEventListener(eventName, () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())), { once: true })
  })
}

async function centreOf(locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

// A finger's press and release come in different frames; sent together they would share one task.
async function tap(page, { x, y }) {
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30))))
  await page.mouse.up()
}

/**
 * Opens the station modal a few times, for each end in turn, over 300 stations at 4× CPU slowdown and
 * reports the longest task seen while it opened (0 when none reached 50 ms,
 * the shortest task the browser reports as long). The screen's list has been
 * drawn before the first opening, as it is for a traveller.
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, stationCount?: number }} options
 */
export async function benchStationModal({ browser, appUrl, stationCount = STATION_COUNT }) {
  // The phone the app is made for; Ionic draws and animates its modal by platform.
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    await context.addInitScript(observeLongTasks)
    // Both ends restored, so that each opening disables another row, as it does for a traveller.
    const [first, second] = generatedStations(2)
    await context.addInitScript(
      ([from, to]) => {
        localStorage.setItem('SitStationsController_stationFrom', from)
        localStorage.setItem('SitStationsController_stationTo', to)
      },
      [JSON.stringify(first), JSON.stringify(second)],
    )
    const body = JSON.stringify(generatedStations(stationCount))
    await context.route('**/v1/seats/stations', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(appUrl + '/whereToSit')
    await page.locator('.station-rows__row').nth(stationCount - 1).waitFor({ state: 'attached', timeout: 60_000 })
    // Let the screen finish drawing the list before the first opening.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })))

    const fields = [
      await centreOf(page.getByTestId('station-from').filter({ visible: true })),
      await centreOf(page.getByTestId('station-to').filter({ visible: true })),
    ]
    const openingsMs = []
    for (let i = 0; i < OPENINGS; i += 1) {
      await page.evaluate(armModalEvent, 'ionModalDidPresent')
      const start = await page.evaluate(() => performance.now())
      await tap(page, fields[i % 2])
      await page.evaluate(() => window.__modalEvent)
      const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), start)
      openingsMs.push(Math.round(Math.max(0, ...tasks.map((task) => task.duration))))

      const cancel = await centreOf(page.locator('ion-modal.station-modal .modal-header__cancel'))
      await page.evaluate(armModalEvent, 'ionModalDidDismiss')
      await tap(page, cancel)
      await page.evaluate(() => window.__modalEvent)
    }
    const longestTaskMs = Math.max(...openingsMs)
    return {
      name: `station modal: open over ${stationCount} stations at ${CPU_SLOWDOWN}× CPU slowdown`,
      longestTaskMs,
      /** The longest task of each opening; the first also compiles Ionic's modal code. */
      openingsMs,
      barMs: STATION_MODAL_BAR_MS,
      passed: longestTaskMs <= STATION_MODAL_BAR_MS,
    }
  } finally {
    await context.close()
  }
}
