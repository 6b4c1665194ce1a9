/*
 * Checks the departure list of the seat finder: how much of it is drawn, how early its first row
 * may leave, and what it shows when loads fail or the route cannot be booked. Stations are stored
 * on the context before the page opens, and the list is then reached through the station screen.
 * Requests are counted from outside the app, which tells a pull that truly asked the backend from
 * one that did not register. Failures are made by answering or aborting the departures request.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, phone, visibleText } from './support/browser'
import { pullToRefresh } from './support/touch'
import { openDepartures, storeStations, type StationPair } from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
const STORED: StationPair = { from: { label: 'Göteborg C', token: 'G' }, to: { label: 'Stockholm C', token: 'Cst' } }

/** The departure list between two stored stations, reached from the station screen as a traveller does. */
async function departuresBetween(stations = STORED): Promise<{ page: Page; departureRequests: () => number; close: () => Promise<void> }> {
  const context = await phone()
  await storeStations(context, stations)
  // Kept in the closure and read through `departureRequests`, so a caller gets the number as it
  // stands at that moment. The listener precedes the page, so the first load is counted, and a
  // request counts when it is sent, whatever its outcome.
  let count = 0
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('/v1/seats/departures/')) count += 1
  })
  const page = await context.newPage()
  // Rows are not awaited here, because one caller gets none. Each test waits for what it expects.
  await openDepartures(page, { listed: false })
  return { page, departureRequests: () => count, close: () => context.close() }
}

const rows = (page: Page) => page.locator('.departure-row').filter({ visible: true })

describe('the seat finder\'s departures', () => {
  test('a long list under the two stations, drawn only where it is seen, leaving no sooner than 50 minutes ahead', async () => {
    const { page, close } = await departuresBetween()
    await visibleText(page, 'Göteborg C - Stockholm C').waitFor()
    await visibleText(page, 'Välj avgång').waitFor()
    await rows(page).first().waitFor()
    await page.screenshot({ path: `${SHOTS}/sitDepartures.png` })
    // The stand-in answers some 50 departures; only about a screenful of rows exists.
    const drawn = await page.locator('.departure-row').count()
    // The count takes in rows that are not visible too. More than 5 shows the list was filled;
    // fewer than 25 shows that the rows out of sight were not built.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(25)
    // Times are wall-clock readings shown in UTC; the first listed leaves at least 50 minutes after now.
    const first = await rows(page).first().locator('strong').first().textContent()
    // "14:05 - 15:10" is cut to "14:05" and then to 14 and 5. A missing text reads as 00:00.
    const [hours = 0, minutes = 0] = (first ?? '').split(' - ')[0]?.split(':').map(Number) ?? []
    // Now is read inside the page, so the listed time is held against the clock the app itself
    // sees.
    const wallClockNow = await page.evaluate(() => Date.now())
    const listed = new Date(wallClockNow)
    listed.setUTCHours(hours, minutes, 0, 0)
    // A row carries no date. At 23:30 a departure at 00:25 is first placed on today, 23 hours
    // back; being more than 12 hours behind, it moves to tomorrow and ends up 55 minutes ahead.
    if (listed.getTime() < wallClockNow - 12 * 3600_000) listed.setUTCDate(listed.getUTCDate() + 1)
    // The minute taken off covers the seconds a row doesn't show: at 10:00:40 a departure at
    // 10:50:40 reads 10:50, only 49 minutes and 20 seconds ahead.
    expect(listed.getTime()).toBeGreaterThanOrEqual(wallClockNow + 50 * 60_000 - 60_000)
    expect(await rows(page).first().textContent()).toMatch(/\d{2}:\d{2} - \d{2}:\d{2}.*\d:\d{2}.*Regional \d+ mot Stockholm C/)
    await close()
  })

  test('a failed pull-to-refresh shows the error line above the list loaded before', async () => {
    const { page, departureRequests, close } = await departuresBetween()
    await rows(page).first().waitFor()
    expect(departureRequests()).toBe(1)
    // Set after the first load, so only the refresh fails. The header lets a page of another
    // origin read the 500 itself instead of getting a blocked response.
    await page.route('**/v1/seats/departures/**', (route) => route.fulfill({ status: 500, body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } }))
    // The refresher sets its gesture up a moment after it is drawn; a traveller then simply pulls again.
    await expect.poll(async () => (await pullToRefresh(page), departureRequests()), { timeout: 10_000 }).toBe(2)
    const line = visibleText(page, /Vi ber om ursäkt. Något gick tyvärr fel./)
    await line.waitFor()
    const lineBox = await line.boundingBox()
    const rowBox = await rows(page).first().boundingBox()
    // Smaller `y` is higher up on the page. A box that is null fails the check too.
    expect(lineBox && rowBox && lineBox.y < rowBox.y).toBe(true)
    await page.screenshot({ path: `${SHOTS}/sitDepartures-failed-refresh.png` })
    await close()
  })

  test('a route without bookable departures says so, with no rows and no spinner', async () => {
    const { page, close } = await departuresBetween({ from: { label: 'Sundbyberg', token: 'Sub' }, to: { label: 'Stockholm C', token: 'Cst' } })
    await visibleText(page, 'Detta är en obokningsbar sträcka så därför visas inte några lediga platser.').waitFor()
    // Both counts are read without waiting, so they mean something only once the text above is
    // there.
    await expect(rows(page).count()).resolves.toBe(0)
    await expect(page.locator('ion-spinner').filter({ visible: true }).count()).resolves.toBe(0)
    await close()
  })

  test('a failed first load shows the error line instead of the spinner; a successful pull takes it away', async () => {
    const context = await phone()
    let requests = 0
    // `departuresBetween` opens the page itself, too late for a route that must catch the first
    // load. The counter is compared before it goes up: the first request sees 0 and is aborted,
    // later ones see 1 or more and pass on.
    await context.route('**/v1/seats/departures/**', (route) => (requests++ === 0 ? route.abort() : route.fallback()))
    await storeStations(context, STORED)
    const page = await context.newPage()
    await openDepartures(page, { listed: false })
    const line = visibleText(page, /Vi ber om ursäkt. Något gick tyvärr fel./)
    await line.waitFor()
    await expect(page.locator('ion-spinner').filter({ visible: true }).count()).resolves.toBe(0)
    // The aborted request is number one, so reaching 2 means one pull has got through to the
    // backend.
    await expect.poll(async () => (await pullToRefresh(page), requests), { timeout: 10_000 }).toBe(2)
    await rows(page).first().waitFor()
    await line.waitFor({ state: 'hidden' })
    await context.close()
  })
})
