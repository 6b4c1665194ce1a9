// The seat finder's road as a traveller walks it: stored stations, the departures,
// a carriage, its seats. Earlier screens stay in the DOM, so every locator is visible-only.
import type { BrowserContext, Page } from 'playwright-core'
import { appUrl, phone, visibleText } from './browser'
import { recordAnalytics } from './analytics'
import { storedStations, type StationPair } from '../../scripts/seatStations'

export type { StationPair }

/** A trip with stations between its ends, so that part-booked seats name where their booking ends. */
export const VASTERAS_STOCKHOLM: StationPair = {
  from: { label: 'Västerås C', token: 'Vå' },
  to: { label: 'Stockholm C', token: 'Cst' },
}

/** The two stations the station screen restores, in every page of the context. */
export const storeStations = (context: BrowserContext, stations: StationPair = VASTERAS_STOCKHOLM): Promise<void> =>
  storedStations(context, stations)

const departureRows = (page: Page) => page.locator('.departure-row').filter({ visible: true })
export const carriageRows = (page: Page) => page.locator('.carriage-row').filter({ visible: true })
export const carriageRow = (page: Page, carriageNumber: number) =>
  carriageRows(page).filter({ has: page.locator('strong', { hasText: new RegExp(`^Vagn ${carriageNumber}$`) }) })
export const seatTiles = (page: Page) => page.locator('.quendo-seat').filter({ visible: true })
export const barTitle = (page: Page) => page.locator('.nested-view__title').filter({ visible: true })
const backButton = (page: Page) => page.locator('.nested-view__back').filter({ visible: true })
export const currentCarriage = (page: Page) => page.locator('.sit-seats__current').filter({ visible: true })

/** The carriage bar's three columns: the previous carriage's link, the current carriage, the next one's link. */
export const carriageBar = (page: Page): Promise<string[]> =>
  page.locator('.sit-seats__carriages > *').filter({ visible: true }).evaluateAll((cells) => cells.map((cell) => cell.textContent?.trim() ?? ''))

const onPath = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname)

/** From the station screen (stations stored) to the departures, until the first row shows unless `listed` is false. */
export async function openDepartures(page: Page, { listed = true } = {}): Promise<void> {
  await page.goto(appUrl() + '/whereToSit')
  await page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true }).click()
  await onPath(page, '/whereToSit/selectDeparture')
  // The station screen is hidden once the slide to the departures has ended.
  await page.locator('.sit-stations').waitFor({ state: 'hidden' })
  if (listed) await departureRows(page).first().waitFor()
}

/** Taps a departure row and waits for its carriages. */
export async function openCarriages(page: Page, row = 0): Promise<void> {
  await departureRows(page).nth(row).click()
  await onPath(page, '/whereToSit/selectCarriage')
  // The departures are hidden once the slide to the carriages has ended.
  await page.locator('.sit-departures').waitFor({ state: 'hidden' })
  await visibleText(page, 'Välj vagn').waitFor()
  await carriageRows(page).first().waitFor()
}

/** Taps the row of a carriage by its number and waits for the seat screen to settle. */
export async function openSeats(page: Page, carriageNumber = 1): Promise<void> {
  await carriageRow(page, carriageNumber).click()
  await onPath(page, '/whereToSit/selectSeat')
  await page.locator('.sit-carriages').waitFor({ state: 'hidden' })
  await currentCarriage(page).filter({ hasText: `Vagn ${carriageNumber}` }).waitFor()
  await page.locator('.sit-seats__spinner').filter({ visible: true }).waitFor({ state: 'hidden' })
}

/** Walks the whole road to the seats of a carriage. */
export async function walkToSeats(page: Page, carriageNumber = 1): Promise<void> {
  await openDepartures(page)
  await openCarriages(page)
  await openSeats(page, carriageNumber)
}

const SCREENS: Readonly<Record<string, string>> = {
  '/whereToSit/selectDeparture': '.sit-departures',
  '/whereToSit/selectCarriage': '.sit-carriages',
  '/whereToSit/selectSeat': '.sit-seats',
}

/** Goes back one screen through the navigation bar and waits until the screen left has gone. */
export async function goBack(page: Page, pathname: string): Promise<void> {
  const leaving = SCREENS[new URL(page.url()).pathname]
  await backButton(page).click()
  await onPath(page, pathname)
  if (leaving) await page.locator(leaving).waitFor({ state: 'detached' })
}

export const isSeatPage = (path: string) => path.includes('/v1/seats/vacancies/carriages/')
export const isCarriageList = (path: string) => path.startsWith('/v1/seats/vacancies/') && !isSeatPage(path)

/** A phone with the stations stored and analytics recorded, counting what it asks the backend. */
export async function seatFinder(): Promise<{ page: Page; backendPaths: () => string[]; close: () => Promise<void> }> {
  const context = await phone()
  await storeStations(context)
  await recordAnalytics(context)
  const paths: string[] = []
  context.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/v1/')) paths.push(decodeURIComponent(pathname))
  })
  const page = await context.newPage()
  return { page, backendPaths: () => paths.slice(), close: () => context.close() }
}
