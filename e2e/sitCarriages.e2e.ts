// The carriage list between the departures and the seats: its failures, going back,
// and a second pass along the road served from the phone's cache.
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, visibleText } from './support/browser'
import { trackedEvents } from './support/analytics'
import { pullToRefresh } from './support/touch'
import {
  barTitle, carriageRows, goBack, isCarriageList, isSeatPage, openCarriages, openDepartures, openSeats, seatFinder, seatTiles, walkToSeats,
} from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
/**
 * The event recorded on reaching the seats; a test expects it once per arrival.
 */
const COMPLETED = ['Where to Sit', 'Completed Flow']

describe('failures, by interception', () => {
  test('a failed first carriage load shows the error line, not an endless spinner; pulling again brings the list', async () => {
    const { page, backendPaths, close } = await seatFinder()
    await openDepartures(page)
    // A single `*` stops at a slash, so this catches the carriage list's request but not the seat
    // pages under `vacancies/carriages/`.
    await page.route('**/v1/seats/vacancies/*', (route) => route.abort())
    await page.locator('.departure-row').filter({ visible: true }).first().click()
    const line = visibleText(page, /Vi ber om ursäkt. Något gick tyvärr fel./)
    await line.waitFor()
    // `count` reads the page once without waiting, which is why the error line is awaited first.
    await expect(page.locator('ion-spinner').filter({ visible: true }).count()).resolves.toBe(0)
    await page.locator('.sit-departures').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/sitCarriages-failed.png` })
    // The route has to go before the pull, or the second request would fail like the first.
    await page.unroute('**/v1/seats/vacancies/*')
    // The refresher sets its gesture up a moment after it is drawn; a traveller then simply pulls again.
    await expect.poll(async () => (await pullToRefresh(page), backendPaths().filter(isCarriageList).length), { timeout: 10_000 }).toBe(2)
    await carriageRows(page).first().waitFor()
    // The list is fresh: the line has gone.
    await line.waitFor({ state: 'hidden' })
    await close()
  })

  test('a failed refresh keeps the carriage list on view, with the error line above it', async () => {
    const { page, backendPaths, close } = await seatFinder()
    await openDepartures(page)
    await openCarriages(page)
    await page.route('**/v1/seats/vacancies/*', (route) => route.abort())
    // The log counts requests that are aborted as well: one from opening the list, one from the
    // failed refresh. The pull is repeated until the second shows up.
    await expect.poll(async () => (await pullToRefresh(page), backendPaths().filter(isCarriageList).length), { timeout: 10_000 }).toBe(2)
    const line = visibleText(page, /Vi ber om ursäkt. Något gick tyvärr fel./)
    await line.waitFor()
    const lineBox = await line.boundingBox()
    const rowBox = await carriageRows(page).first().boundingBox()
    // `boundingBox` gives null for something not drawn; the expression is then null, not true, and
    // the check fails.
    expect(lineBox && rowBox && lineBox.y < rowBox.y).toBe(true)
    // The failed answer must not shorten or empty the list that was loaded before it.
    await expect(carriageRows(page).count()).resolves.toBe(5)
    await close()
  })
})

describe('going back and coming again', () => {
  test('back from the carriages shows the same departures with no new request', async () => {
    const { page, backendPaths, close } = await seatFinder()
    await openDepartures(page)
    // Taken before leaving, so that the rows after going back can be compared text for text.
    const before = await page.locator('.departure-row').filter({ visible: true }).allTextContents()
    await openCarriages(page)
    await goBack(page, '/whereToSit/selectDeparture')
    await expect(barTitle(page).textContent()).resolves.toBe('Välj avgång')
    await expect(page.locator('.departure-row').filter({ visible: true }).allTextContents()).resolves.toEqual(before)
    // The log covers the whole visit, so the single request is the one that filled the list at
    // first.
    expect(backendPaths().filter((path) => path.startsWith('/v1/seats/departures/'))).toHaveLength(1)
    await close()
  })

  test('a second pass along the road within the cache ages asks the backend for nothing but seat pages', async () => {
    const { page, backendPaths, close } = await seatFinder()
    await walkToSeats(page, 1)
    await goBack(page, '/whereToSit/selectCarriage')
    await goBack(page, '/whereToSit/selectDeparture')
    // The log only grows, so its length here marks where the second pass starts. With 4 paths
    // logged so far, `slice(4)` later leaves just the new ones.
    const firstPass = backendPaths().length
    await openCarriages(page)
    await openSeats(page, 1)
    await seatTiles(page).first().waitFor()
    await goBack(page, '/whereToSit/selectCarriage')
    await goBack(page, '/whereToSit/selectDeparture')
    const secondPass = backendPaths().slice(firstPass)
    // This looser check comes first so that a failure names the departure or carriage request that
    // should have come from the cache; the stricter one below also rules out seat pages.
    expect(secondPass.filter((path) => !isSeatPage(path))).toEqual([])
    // Within the hour the seat page too comes from the phone's cache.
    expect(secondPass).toEqual([])
    // Two events although the second pass reached no backend: the event belongs to arriving at the
    // seats, not to loading them.
    expect(await trackedEvents(page)).toEqual([COMPLETED, COMPLETED])
    await close()
  })
})
