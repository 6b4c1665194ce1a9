// Every read the app makes of its two services, with the shortest road a traveller takes
// to it, what its screen shows when the read fails and when it works, and a stored answer
// of the read's own shape to seed, recognisable should it ever be shown.
import type { Locator, Page } from 'playwright-core'
import { appUrl, backendUrl, visibleText } from './browser'
import { onOrigin, readStorage, writeStorage } from './storage'
import { VASTERAS_STOCKHOLM, carriageRow, carriageRows, isCarriageList, isSeatPage, openCarriages, openDepartures, seatTiles } from './seatRoad'
import { STORED_STATION_FROM_KEY, STORED_STATION_TO_KEY } from '../../src/sit/storedStation'
import { standDepartures, standHints, type Departure } from '../../backend/data'
import { LOAD_FAILED } from '../../src/sit/sitTexts'
import { failureText, form, reviewsHeading, thanksText } from '../../src/info_feedback/infoFeedbackTexts'
import { welcomeHeading, welcomeText } from '../../src/intro/introTexts'

export const { from: STORED_FROM, to: STORED_TO } = VASTERAS_STOCKHOLM

export interface Read {
  name: string
  /** What the app reads the answer as; the post's answer is not read. */
  kind: 'list' | 'object' | 'post'
  /** Whether a request is this read. */
  is(url: URL, method: string): boolean
  /** Walks up to the read; the page is then on the app's origin. Gives the address the answer is cached under. */
  approach(page: Page): Promise<string | null>
  /** The traveller's step that makes the read. */
  make(page: Page): Promise<void>
  /** What the screen shows once the read has failed. */
  failed(page: Page): Locator
  /** Waits until the screen shows what the backend answered. */
  works(page: Page): Promise<void>
  /** An answer of the read's shape, and a text only it would show. */
  stale?: { data: unknown; text: string }
  /** How many times the road makes the read, at the least. */
  times?: number
  /** An answer of the right shape whose list inside, one the screen walks, is an object. */
  innerFault?: unknown
}

export const v1 = (path: string): string => `${backendUrl()}/v1/${path}`
const path = (url: URL) => decodeURIComponent(url.pathname)

/** Onto the app's origin, and the address the read's answer is cached under. */
const fromOrigin = (key: () => string | null) => async (page: Page): Promise<string | null> => {
  await onOrigin(page)
  return key()
}

/** Onto the app's origin, with both stations stored as the station screen restores them. */
export async function storeStationPair(page: Page): Promise<void> {
  await onOrigin(page)
  await writeStorage(page, { [STORED_STATION_FROM_KEY]: JSON.stringify(STORED_FROM), [STORED_STATION_TO_KEY]: JSON.stringify(STORED_TO) })
}

const storedData = async (page: Page, key: string): Promise<unknown> =>
  (JSON.parse((await readStorage(page, key)) ?? 'null') as { data?: unknown } | null)?.data

const seatDeparturesKey = () => v1(`seats/departures/${encodeURIComponent(STORED_FROM.token)}/${encodeURIComponent(STORED_TO.token)}`)

/** The token of the departure in the list's first row, from the answer stored for the list. */
async function firstListedDeparture(page: Page): Promise<string> {
  const label = await page.locator('.departure-row__label').filter({ visible: true }).first().textContent()
  const list = (await storedData(page, seatDeparturesKey())) as { token: string; label: string }[]
  const departure = list.find((d) => d.label === label)
  if (!departure) throw new Error(`no stored departure "${label}"`)
  return departure.token
}

const firstCarriageToken = async (page: Page, carriagesKey: string): Promise<string> => {
  const list = (await storedData(page, carriagesKey)) as { token: string; carriageNumber: number }[]
  const first = list.find((c) => c.carriageNumber === 1)
  if (!first) throw new Error('no carriage 1 stored')
  return first.token
}

/** A platform-guide departure the stand-in gives hints for; the same one all along, for its hints outlast its listing. */
let withHints: (Departure & { token: string }) | undefined
function departureWithHints(): Departure & { token: string } {
  withHints ??= standDepartures(Date.now())
    .filter((d): d is Departure & { token: string } => typeof d.token === 'string')
    .find((d) => {
      const hints = standHints(d.token)
      return hints !== null && hints !== 'error'
    })
  if (!withHints) throw new Error('no departure with platform hints')
  return withHints
}

const feedbackModal = (page: Page) => page.locator('ion-modal', { has: page.locator('.feedback') })

/** From the station screen, the feedback button opens the modal on its form. */
async function openFeedback(page: Page): Promise<void> {
  await page.goto(appUrl() + '/whereToSit')
  await page.getByRole('button', { name: 'Lämna synpunkter' }).click()
  await visibleText(page, form.intro).waitFor()
}

const later = (ms: number) => Date.now() + ms
const HOUR = 3_600_000

export const READS: readonly Read[] = [
  {
    name: 'status',
    kind: 'object',
    is: (url) => path(url) === '/v1/apis',
    approach: fromOrigin(() => v1('apis')),
    make: async (page) => {
      await page.goto(appUrl() + '/intro')
    },
    failed: (page) => visibleText(page, /^Vi kunde inte nå Kavo Quendo just nu\./),
    works: async (page) => {
      await visibleText(page, welcomeHeading).first().waitFor()
      await visibleText(page, welcomeText).first().waitFor()
    },
    stale: { data: { disabled: true, disableMessage: 'Gammalt meddelande om avstängning' }, text: 'Gammalt meddelande om avstängning' },
  },
  {
    name: 'stations',
    kind: 'list',
    is: (url) => path(url) === '/v1/seats/stations',
    approach: async (page) => {
      await storeStationPair(page)
      return v1('seats/stations')
    },
    make: async (page) => {
      await page.goto(appUrl() + '/whereToSit')
      await page.getByTestId('station-from').filter({ visible: true }).click()
    },
    failed: (page) => visibleText(page, 'Inga stationer hittades'),
    works: async (page) => {
      await page.locator('ion-modal.station-modal').getByRole('button', { name: 'Göteborg C', exact: true }).waitFor()
    },
    stale: { data: [{ label: 'Gammal station', token: 'GAMMAL' }], text: 'Gammal station' },
  },
  {
    name: 'seat-finder departures',
    kind: 'list',
    is: (url) => path(url).startsWith('/v1/seats/departures/'),
    approach: async (page) => {
      await storeStationPair(page)
      return seatDeparturesKey()
    },
    make: (page) => openDepartures(page, { listed: false }),
    failed: (page) => visibleText(page, LOAD_FAILED),
    works: async (page) => {
      await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
    },
    stale: {
      data: [{ token: 'GAMMAL', departureTime: later(3 * HOUR), arrivalTime: later(4 * HOUR), track: '9', label: 'Gammal avgång' }],
      text: 'Gammal avgång',
    },
  },
  {
    name: 'carriages',
    kind: 'list',
    is: (url) => isCarriageList(path(url)),
    approach: async (page) => {
      await storeStationPair(page)
      await openDepartures(page)
      return v1(`seats/vacancies/${encodeURIComponent(await firstListedDeparture(page))}`)
    },
    make: async (page) => {
      await page.locator('.departure-row').filter({ visible: true }).first().click()
      await page.waitForURL((url) => url.pathname === '/whereToSit/selectCarriage')
    },
    failed: (page) => visibleText(page, LOAD_FAILED),
    works: (page) => carriageRows(page).first().waitFor(),
    stale: { data: [{ token: 'GAMMAL-V1', carriageNumber: 99, occupancyCode: 2, occupancyText: 'Gammal vagn' }], text: 'Gammal vagn' },
  },
  {
    name: 'seat pages',
    kind: 'object',
    is: (url) => isSeatPage(path(url)),
    approach: async (page) => {
      await storeStationPair(page)
      await openDepartures(page)
      const carriages = v1(`seats/vacancies/${encodeURIComponent(await firstListedDeparture(page))}`)
      await openCarriages(page)
      return v1(`seats/vacancies/carriages/${encodeURIComponent(await firstCarriageToken(page, carriages))}`)
    },
    make: async (page) => {
      await carriageRow(page, 1).click()
      await page.waitForURL((url) => url.pathname === '/whereToSit/selectSeat')
    },
    failed: (page) => visibleText(page, 'Denna vagn har inga lediga platser'),
    works: (page) => seatTiles(page).and(page.locator('button')).first().waitFor(),
    stale: { data: { seats: [{ seatNumber: 'G99', occupied: { occupancyType: 'FREE' } }], nextToken: 's2' }, text: 'G99' },
    innerFault: { seats: { 0: { seatNumber: 'G98', occupied: { occupancyType: 'FREE' } } }, nextToken: 's2' },
  },
  {
    name: 'platform-guide departures',
    kind: 'list',
    is: (url) => path(url) === '/v1/stands/departures/',
    approach: fromOrigin(() => v1('stands/departures/')),
    make: async (page) => {
      await page.goto(appUrl() + '/whereToStandIntro')
      await page.getByRole('button', { name: 'VÄLJ AVGÅNG' }).filter({ visible: true }).click()
      await page.waitForURL((url) => url.pathname === '/whereToStand/selectDeparture')
    },
    failed: (page) => visibleText(page, 'Inga avgångar finns mellan valda stationer'),
    works: (page) => page.locator('.departure-row').filter({ visible: true }).first().waitFor(),
    stale: {
      data: [{
        token: 'Z1-GAMMAL', departureTime: later(3 * HOUR), arrivalTime: later(4 * HOUR), track: '9', label: 'Zeffar 1',
        from: { label: 'Katrineholm C' }, to: { label: 'Gammal destination' },
      }],
      text: 'Gammal destination',
    },
  },
  {
    name: 'platform hints',
    kind: 'object',
    is: (url) => path(url).startsWith('/v1/stands/hints/'),
    approach: fromOrigin(() => v1(`stands/hints/${encodeURIComponent(departureWithHints().token)}`)),
    make: async (page) => {
      const address = encodeURIComponent(JSON.stringify(departureWithHints()))
      await page.goto(`${appUrl()}/whereToStand/trainDirection/${address}`)
    },
    failed: (page) => visibleText(page, 'Vagnläge ej ännu tillgängligt'),
    works: (page) => page.locator('.carriage').first().waitFor(),
    stale: {
      data: { direction: 'left', trainStopIndicator: 0.5, carriages: [{ carriageNumber: 'G9', seatNumberLeft: 1, seatNumberRight: 2 }], standSigns: [] },
      text: 'G9',
    },
    innerFault: { direction: 'left', trainStopIndicator: 0.5, carriages: { 0: { carriageNumber: '1' } }, standSigns: [] },
  },
  {
    name: 'reviews',
    kind: 'object',
    is: (url, method) => path(url) === '/v1/feedback' && method === 'GET',
    approach: fromOrigin(() => v1('feedback')),
    make: async (page) => {
      await openFeedback(page)
      await feedbackModal(page).locator('ion-segment-button', { hasText: 'Omdömen' }).click()
    },
    // Without reviews the pane holds its heading alone, and no message.
    failed: (page) => feedbackModal(page).locator('.feedback-reviews:not(:has(.feedback-reviews__row))').getByText(reviewsHeading),
    works: (page) => feedbackModal(page).locator('.feedback-reviews__row').first().waitFor(),
    stale: { data: { selectedfeedback: [{ face: 1, feedback: 'Gammalt omdöme' }] }, text: 'Gammalt omdöme' },
    innerFault: { selectedfeedback: { 0: null } },
    // The start-up's prefetch and the pane's own refresh.
    times: 2,
  },
  {
    name: 'feedback post',
    kind: 'post',
    is: (url, method) => path(url) === '/v1/feedback' && method === 'POST',
    approach: fromOrigin(() => null),
    make: async (page) => {
      await openFeedback(page)
      await feedbackModal(page).getByRole('textbox', { name: form.name, exact: true }).fill('Resenär')
      await feedbackModal(page).getByRole('button', { name: form.send }).click()
    },
    failed: (page) => visibleText(page, failureText),
    works: (page) => visibleText(page, thanksText).waitFor(),
  },
]
