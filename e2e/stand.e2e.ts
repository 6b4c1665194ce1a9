// The platform guide in the built app on the stand-in backend, with the browser's geolocation.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { platformPosition, standDepartures, type StandHints } from '../backend/data'
import { listedDepartures } from '../src/stand/StandDepartureController'
import { followStep } from '../src/stand/NavigationButton'
import { trainScrollTarget } from '../src/stand/trainAnimation'
import { ANDROID_UA, appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { pauseAndResume } from './support/analytics'
import { drag, pullToRefresh } from './support/touch'
import { lowestTextContrast } from './support/drawnText'
import { FOLLOWING, IDLE, departureTo, moved, navButton } from './support/platformRoad'

// Closes the browser once, after the last test. Until then each test works in a browser context of
// its own, with its own storage and position, and closes it as its last step, so nothing carries
// over from one test to the next.
afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
/**
 * The width in px that the expected scrolls count as in view. With the platform drawn 3400 px
 * long, its far end meets the right edge at a scroll of 3400 - 375 = 3025.
 */
const W = 375

/** A phone on which the app may read the position, standing at `indicator` on the platform. */
async function gpsPhone(indicator: number, options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The options are spread last, so a caller's own permissions or geolocation would win over these
  // two. The context is returned as well, because the caller has to close it and may move the
  // position later.
  const context = await phone({ permissions: ['geolocation'], geolocation: platformPosition(indicator), ...options })
  return { context, page: await context.newPage() }
}

/**
 * Ionic keeps the screens below the top one in the page, so without the visible filter a locator
 * could also match rows of a hidden screen.
 */
const rows = (page: Page) => page.locator('.departure-row').filter({ visible: true })
/**
 * The circle and the note take no visible filter: tests ask whether they are hidden, and a
 * filtered locator would have no element left to ask about.
 */
const circle = (page: Page) => page.locator('.geolocation_circle_outline')
const note = (page: Page) => page.locator('.geolocation_out')
const back = (page: Page) => page.locator('.nested-view__back').filter({ visible: true })

/** How far the drawing is scrolled, as drawn: its transform, also halfway through a slide. */
const shownScroll = (page: Page) =>
  moved(page).evaluate((el) => -new DOMMatrixReadOnly(getComputedStyle(el).transform).m41)
/** The furthest the drawing scrolls. */
const maxScroll = (page: Page) =>
  moved(page).evaluate((el) => (el as HTMLElement).offsetWidth - (el.parentElement?.clientWidth ?? 0))
/** Waits until the drawing no longer moves: a released drag glides on for a while. */
async function standsStill(page: Page): Promise<void> {
  // NaN equals nothing, itself included, so the first reading can never pass for a standstill.
  let last = NaN
  // The left side is read before the assignment on the right runs, so each poll compares the
  // previous reading with the new one. Readings of 120, 180 and 180 give false, false and true.
  await expect.poll(async () => last === (last = await shownScroll(page))).toBe(true)
}
/**
 * Reads the inline margin, which is a place along the whole drawing and does not change as the
 * drawing scrolls. The element's box on the screen would.
 */
const marginOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => Number.parseFloat((el as HTMLElement).style.marginLeft))
/**
 * Brings a wanted scroll into the range the drawing can reach: with a max of 3025, 3027 becomes
 * 3025 and -40 becomes 0.
 */
const clamp = (x: number, max: number) => Math.min(Math.max(x, 0), max)

async function openDepartures(page: Page): Promise<void> {
  // Comes in through the intro, as a traveller would, so the list has a screen beneath it to go
  // back to.
  await page.goto(appUrl() + '/whereToStandIntro')
  await page.getByRole('button', { name: 'VÄLJ AVGÅNG' }).filter({ visible: true }).click()
  await page.waitForURL((url) => url.pathname === '/whereToStand/selectDeparture')
  // The address can change before the list is drawn. rowWith counts rows without waiting, so it
  // needs at least the first ones to be there.
  await rows(page).first().waitFor()
}

/** Scrolls the list down until a row with that text is drawn, and gives it. */
async function rowWith(page: Page, text: string) {
  // Looks 20 times with a scroll of 300 px after each miss, so the last look is 5700 px down. It
  // goes on from wherever the list stands and never scrolls back up.
  for (let i = 0; i < 20; i += 1) {
    const row = rows(page).filter({ hasText: text }).first()
    if (await row.count()) return row
    // A duration of 0 makes it a jump, so the next look does not meet a list still in motion.
    await page.locator('ion-content:has(.stand-departures)').filter({ visible: true }).evaluate((el) => (el as HTMLIonContentElement).scrollByPoint(0, 300, 0))
  }
  throw new Error(`no row with ${text}`)
}

/** Opens the departure's platform screen from the list and waits for the drawing. */
async function openPlatform(page: Page, label: string): Promise<void> {
  await (await rowWith(page, label)).click()
  await page.waitForURL((url) => url.pathname.startsWith('/whereToStand/trainDirection/'))
  // Carriages are drawn only once the hints have come. Where the hints are made to fail this wait
  // would time out, so that test taps the row itself.
  await page.locator('.carriage').first().waitFor()
}

/** Waits until the slide has ended where it was meant to: the transition is off and the view stands still there. */
async function slideEnds(page: Page, target: number): Promise<void> {
  // "all 0s", as the browser writes it back.
  await expect.poll(() => moved(page).evaluate((el) => (el as HTMLElement).style.transition), { timeout: 5000 }).toBe('all')
  // The target may lie outside what the drawing can scroll, near either end of the platform, so
  // the slide is expected to end at the nearest reachable scroll.
  const end = clamp(target, await maxScroll(page))
  // A precision of 0 accepts a difference below 0.5 px.
  await expect.poll(() => shownScroll(page), { timeout: 5000 }).toBeCloseTo(end, 0)
}

describe('the platform guide', () => {
  test('intro → departures (earliest first, from 50 minutes on; a row without token takes no tap) → platform screen', async () => {
    const { context, page } = await gpsPhone(0.5)
    await page.goto(appUrl() + '/functionPicker')
    await page.getByRole('button', { name: 'VAR SKA JAG STÅ PÅ PLATTFORMEN' }).filter({ visible: true }).click()
    await page.getByRole('heading', { name: 'Var ska jag stå på plattformen' }).filter({ visible: true }).waitFor()
    // Waits for the picker to leave. The count on the next line does not wait, and the screenshot
    // would otherwise catch both screens in mid-transition.
    await page.locator('.ion-page.intro-screen', { hasText: 'VAR SKA JAG STÅ PÅ PLATTFORMEN' }).waitFor({ state: 'hidden' })
    await expect(visibleText(page, /Du behöver ha GPS påslagen/).count()).resolves.toBe(0)
    await page.screenshot({ path: `${SHOTS}/stand-intro.png` })

    await page.getByRole('button', { name: 'VÄLJ AVGÅNG' }).filter({ visible: true }).click()
    await visibleText(page, 'Katrineholm -').waitFor()
    await page.getByText('Välj avgång', { exact: true }).filter({ visible: true }).waitFor()
    await rows(page).first().waitFor()
    await page.locator('.ion-page.stand-intro').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/stand-departures.png` })
    // The expectation runs the app's own listedDepartures over the backend's departures for the
    // present time, so what is compared is the screen against that function's choice and order.
    const expected = listedDepartures(standDepartures(Date.now()), Date.now()).map((d) => `${d.to?.label}|${d.label}`)
    const shown = await rows(page).evaluateAll((elements) =>
      elements.map((el) => `${el.querySelector('.departure-row__destination')?.textContent}|${el.querySelector('.departure-row__label')?.textContent}`),
    )
    // Without this floor an empty list would pass the next line, as an empty slice equals an empty
    // list.
    expect(shown.length).toBeGreaterThan(3)
    // Only the rows drawn so far are compared, with as many from the head of the expected list,
    // since more are drawn as the list scrolls.
    expect(expected.slice(0, shown.length)).toEqual(shown)

    // A Linköping train has no platform data and no token: its row says so, dimmed yet readable and
    // with no chevron, and it is no button, and tapping it opens nothing.
    const historyBefore = await page.evaluate(() => history.length)
    const { departure } = departureTo('Göteborg C')
    // A row with a token does have the chevron. This shows that the selector works, so the 0 found
    // for the Linköping row means something.
    await expect((await rowWith(page, departure.label)).locator('.departure-row__chevron').count()).resolves.toBe(1)
    const untokened = await rowWith(page, 'Linköping C')
    await expect(untokened.locator('.departure-row__chevron').count()).resolves.toBe(0)
    expect(await lowestTextContrast(untokened)).toBeGreaterThanOrEqual(4.5)
    // The same name must be found as a group and not as a button. The group's count comes first,
    // so that the 0 for buttons cannot come from a name that matches nothing.
    await expect(page.getByRole('group', { name: /^Linköping C/ }).filter({ visible: true }).count()).resolves.toBeGreaterThan(0)
    await expect(page.getByRole('button', { name: /^Linköping C/ }).filter({ visible: true }).count()).resolves.toBe(0)
    await page.screenshot({ path: `${SHOTS}/stand-departures-untokened.png` })
    // Marked unavailable, it takes no click from Playwright: a finger's tap at its middle.
    const box = await untokened.boundingBox()
    if (!box) throw new Error('the row is not drawn')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await openPlatform(page, departure.label)
    // Exactly one entry more, the platform screen opened just now. Had the tap on the row without
    // token opened a screen too, there would be two.
    expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1)
    // The last part of the path is the whole departure as encoded JSON. It is split before it is
    // decoded, so a slash inside the record cannot cut it short.
    const address = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1) ?? '')
    expect(JSON.parse(address)).toEqual(departure)
    await visibleText(page, 'Katrineholm C - Göteborg C').waitFor()
    await visibleText(page, `, Spår ${departure.track}`).waitFor()
    await visibleText(page, 'Färdriktning').waitFor()
    await expect(page.locator('.location_item').count()).resolves.toBe(8)
    await context.close()
  })

  test('the drawing slides to the train; the circle shows the traveller; the button scrolls to it; a drag makes it idle', async () => {
    const { departure, hints } = departureTo('Göteborg C')
    const target = trainScrollTarget(hints.direction, hints.carriages.length, hints.trainStopIndicator)
    // On the platform, in the view where the slide ends.
    const standing = (target + 150) / 3400
    const { context, page } = await gpsPhone(standing)
    // Opened on its address, with no page transition: the drawing as it first shows, before the slide.
    await page.goto(`${appUrl()}/whereToStand/trainDirection/${encodeURIComponent(JSON.stringify(departure))}`)
    await page.locator('.carriage').first().waitFor()
    await page.screenshot({ path: `${SHOTS}/stand-platform-start.png` })
    await slideEnds(page, target)

    await circle(page).waitFor()
    // The circle's margin lies 25 px before the position itself: 1675 for a traveller at 0.5. A
    // precision of -1 accepts a difference below 5 px.
    await expect.poll(() => marginOf(page, '.geolocation_circle_outline')).toBeCloseTo(standing * 3400 - 25, -1)
    await expect(note(page).isVisible()).resolves.toBe(false)
    await page.screenshot({ path: `${SHOTS}/stand-platform-slid-with-circle.png` })

    await navButton(page).waitFor()
    await expect(navButton(page).locator('img').getAttribute('src')).resolves.toBe(IDLE)
    // Drag away from the circle first, then ask the button to come back to it.
    const box = await page.locator('.quendo_train_direction_body').boundingBox()
    if (!box) throw new Error('no drawing')
    // Pulls the drawing 280 px to the right. The circle stood about 150 px into the view, so it
    // moves to about 430, beyond the right edge at 375, and the button then has something to
    // scroll back to.
    await drag(page, { x: 60, y: box.y + 150 }, { x: 340, y: box.y + 150 })
    await navButton(page).click()
    await expect(navButton(page).locator('img').getAttribute('src')).resolves.toBe(FOLLOWING)
    // The button's goal is worked out from where the circle is drawn, not from the position handed
    // to the phone, so a rounding of the margin does not count as a wrong scroll.
    const m = await marginOf(page, '.geolocation_circle_outline')
    await expect.poll(() => shownScroll(page)).toBeCloseTo(clamp(followStep(m, W), await maxScroll(page)), 0)
    await page.screenshot({ path: `${SHOTS}/stand-platform-following.png` })

    // Following ends as soon as the traveller moves the drawing by hand, and the button's picture
    // goes back to idle.
    await drag(page, { x: 300, y: box.y + 150 }, { x: 100, y: box.y + 150 })
    await expect(navButton(page).locator('img').getAttribute('src')).resolves.toBe(IDLE)
    await context.close()
  })

  test('a train of 22 carriages runs on past the platform; a fix beyond it shows the note at its far end; the button goes there', async () => {
    // The second argument picks among the departures to Stockholm by their hints: here one with a
    // train of more than 20 carriages.
    const { departure, hints } = departureTo('Stockholm C', (h) => h.carriages.length > 20)
    const { context, page } = await gpsPhone(0.5)
    await openDepartures(page)
    await openPlatform(page, departure.label)
    await slideEnds(page, trainScrollTarget(hints.direction, hints.carriages.length, hints.trainStopIndicator))
    const cells = await page.locator('.carriage').evaluateAll((elements) => elements.map((el) => el.getBoundingClientRect().left))
    expect(cells).toHaveLength(22)
    // Measured from the first carriage, so the present scroll drops out. The carriages start at 0,
    // 170, 340 and so on, the 22nd at 21 × 170 = 3570, by itself more than the platform's 3400.
    expect(cells.map((left) => Math.round(left - (cells[0] ?? 0)))).toEqual(cells.map((_, i) => i * 170))
    // The circle has to be there first. Only then does the next step show a change from circle to
    // note while the screen stays open, with no reload.
    await circle(page).waitFor()
    await context.setGeolocation(platformPosition(1.15))
    await note(page).waitFor()
    await expect(circle(page).isVisible()).resolves.toBe(false)
    await expect(marginOf(page, '.geolocation_out')).resolves.toBe(3140)
    // all() does not wait for elements, so it relies on the note having been awaited above. The
    // two arrows come in page order, and only the one towards the far end may show.
    const [left, right] = await note(page).locator('.geolocation_arrow').all()
    await expect(right?.isVisible()).resolves.toBe(true)
    await expect(left?.isVisible()).resolves.toBe(false)
    await navButton(page).click()
    // The goal is 3400 - 375 + 2 = 3027, so 2 px beyond the platform's end come into view if the
    // drawing is long enough.
    await expect.poll(() => shownScroll(page)).toBeCloseTo(clamp(3400 - W + 2, await maxScroll(page)), 0)
    await page.screenshot({ path: `${SHOTS}/stand-platform-off-end.png` })
    await context.close()
  })

  // Each case gives a destination, the hints its train must have, and the furthest scroll in px.
  // Ten carriages ending at 0.85 reach only 2890, so the platform decides: 3025. With 22 from 0.02
  // on, the train decides: 68 + 3740 - 375 = 3433.
  test.each([
    // Ten carriages ending at 0.85: the view stops at the platform's end.
    ['Göteborg C', (h: StandHints) => h.carriages.length <= 20, () => 3400 - W],
    // 22 carriages from 0.02 on: at the train's end, past the platform's.
    ['Stockholm C', (h: StandHints) => h.carriages.length > 20, (h: StandHints) => h.trainStopIndicator * 3400 + 22 * 170 - W],
  ])('the drawing of a train to %s stops at its end: the button\'s scroll past the platform, then drags on', async (to, fits, end) => {
    const { departure, hints } = departureTo(to, fits)
    const { context, page } = await gpsPhone(1.15)
    await page.goto(`${appUrl()}/whereToStand/trainDirection/${encodeURIComponent(JSON.stringify(departure))}`)
    await slideEnds(page, trainScrollTarget(hints.direction, hints.carriages.length, hints.trainStopIndicator))
    await note(page).waitFor()
    // 2 px past the platform's far end, where the note stands.
    await navButton(page).click()
    // The lower of the button's goal and the end of the drawing: 3025 for the short train, where
    // the 2 px are cut off, and 3027 for the long one, which leaves 406 px to drag.
    await expect.poll(() => shownScroll(page)).toBeCloseTo(Math.min(3400 - W + 2, end(hints)), 0)
    const box = await page.locator('.quendo_train_direction_body').boundingBox()
    if (!box) throw new Error('no drawing')
    // Drag on until a drag moves it no further.
    let before = NaN
    // The NaN lets the first round in. After that the loop ends when a whole drag has left the
    // scroll as it was; the limit of 10 keeps a drawing that never stops from looping for ever.
    for (let i = 0; i < 10 && before !== (await shownScroll(page)); i += 1) {
      before = await shownScroll(page)
      await drag(page, { x: 340, y: box.y + 150 }, { x: 40, y: box.y + 150 }, 6)
      // A drawing still gliding would give a reading that is neither the drag's result nor a fair
      // start for the next comparison.
      await standsStill(page)
    }
    expect(await shownScroll(page)).toBeCloseTo(end(hints), 0)
    // The name loses whatever is not a plain letter, digit or underscore, the ö included: Göteborg
    // C becomes GteborgC.
    await page.screenshot({ path: `${SHOTS}/stand-platform-end-${to.replace(/\W+/g, '')}.png` })
    await context.close()
  })

  test('white sign boxes with black letters; long names, carriage numbers and seat numbers cut inside their boxes', async () => {
    const { departure } = departureTo('Göteborg C')
    const { context, page } = await gpsPhone(0.5)
    const long = { carriageNumber: '123456789', seatNumberLeft: '1001–1080', seatNumberRight: '1081–1160' }
    // Two long carriages stand side by side, so a text that spills over would run into its
    // neighbour. The third has its seat numbers as numbers, not text, and both forms must be
    // drawn.
    const hints = {
      direction: 'left',
      trainStopIndicator: 0.1,
      carriages: [long, long, { carriageNumber: '7', seatNumberLeft: 1, seatNumberRight: 80 }],
      standSigns: [
        { name: 'ABCDEFGH', locationIndicator: 0.12, gpsCoordinates: '58.996,16.210' },
        { name: 'B', locationIndicator: 0.4, gpsCoordinates: '58.995,16.207' },
      ],
    }
    // Set before the page is opened, so the first request for hints already gets these. The header
    // lets the page read the answer from another origin.
    await page.route('**/v1/stands/hints/**', (route) =>
      route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify(hints) }))
    await page.goto(`${appUrl()}/whereToStand/trainDirection/${encodeURIComponent(JSON.stringify(departure))}`)
    await slideEnds(page, trainScrollTarget('left', 3, 0.1))

    // The function runs inside the page, so its helpers have to be defined within it. It returns a
    // list of sentences rather than true or false, so a failure tells which text is out of place
    // and by how much.
    const overlaps = await page.locator('.train').evaluate((train) => {
      const rect = (el: Element | null) => el?.getBoundingClientRect() ?? new DOMRect()
      const found: string[] = []
      const within = (what: string, el: Element | null, left: number, right: number) => {
        const inner = rect(el)
        // Half a pixel of slack on each side, because the browser lays boxes out in fractions of a
        // pixel.
        if (inner.left < left - 0.5 || inner.right > right + 0.5) found.push(`${what}: ${inner.left}–${inner.right} outside ${left}–${right}`)
        // On one line, not wrapped onto what lies above or below.
        if (el && inner.height > Number.parseFloat(getComputedStyle(el).lineHeight) + 0.5) found.push(`${what}: ${inner.height} px high`)
      }
      train.querySelectorAll('.carriage').forEach((cell, i) => {
        const slot = rect(cell)
        const end = cell.querySelector('.carriage__end')
        // The seat numbers above the picture, each clear of the next; the number on the 140 px picture.
        within(`carriage ${i} start`, cell.querySelector('.carriage__start'), slot.left, rect(end).left)
        within(`carriage ${i} end`, end, slot.left, slot.right)
        within(`carriage ${i} number`, cell.querySelector('.carriage__num'), slot.left, slot.left + 140)
      })
      train.querySelectorAll('.location_item').forEach((box, i) => {
        const outer = rect(box)
        within(`sign ${i} name`, box.querySelector('.location_item__name'), outer.left, outer.right)
      })
      return found
    })
    expect(overlaps).toEqual([])
    const sign = page.locator('.location_item').first()
    await expect(sign.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).resolves.toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)'])
    // The whole texts stay in the page for a screen reader.
    await expect(sign.textContent()).resolves.toContain('ABCDEFGH')
    const box = await page.locator('.quendo_train_direction_body').boundingBox()
    if (!box) throw new Error('no drawing')
    await drag(page, { x: 100, y: box.y + 150 }, { x: 180, y: box.y + 150 })
    await standsStill(page)
    await page.screenshot({ path: `${SHOTS}/stand-platform-long-texts.png` })
    await context.close()
  })

  test('the button rises over the feedback tip; leaving hides the button and the tip, and the next platform screen starts idle', async () => {
    const { departure } = departureTo('Göteborg C')
    const { context, page } = await gpsPhone(0.5)
    await openDepartures(page)
    await openPlatform(page, departure.label)
    await navButton(page).waitFor()
    await expect(navButton(page).evaluate((el) => (el as HTMLElement).style.bottom)).resolves.toBe('20px')
    // Sets the button to following on purpose. The idle picture on the next platform screen then
    // shows that the state was reset, not merely never changed.
    await navButton(page).click()
    // The tip shows 5000 ms after the screen was entered, and the button rises above it.
    const tip = page.getByRole('button', { name: /Har du kommentarer eller förslag\?/ })
    await tip.waitFor({ timeout: 10_000 })
    await expect.poll(() => navButton(page).evaluate((el) => (el as HTMLElement).style.bottom)).toBe('100px')
    await page.screenshot({ path: `${SHOTS}/stand-platform-tip.png` })

    await back(page).click()
    await navButton(page).waitFor({ state: 'hidden' })
    await tip.waitFor({ state: 'hidden' })
    await visibleText(page, 'Katrineholm -').waitFor()
    await openPlatform(page, departure.label)
    await navButton(page).waitFor()
    // Has to be read soon after entering: this screen's own tip comes 5000 ms later and would lift
    // the button again.
    await expect(navButton(page).evaluate((el) => (el as HTMLElement).style.bottom)).resolves.toBe('20px')
    await expect(navButton(page).locator('img').getAttribute('src')).resolves.toBe(IDLE)
    await context.close()
  })

  test('Android with location off: the intro\'s hint, and one pop-up on the platform screen, not again at resume', async () => {
    const { departure } = departureTo('Göteborg C')
    const { context, page } = await gpsPhone(0.5, { userAgent: ANDROID_UA })
    // Runs in each new document before the app's own code, so the app finds the stub at its first
    // check. The count starts at 0 with each load, but moving between screens inside the app keeps
    // it.
    await context.addInitScript(() => {
      const w = window as unknown as { locationChecks: number; LocationServices: unknown }
      w.locationChecks = 0
      w.LocationServices = {
        isLocationEnabled(callback: (enabled: boolean) => void) {
          w.locationChecks += 1
          // Answers at once, within the call, that location is off, although the browser itself
          // has been allowed to give the position.
          callback(false)
        },
      }
    })
    const checks = () => page.evaluate(() => (window as unknown as { locationChecks: number }).locationChecks)
    await page.goto(appUrl() + '/whereToStandIntro')
    await visibleText(page, 'Du behöver ha GPS påslagen under telefonens inställningar för att denna funktion ska fungera.').waitFor()
    await page.screenshot({ path: `${SHOTS}/stand-intro-android-gps-off.png` })
    await page.getByRole('button', { name: 'VÄLJ AVGÅNG' }).filter({ visible: true }).click()
    await rows(page).first().waitFor()
    await openPlatform(page, departure.label)

    const alert = page.locator('ion-alert').filter({ visible: true })
    await alert.getByText('Du måste aktivera GPS i telefonens inställningar för att denna funktion ska fungera optimalt.').waitFor()
    await expect(alert.locator('.alert-title').textContent()).resolves.toBe('GPS')
    // For the picture: the list has gone and the pop-up has faded in.
    await page.locator('.ion-page.stand-departures-page').waitFor({ state: 'hidden' })
    await expect.poll(() => alert.locator('.alert-wrapper').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await page.screenshot({ path: `${SHOTS}/stand-platform-gps-popup.png` })
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'hidden' })

    // The resume listener comes with the App plug-in's code; resume until the check has run again.
    const before = await checks()
    // Each poll sends the app through pause and resume and then reads the count. A resume sent
    // before the listener was in place is lost, so it is repeated until the count has risen.
    await expect.poll(async () => (await pauseAndResume(page), checks()), { timeout: 10_000 }).toBeGreaterThan(before)
    // Looked at only after the check is known to have run again with location still off. Before
    // that, a count of 0 would prove nothing.
    await expect(page.locator('ion-alert').count()).resolves.toBe(0)
    await context.close()
  })

  test('failed hints: the header and the status line, no drawing and no button', async () => {
    const { departure } = departureTo('Göteborg C')
    const { context, page } = await gpsPhone(0.5)
    await page.route('**/v1/stands/hints/**', (route) => route.abort())
    await openDepartures(page)
    await (await rowWith(page, departure.label)).click()
    await visibleText(page, 'Vagnläge ej ännu tillgängligt').waitFor()
    await visibleText(page, 'Katrineholm C - Göteborg C').waitFor()
    await expect(page.locator('.quendo_train_direction_body').count()).resolves.toBe(0)
    // isVisible answers at once and is false for a missing element too, so this and the count
    // above rely on the status line having been awaited first.
    await expect(navButton(page).isVisible()).resolves.toBe(false)
    await page.screenshot({ path: `${SHOTS}/stand-platform-failed.png` })
    await context.close()
  })

  test('a failed first load shows the status line; a successful pull brings the list and takes the line away', async () => {
    const context = await phone()
    let requests = 0
    // Only the first request is broken off. Later ones go to fallback, which hands them to a route
    // set up earlier, if there is one, and otherwise to the network.
    await context.route('**/v1/stands/departures/', (route) => (requests++ === 0 ? route.abort() : route.fallback()))
    const page = await context.newPage()
    await page.goto(appUrl() + '/whereToStand/selectDeparture')
    const line = visibleText(page, 'Inga avgångar finns mellan valda stationer')
    await line.waitFor()
    // Pulls until a second request has been made, as a pull that comes too early may not be taken.
    // More than one request from a single pull would miss the 2 and fail.
    await expect.poll(async () => (await pullToRefresh(page), requests), { timeout: 10_000 }).toBe(2)
    await rows(page).first().waitFor()
    await line.waitFor({ state: 'hidden' })
    await context.close()
  })

  test('an address without a departure record: the status line alone, and no request', async () => {
    const { context, page } = await gpsPhone(0.5)
    let hintRequests = 0
    // Listens before the page is opened, so a request made while the screen starts is counted too.
    context.on('request', (request) => {
      if (request.url().includes('/v1/stands/hints/')) hintRequests += 1
    })
    // The last part decodes to {not json, which JSON.parse refuses, so there is no departure to
    // show a header for or to ask hints about.
    await page.goto(appUrl() + '/whereToStand/trainDirection/%7Bnot%20json')
    await visibleText(page, 'Vagnläge ej ännu tillgängligt').waitFor()
    await expect(page.locator('.train-direction__header').count()).resolves.toBe(0)
    expect(hintRequests).toBe(0)
    await context.close()
  })
})
