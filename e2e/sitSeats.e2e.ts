/*
 * Walks the seat finder from departures through carriages to the seat tiles and checks what is
 * drawn, what a tap does, which requests go out and which events are recorded. Tests start from
 * `seatFinder`, which yields the page, the log of backend paths and the closing call; the road's
 * steps must be taken in order, since a screen is opened from the one before it. Most reads take
 * the page as it is at that instant, so a wait for a visible sign comes before them. Failures and
 * overlong texts are made by intercepting the requests.
 */
import type { Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, visibleText } from './support/browser'
import { trackedEvents } from './support/analytics'
import { howDrawn, lowestTextContrast } from './support/drawnText'
import {
  barTitle, carriageBar, carriageRow, carriageRows, currentCarriage, goBack, isSeatPage, openCarriages, openDepartures, openSeats,
  seatFinder, seatTiles, walkToSeats,
} from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'

/**
 * Gives one computed value per visible match, in document order, so a whole list can be compared
 * at once. The property name goes along as an argument because the inner function runs in the
 * browser and can't see this scope. With no match the answer is an empty array, not an error.
 */
const style = (page: Page, selector: string, property: string) =>
  page.locator(selector).filter({ visible: true }).evaluateAll(
    (elements, name) => elements.map((element) => getComputedStyle(element).getPropertyValue(name)),
    property,
  )

/**
 * Puts a promise on `window` that settles when the next Ionic alert has finished presenting. Call
 * it before the tap that opens the alert, or the event may already be past. The promise is stored
 * rather than returned because `evaluate` would wait for a returned one, and the tap could then
 * never follow. Each call replaces the promise, so arm again for another alert.
 */
async function armAlertPresented(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { alertPresented: Promise<void> }
    w.alertPresented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }))
  })
}

/**
 * Backgrounds of the seat tiles, written as `getComputedStyle` reports them. This green is not the
 * green of the carriage stripes, which is compared separately.
 */
const GREEN = 'rgb(26, 136, 61)'
const YELLOW = 'rgb(239, 223, 0)'

describe('the seat finder\'s road', () => {
  test('station, departure, carriage and seats: the stripes, a full carriage that takes no tap, six tiles', async () => {
    const { page, close } = await seatFinder()
    await openDepartures(page)
    await openCarriages(page)
    await visibleText(page, 'Västerås C - Stockholm C').waitFor()
    await visibleText(page, /^\d{2}:\d{2} - \d{2}:\d{2}, Spår \d$/).waitFor()
    await visibleText(page, /^Regional \d+ mot Stockholm C$/).waitFor()
    // `allTextContents` joins the texts of a row without a space, hence "Vagn 1Många". The
    // accessible names further down do have the space.
    await expect(carriageRows(page).allTextContents()).resolves.toEqual([
      'Vagn 1Många lediga platser', 'Vagn 2Få lediga platser', 'Vagn 3Fullsatt', 'Vagn 4Många lediga platser', 'Vagn 5Få lediga platser',
    ])
    // The stripe follows the text of the row: green for many seats, yellow for few, red for full.
    await expect(style(page, '.carriage-row', 'border-left-color')).resolves.toEqual([
      'rgb(0, 175, 73)', 'rgb(239, 223, 0)', 'rgb(208, 2, 27)', 'rgb(0, 175, 73)', 'rgb(239, 223, 0)',
    ])
    await expect(style(page, '.carriage-row', 'border-left-width')).resolves.toEqual(Array(5).fill('12px'))
    await page.screenshot({ path: `${SHOTS}/sitCarriages.png` })

    // The full carriage takes no tap and says so: no chevron, dimmed yet readable, named but no button.
    const full = carriageRow(page, 3)
    await expect(full.locator('.carriage-row__chevron').count()).resolves.toBe(0)
    // The counterpart to the zero above: a free row does have the chevron, so the full row's lack
    // of one isn't due to a selector that matches nothing.
    await expect(carriageRow(page, 4).locator('.carriage-row__chevron').count()).resolves.toBe(1)
    await expect(full.evaluate((row) => getComputedStyle(row).backgroundColor)).resolves.not.toBe('rgb(255, 255, 255)')
    // 4.5 to 1 is the WCAG AA minimum for text of normal size, which the dimming must not
    // undercut.
    expect(await lowestTextContrast(full)).toBeGreaterThanOrEqual(4.5)
    // The full row loses the button role but keeps its name as a group, so a screen reader still
    // announces it without offering a tap.
    await expect(page.getByRole('button', { name: /^Vagn 3/ }).filter({ visible: true }).count()).resolves.toBe(0)
    await expect(page.getByRole('group', { name: 'Vagn 3 Fullsatt' }).filter({ visible: true }).count()).resolves.toBe(1)
    await expect(page.getByRole('button', { name: 'Vagn 4 Många lediga platser' }).filter({ visible: true }).count()).resolves.toBe(1)
    // A finger's tap on it leads nowhere, the next tap on another row does.
    const box = await full.boundingBox()
    // The click goes to the middle of the row by coordinates. A locator's own click would first
    // wait for the element to be ready for it, while this one lands on whatever is there, as a
    // finger does.
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await openSeats(page, 4)
    await expect(barTitle(page).textContent()).resolves.toBe('Obokade platser')
    // The bar reads previous, current, next. "Vagn 4" in the middle shows that the tap on the full
    // carriage 3 opened nothing.
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 3', 'Vagn 4', 'Vagn 5'])
    await expect(seatTiles(page).count()).resolves.toBe(6)
    // The two steps back retrace the road in reverse, seats to carriages and carriages to
    // departures, and each must arrive at its own path.
    await goBack(page, '/whereToSit/selectCarriage')
    await goBack(page, '/whereToSit/selectDeparture')
    await close()
  })

  test('the tiles: the page\'s first six, green or yellow by where a booking ends, and each kind\'s pop-up', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 1)
    const tiles = seatTiles(page)
    await expect(tiles.count()).resolves.toBe(6)
    // The stand-in's pattern: FREE, FREE, PART (to a station on the way), FREE, another kind, PART.
    await expect(style(page, '.quendo-seat', 'background-color')).resolves.toEqual([GREEN, GREEN, YELLOW, GREEN, GREEN, YELLOW])
    // The text colour goes with the background: white on the green tiles, near black on the yellow
    // third and sixth.
    await expect(style(page, '.quendo-seat', 'color')).resolves.toEqual([
      'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(37, 37, 37)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(37, 37, 37)',
    ])
    await page.screenshot({ path: `${SHOTS}/sitSeats.png` })

    // A locator is looked up anew at each use, so this one serves both pop-ups in turn.
    const alert = page.locator('ion-alert').filter({ visible: true })
    // Another kind opens nothing; had it opened a pop-up, two would stand after the next tap.
    await tiles.nth(4).click()
    // Armed after the tap that should open nothing and before the one that should, so the tap on
    // the first tile can't outrun the listener.
    await armAlertPresented(page)
    await tiles.nth(0).click()
    // Screenshots wait for the alert's fade to end.
    await page.evaluate(() => (window as unknown as { alertPresented: Promise<void> }).alertPresented)
    await alert.getByText('Obokad plats', { exact: true }).waitFor()
    await alert.getByText('Sittplatsen är obokad under hela din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.').waitFor()
    // Counted without the visibility filter, so an alert left by the fifth tile would be noticed
    // even if it were hidden.
    await expect(page.locator('ion-alert').count()).resolves.toBe(1)
    const ok = alert.getByRole('button', { name: 'OK' })
    // Class and colour are read in one call, from the same button at the same moment.
    await expect(ok.evaluate((button) => [button.className, getComputedStyle(button).color])).resolves.toEqual([
      expect.stringContaining('button button-clear button-balanced'), 'rgb(0, 132, 61)',
    ])
    await page.screenshot({ path: `${SHOTS}/sitSeats-alert.png` })
    await ok.click()
    // An open alert lies over the tiles, so it has to be gone before the next one can be tapped.
    await alert.waitFor({ state: 'hidden' })

    // The third tile is a yellow one, booked for part of the way, and so brings the other title
    // and text.
    await tiles.nth(2).click()
    await alert.getByText('Delvis bokad plats', { exact: true }).waitFor()
    await alert.getByText('Platsen är bokad under delar av din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.').waitFor()
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'hidden' })
    await close()
  })
})

const COMPLETED = ['Where to Sit', 'Completed Flow']
/**
 * Recorded for a tap that does bring another page, as against `COMPLETED`, which stands for
 * arriving at the seats.
 */
const MORE = ['Where to Sit', 'Generated more available seats']
/**
 * An empty tile gives an empty string and keeps its place. The array's length is thus the number
 * of tiles, and `filter(Boolean)` leaves the real seats.
 */
const tileTexts = (page: Page) => seatTiles(page).evaluateAll((tiles) => tiles.map((tile) => tile.textContent?.trim() ?? ''))
const moreButton = (page: Page) => page.getByRole('button', { name: 'VISA FLER OBOKADE PLATSER' }).filter({ visible: true })

describe('on the seat screen', () => {
  test('"VISA FLER OBOKADE PLATSER" shows the page after the one on show, until a page names none', async () => {
    const { page, backendPaths, close } = await seatFinder()
    await walkToSeats(page, 1)
    // The first page's numbers are the baseline: a number missing from this list must come from a
    // later page.
    const first = await tileTexts(page)
    await moreButton(page).click()
    // The tiles empty while the page is asked for: wait for the six seats of the next one.
    await expect.poll(async () => (await tileTexts(page)).filter((number) => number && !first.includes(number)).length).toBe(6)
    const secondPage = await tileTexts(page)
    // The poll above ended on six new numbers; these two checks then hold the snapshot itself to
    // six seats, none of them from the first page.
    expect(secondPage.filter(Boolean)).toHaveLength(6)
    expect(secondPage.some((number) => first.includes(number))).toBe(false)
    // The stand-in's third page holds three seats: three empty tiles beside them.
    await moreButton(page).click()
    await expect.poll(async () => (await tileTexts(page)).filter(Boolean).length).toBe(3)
    // The seats fill the grid from the front and the empty tiles stay behind them. The poll before
    // has already made sure that exactly three have text, so the loose matchers for the second and
    // third are enough.
    await expect(tileTexts(page)).resolves.toEqual([expect.stringMatching(/^\d+$/), expect.any(String), expect.any(String), '', '', ''])
    await page.screenshot({ path: `${SHOTS}/sitSeats-last-page.png` })
    const asked = backendPaths().filter(isSeatPage)
    // Splitting `/v1/seats/vacancies/carriages/X-V1/s2` gives an empty piece first, so index 5 is
    // `X-V1` and the rest joins to `X-V1/s2`. The first page has no suffix; later ones add `/s2`
    // and `/s3`.
    expect(asked.map((path) => path.split('/').slice(5).join('/'))).toEqual([
      expect.stringMatching(/-V1$/), expect.stringMatching(/-V1\/s2$/), expect.stringMatching(/-V1\/s3$/),
    ])
    // That page names no page after it: the button stays and asks for nothing.
    await moreButton(page).click()
    await expect(tileTexts(page)).resolves.toHaveLength(6)
    // Still three after the fourth page was asked for in vain, so the last tap sent no request.
    expect(backendPaths().filter(isSeatPage)).toHaveLength(3)
    // Three taps but two `MORE` events: the one with no page to go to records nothing.
    expect(await trackedEvents(page)).toEqual([COMPLETED, MORE, MORE])
    await close()
  })

  test('the carriage bar wraps around from the first carriage to the last and back; steps send nothing', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 1)
    // With carriage 1 current, its left neighbour is the last of the five. A step back then makes
    // 5 current and 1 its right neighbour.
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 5', 'Vagn 1', 'Vagn 2'])
    await page.locator('.sit-seats__step--prev').filter({ visible: true }).click()
    // `carriageBar` is compared once, without retrying, so the current carriage must have changed
    // before it is read.
    await currentCarriage(page).filter({ hasText: 'Vagn 5' }).waitFor()
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 4', 'Vagn 5', 'Vagn 1'])
    await seatTiles(page).first().waitFor()
    await page.locator('.sit-seats__step--next').filter({ visible: true }).click()
    await currentCarriage(page).filter({ hasText: 'Vagn 1' }).waitFor()
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 5', 'Vagn 1', 'Vagn 2'])
    // The one event is from entering the screen. Neither step adds another, though both put a
    // carriage's seats on show.
    expect(await trackedEvents(page)).toEqual([COMPLETED])
    await close()
  })

  test('the feedback tip rises about five seconds after the seat screen is entered and goes when it is left', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 2)
    // The clock starts when `walkToSeats` returns, somewhat after the screen was entered, so
    // slightly under five seconds may be measured. The bounds of 4 and 7 seconds leave room for
    // that and for a slow machine.
    const entered = Date.now()
    const tip = visibleText(page, 'Har du kommentarer eller förslag? Passa på att lämna dina synpunkter!')
    await tip.waitFor({ timeout: 10_000 })
    const after = Date.now() - entered
    expect(after).toBeGreaterThan(4000)
    expect(after).toBeLessThan(7000)
    await page.screenshot({ path: `${SHOTS}/sitSeats-tip.png` })
    await goBack(page, '/whereToSit/selectCarriage')
    // The wait is also met if the tip leaves the document altogether, not just when it turns
    // invisible.
    await tip.waitFor({ state: 'hidden' })
    await close()
  })
})

describe('failures, by interception', () => {
  test('a failed step to a neighbour moves the bar there with the no-seats line; the next step brings seats again', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 1)
    // The pattern ends at `-V2`, so carriage 2's first page fails while carriage 1 loads as usual.
    // It is set after the walk, since only the step should meet it.
    await page.route('**/v1/seats/vacancies/carriages/*-V2', (route) => route.abort())
    await page.locator('.sit-seats__step--next').filter({ visible: true }).click()
    await visibleText(page, 'Denna vagn har inga lediga platser').waitFor()
    // The bar has moved on to carriage 2 although its seats never came; its neighbours still work
    // as the way out.
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 1', 'Vagn 2', 'Vagn 3'])
    await expect(seatTiles(page).count()).resolves.toBe(0)
    await page.screenshot({ path: `${SHOTS}/sitSeats-no-seats.png` })
    // "VISA FLER…" has no page to go on from.
    await moreButton(page).click()
    // The route for carriage 2 is still in force. Going back to carriage 1 isn't touched by it, so
    // seats return without lifting it.
    await page.locator('.sit-seats__step--prev').filter({ visible: true }).click()
    await currentCarriage(page).filter({ hasText: 'Vagn 1' }).waitFor()
    await seatTiles(page).first().waitFor()
    // Asked after the tiles are back, when the line must have given way to them.
    await expect(visibleText(page, 'Denna vagn har inga lediga platser').count()).resolves.toBe(0)
    await close()
  })

  test('a failed request for more seats puts the page back with its line; the button then works again', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 2)
    const first = await tileTexts(page)
    // Only the second page of carriage 2 is caught. The first page has no `/s2` and was loaded
    // already.
    await page.route('**/v1/seats/vacancies/carriages/*-V2/s2', (route) => route.abort())
    await moreButton(page).click()
    await visibleText(page, 'Det gick inte att hämta fler platser. Försök igen.').waitFor()
    // The tiles empty while more are asked for, so equality here means the old page was restored.
    // The failure line is awaited first, as this read does not retry.
    await expect(tileTexts(page)).resolves.toEqual(first)
    await page.screenshot({ path: `${SHOTS}/sitSeats-more-failed.png` })
    // `unroute` takes the same pattern that `route` was given. Without it the second tap would be
    // aborted as well.
    await page.unroute('**/v1/seats/vacancies/carriages/*-V2/s2')
    await moreButton(page).click()
    await expect.poll(() => tileTexts(page)).not.toEqual(first)
    await expect(visibleText(page, 'Det gick inte att hämta fler platser. Försök igen.').count()).resolves.toBe(0)
    await close()
  })
})

describe('long texts from the backend', () => {
  // Forty digits with no space offer no place to break a line, so the text must be cut or
  // overflow.
  const LONG = '1234567890123456789012345678901234567890'
  /** Rewrites one read's answers on their way to the app. */
  const rewrite = <T>(page: Page, pattern: string, change: (body: T) => void) =>
    page.route(pattern, async (route) => {
      // The real request is made and its answer reused: status and headers stay, and just the body
      // is replaced. `change` alters the parsed body in place, so whatever it returns is ignored.
      const response = await route.fetch()
      const body = (await response.json()) as T
      change(body)
      await route.fulfill({ response, json: body })
    })

  test('a track, carriage numbers and a seat number are cut inside their boxes', async () => {
    const { page, close } = await seatFinder()
    // All three are set before the first screen opens, because an answer that has already reached
    // the app can't be rewritten. Every departure gets the long track.
    await rewrite<{ track: string }[]>(page, '**/v1/seats/departures/**', (list) => list.forEach((departure) => (departure.track = LONG)))
    // The single `*` keeps this off the seat pages below `carriages/`, whose bodies have another
    // shape. An empty list passes through unchanged.
    await rewrite<{ carriageNumber: string }[]>(page, '**/v1/seats/vacancies/*', ([first]) => first && (first.carriageNumber = LONG))
    await rewrite<{ seats: { seatNumber: string }[] }>(page, '**/v1/seats/vacancies/carriages/*', ({ seats: [first] }) => first && (first.seatNumber = LONG))
    // The same three answers are asked of four boxes: the departure's train line, the carriage
    // row, the previous link and the seat tile.
    const cut = { inside: true, tooLong: true, ellipsis: true }

    await openDepartures(page)
    const departure = page.locator('.departure-row').filter({ visible: true }).first()
    await expect(howDrawn(departure.getByText(LONG), departure.locator('.departure-row__train'))).resolves.toEqual(cut)
    await page.screenshot({ path: `${SHOTS}/long-texts-departures.png` })

    await openCarriages(page)
    const first = carriageRows(page).first()
    await expect(howDrawn(first.getByText(`Vagn ${LONG}`), first)).resolves.toEqual(cut)
    await page.screenshot({ path: `${SHOTS}/long-texts-carriages.png` })

    // Carriage 2 is chosen so that carriage 1, the one with the long number, becomes the previous
    // link in the bar.
    await openSeats(page, 2)
    // The first carriage is the previous one: its link cuts the number and stays clear of the current carriage.
    const previous = page.locator('.sit-seats__step--prev').filter({ visible: true })
    await expect(howDrawn(previous.getByText(`Vagn ${LONG}`), previous)).resolves.toEqual(cut)
    const [link, current] = await Promise.all([previous.boundingBox(), currentCarriage(page).boundingBox()])
    // The right edge of the link may touch the current carriage's left edge but not pass it: a
    // link at 10 that is 90 wide ends at 100, which is fine if the carriage starts at 104.
    expect(link && current && link.x + link.width <= current.x).toBe(true)
    const tile = seatTiles(page).first()
    await expect(howDrawn(tile.getByText(LONG), tile)).resolves.toEqual(cut)
    // The whole number is still the tile's name.
    await page.getByRole('button', { name: `Plats ${LONG}` }).filter({ visible: true }).waitFor()
    await page.screenshot({ path: `${SHOTS}/long-texts-seats.png` })
    await close()
  })
})
