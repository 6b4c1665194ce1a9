/*
 * Exercises the choice of two stations in a browser: the pick in the modal, the move to the
 * departures, the restored return visit and a failed station load. Small locators find the fields,
 * the button and the modal rows among what is visible, and the helpers for opening and picking are
 * built on them. The long test is one journey whose steps depend on those before it, because the
 * stored stations and the cached list live in its one context. The number of station requests is
 * followed through that journey to show when the cache answers.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
const STATIONS = '**/v1/seats/stations'

/** A phone context that counts the station requests it makes. */
async function countingPhone(): Promise<{ context: BrowserContext; page: Page; stationRequests: () => number }> {
  const context = await phone()
  let count = 0
  // The listener sits on the context, so it goes on counting through page loads, and it is added
  // before the page exists so that the first request is included.
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v1/seats/stations')) count += 1
  })
  const page = await context.newPage()
  return { context, page, stationRequests: () => count }
}

/**
 * Ionic keeps screens that were left in the document, hidden, so the locators here are narrowed to
 * what is visible.
 */
const fromField = (page: Page) => page.getByTestId('station-from').filter({ visible: true })
const toField = (page: Page) => page.getByTestId('station-to').filter({ visible: true })
const departuresButton = (page: Page) => page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true })
const modal = (page: Page) => page.locator('ion-modal.station-modal').filter({ visible: true })
/**
 * The exact name keeps a station from matching another whose label merely contains it.
 */
const row = (page: Page, label: string) => modal(page).getByRole('button', { name: label, exact: true })

// Screenshots wait for the modal's slide to end.
async function openFully(page: Page, field: ReturnType<typeof fromField>): Promise<void> {
  // The listener is set before the tap, because the event could otherwise fire before anyone
  // listens for it. This evaluate returns nothing and so ends at once; the one after the tap
  // returns the promise and thereby waits.
  await page.evaluate(() => {
    const w = window as unknown as { modalPresented: Promise<void> }
    w.modalPresented = new Promise((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }))
  })
  await field.click()
  await page.evaluate(() => (window as unknown as { modalPresented: Promise<void> }).modalPresented)
}

async function openStations(page: Page): Promise<void> {
  // A full page load, so nothing held in memory survives; what a second call finds again must come
  // from the context's storage.
  await page.goto(appUrl() + '/whereToSit')
  await visibleText(page, 'Hitta obokad plats').waitFor()
}

async function pick(page: Page, field: ReturnType<typeof fromField>, label: string): Promise<void> {
  // Taps the field and then the row, and leaves the waiting to the caller: some picks close the
  // modal and stay, others move on to the departures.
  await field.click()
  await row(page, label).click()
}

// The departure list is headed by the two stations.
async function expectDepartures(page: Page, from: string, to: string): Promise<void> {
  await visibleText(page, `${from} - ${to}`).waitFor()
  // The path is read once the heading is on view, since url() gives the address of the moment and
  // does not wait for the navigation.
  expect(new URL(page.url()).pathname).toBe('/whereToSit/selectDeparture')
}

describe('choosing the stations', () => {
  test('first visit, going back, and a return visit with both ends restored', async () => {
    const { context, page, stationRequests } = await countingPhone()
    const consoleLines: string[] = []
    // Attached before the first navigation; the lines written during the load are cut off later by
    // their count.
    page.on('console', (message) => consoleLines.push(message.text()))
    await openStations(page)
    await visibleText(page, 'Välj station att resa från').waitFor()
    await visibleText(page, 'Välj station att resa till').waitFor()
    await expect(departuresButton(page).count()).resolves.toBe(0)
    await page.screenshot({ path: `${SHOTS}/sitStations-empty.png` })

    // The first pick stores its end and stays; it logs the tapped station and the empty arrival end.
    const linesBefore = consoleLines.length
    await pick(page, fromField(page), 'Göteborg C')
    await modal(page).waitFor({ state: 'hidden' })
    await expect(fromField(page).textContent()).resolves.toContain('Göteborg C')
    // An exact comparison: one pick writes one line, with the tapped station first and null for
    // the end still unset.
    expect(consoleLines.slice(linesBefore)).toEqual(['{label: Göteborg C, token: G} null'])

    // The departure end's station is disabled at the other end; the second pick moves on.
    await openFully(page, toField(page))
    await expect(row(page, 'Göteborg C').isDisabled()).resolves.toBe(true)
    await page.screenshot({ path: `${SHOTS}/sitStations-modal.png` })
    await row(page, 'Stockholm C').click()
    await expectDepartures(page, 'Göteborg C', 'Stockholm C')

    // Back: the same screen, no new load, and a pick still moves on.
    await page.locator('.nested-view__back').filter({ visible: true }).click()
    await visibleText(page, 'Hitta obokad plats').waitFor()
    await expect(toField(page).textContent()).resolves.toContain('Stockholm C')
    expect(stationRequests()).toBe(1)
    await pick(page, toField(page), 'Västerås C')
    await expectDepartures(page, 'Göteborg C', 'Västerås C')

    // A second visit within 24 hours: both ends restored from storage, the list from the cache.
    await openStations(page)
    await expect(fromField(page).textContent()).resolves.toContain('Göteborg C')
    await expect(toField(page).textContent()).resolves.toContain('Västerås C')
    await departuresButton(page).waitFor()
    await page.screenshot({ path: `${SHOTS}/sitStations-restored.png` })
    // The count runs from the start of the test, so it still being one means that neither going
    // back nor the full reload fetched the list again.
    expect(stationRequests()).toBe(1)

    // Picks now only change the ends; "AVGÅNGAR" moves on.
    await pick(page, fromField(page), 'Örebro C')
    await modal(page).waitFor({ state: 'hidden' })
    await expect(fromField(page).textContent()).resolves.toContain('Örebro C')
    // Both ends were already set when this visit began, and the address shows that the pick did
    // not move on by itself.
    expect(new URL(page.url()).pathname).toBe('/whereToSit')
    // The button swaps the ends: Örebro C to Västerås C becomes Västerås C to Örebro C, which the
    // departure heading below confirms.
    await page.getByRole('button', { name: 'Byt riktning' }).filter({ visible: true }).click()
    await expect(fromField(page).textContent()).resolves.toContain('Västerås C')
    await departuresButton(page).click()
    await expectDepartures(page, 'Västerås C', 'Örebro C')
    await context.close()
  })

  test('a failed station load: placeholders, no "AVGÅNGAR", and the modal says there are no stations', async () => {
    const { context, page } = await countingPhone()
    // Set before the page is opened, as the stations are asked for when the screen loads.
    await page.route(STATIONS, (route) => route.abort())
    await openStations(page)
    await openFully(page, fromField(page))
    await visibleText(page, 'Inga stationer hittades').waitFor()
    await page.screenshot({ path: `${SHOTS}/sitStations-modal-failed.png` })
    await expect(modal(page).locator('.station-rows__row').count()).resolves.toBe(0)
    await page.getByRole('button', { name: 'Avbryt' }).filter({ visible: true }).click()
    await modal(page).waitFor({ state: 'hidden' })
    await visibleText(page, 'Välj station att resa från').waitFor()
    await visibleText(page, 'Välj station att resa till').waitFor()
    // With no stations loaded and none chosen there is nowhere to go, so the button must be
    // absent, not merely disabled.
    await expect(departuresButton(page).count()).resolves.toBe(0)
    await context.close()
  })
})
