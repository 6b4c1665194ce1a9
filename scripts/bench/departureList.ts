// The seat finder's departure screen over 500 departures at 4× CPU slowdown: the
// rows drawn (bar: at most three screenfuls) and the longest task while the list
// is flung from its top to its bottom (bar: none over 50 ms).
import type { CDPSession, Page } from 'playwright-core'
import { PHONE_CONTEXT } from '../chromium.mjs'
import { storedStations } from '../seatStations'
import { CPU_SLOWDOWN, centreOf, longestTaskSince, observeLongTasks, pageNow, slowPhone, tap, type BenchCase } from './measure'

const DEPARTURE_COUNT = 500
const LONGEST_TASK_BAR_MS = 50
const SCREENFULS_BAR = 3
const FLING_PX = 400
const FLING_STEPS = 4
/** Enough to cross the whole list twice over, so a list that stops scrolling shows as not reaching its end. */
const MAX_FLINGS = 200

/** 500 departures, all late enough to be listed, in place of the backend's list. */
function generatedDepartures(now: number, count = DEPARTURE_COUNT) {
  const start = now + 2 * 3600_000
  return Array.from({ length: count }, (_, i) => ({
    token: `B${i + 1}`,
    departureTime: start + i * 5 * 60_000,
    arrivalTime: start + i * 5 * 60_000 + 67 * 60_000,
    track: String((i % 4) + 1),
    label: `Regional ${5001 + 2 * i} mot Stockholm C`,
  }))
}

/** Keeps the departure screen's scrolling element on the page, so that each later look costs next to nothing. */
async function findScroller(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = [...document.querySelectorAll('ion-content')].find((element) => element.querySelector('.sit-departures'))
    window.__scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement()
  })
}

/** Where the list stands and how many rows exist: one small look, between flings. */
const look = (page: Page) =>
  page.evaluate(() => ({
    top: window.__scroller.scrollTop,
    bottom: window.__scroller.scrollHeight - window.__scroller.clientHeight,
    rows: document.querySelectorAll('.departure-row').length,
  }))

/** A thumb's flick upwards: a short, fast touch drag, one move a frame, let go while moving. */
async function fling(page: Page, cdp: CDPSession, x: number, y: number): Promise<void> {
  const point = (at: number) => [{ x, y: at, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
  for (let step = 1; step <= FLING_STEPS; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y - (FLING_PX * step) / FLING_STEPS) })
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export const departureList: BenchCase = async ({ browser, appUrl }) => {
  const { context, page, cdp } = await slowPhone(browser)
  try {
    await context.addInitScript(observeLongTasks)
    await storedStations(context, { from: { label: 'Göteborg C', token: 'G' }, to: { label: 'Stockholm C', token: 'Cst' } })
    const body = JSON.stringify(generatedDepartures(Date.now()))
    await context.route('**/v1/seats/departures/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
    )
    await page.goto(appUrl + '/whereToSit')
    await tap(page, await centreOf(page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true })))
    await page.locator('.departure-row').filter({ visible: true }).first().waitFor({ timeout: 60_000 })
    await page.locator('.sit-stations').waitFor({ state: 'hidden', timeout: 60_000 })
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })))

    const rowHeight = (await page.locator('.departure-row').first().boundingBox())?.height ?? 72
    const viewportHeight = PHONE_CONTEXT.viewport.height
    const rowBar = Math.floor((SCREENFULS_BAR * viewportHeight) / rowHeight)
    await findScroller(page)
    let mostRows = (await look(page)).rows

    const { width } = PHONE_CONTEXT.viewport
    const start = await pageNow(page)
    let flings = 0
    while (flings < MAX_FLINGS) {
      await fling(page, cdp, width / 2, viewportHeight * 0.8)
      flings += 1
      const { top, bottom, rows } = await look(page)
      mostRows = Math.max(mostRows, rows)
      if (top >= bottom - 1) break
    }
    // Let the last fling and the drawing after it end within the measured span.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const longestMs = await longestTaskSince(page, start)
    const reachedEnd = await page.locator(`.long-list__row[data-index="${DEPARTURE_COUNT - 1}"]`).count()
    console.log(
      `\nDeparture list over ${DEPARTURE_COUNT} departures, ${CPU_SLOWDOWN}× CPU slowdown: rows of ${rowHeight} px, ` +
        `at most ${mostRows} in the DOM; ${flings} flings to the end (last row drawn: ${reachedEnd === 1}); ` +
        `longest task ${longestMs} ms (0: none reached the 50 ms the browser reports)`,
    )
    return [
      {
        bar: `departure list over ${DEPARTURE_COUNT}: rows in the DOM ≤ ${SCREENFULS_BAR} screenfuls (${rowBar})`,
        value: `${mostRows} rows`,
        ok: mostRows <= rowBar,
      },
      {
        bar: `departure list flung top to bottom: no task over ${LONGEST_TASK_BAR_MS} ms`,
        value: reachedEnd === 1 ? `${longestMs} ms` : `${longestMs} ms, but the end was not reached`,
        ok: reachedEnd === 1 && longestMs <= LONGEST_TASK_BAR_MS,
      },
    ]
  } finally {
    await context.close()
  }
}
