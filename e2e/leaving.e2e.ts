// Every road out of a result screen: the feedback tip and the navigation button stay
// with the screen that shows them, and the button's follow loop ends. The page's
// clock is moved on past the tip's 5 s, so that what would rise is seen without waiting.
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { platformPosition } from '../backend/data'
import { followStep } from '../src/stand/NavigationButton'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { recordAnalytics, trackedEvents } from './support/analytics'
import { FOLLOWING, IDLE, departureTo, moved, navButton } from './support/platformRoad'
import { offerQuickActions, press } from './support/quickActions'
import { storeStations, walkToSeats } from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'
const PHONE_WIDTH = 375

const tip = (page: Page) => page.getByRole('button', { name: /Har du kommentarer eller förslag\?/ })
/** The button's image, also while it is hidden (and out of the accessibility tree). */
const arrow = (page: Page) => page.locator('.navigate-button img').getAttribute('src')
/** Where the platform drawing has last been scrolled to. */
const platformScroll = (page: Page) =>
  moved(page).evaluate((el) => -new DOMMatrixReadOnly((el as HTMLElement).style.transform).m41)
const onPath = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname)

/** Past the tip's 5000 ms and the follow loop's next 2000 ms ticks. */
const pastTheTip = (page: Page) => page.clock.runFor(6000)

/** A phone standing on the platform, with quick actions, stored stations and analytics, on a clock the test moves. */
async function travellersPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone({ permissions: ['geolocation'], geolocation: platformPosition(0.5) })
  await offerQuickActions(context)
  await storeStations(context)
  await recordAnalytics(context)
  const page = await context.newPage()
  // The real time, so that the departures still pass their time filter.
  await page.clock.install({ time: Date.now() })
  return { context, page }
}

/** Opens a platform screen at its address, sets its navigation button following, and waits for its scroll to the traveller. */
async function followOnPlatform(page: Page): Promise<void> {
  const { departure } = departureTo('Göteborg C')
  await page.goto(`${appUrl()}/whereToStand/trainDirection/${encodeURIComponent(JSON.stringify(departure))}`)
  // Once the slide to the train has ended ("all 0s", as the browser writes it back), only the button scrolls.
  await expect.poll(() => moved(page).evaluate((el) => (el as HTMLElement).style.transition), { timeout: 5000 }).toBe('all')
  const circle = page.locator('.geolocation_circle_outline')
  await circle.waitFor()
  await navButton(page).click()
  await expect.poll(() => arrow(page)).toBe(FOLLOWING)
  const margin = await circle.evaluate((el) => Number.parseFloat((el as HTMLElement).style.marginLeft))
  await expect.poll(() => platformScroll(page)).toBeCloseTo(followStep(margin, PHONE_WIDTH), 0)
}

/** After leaving: no button, no tip later, and a step on the platform scrolls the drawing no more. */
async function platformLeftBehind(context: BrowserContext, page: Page): Promise<void> {
  await navButton(page).waitFor({ state: 'hidden' })
  await expect.poll(() => arrow(page)).toBe(IDLE)
  const scrolled = await platformScroll(page)
  await context.setGeolocation(platformPosition(0.2))
  await pastTheTip(page)
  await expect(tip(page).isVisible()).resolves.toBe(false)
  await expect(navButton(page).isVisible()).resolves.toBe(false)
  await expect(platformScroll(page)).resolves.toBe(scrolled)
}

describe('leaving a result screen', () => {
  test.each([
    ['whereToSit', 'to the seat finder', '/whereToSit', 'Hitta obokad plats'],
    ['whereToStand', 'inside its flow', '/whereToStand/selectDeparture', 'Välj avgång'],
  ])('a quick action "%s" on the platform screen (%s) leaves the button, its loop and the tip behind', async (type, _road, path, shown) => {
    const { context, page } = await travellersPhone()
    await followOnPlatform(page)
    await press(page, type)
    await onPath(page, path)
    await visibleText(page, shown).first().waitFor()
    await platformLeftBehind(context, page)
    // For the picture: the platform screen has slid away.
    await page.locator('ion-content.train-direction').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${SHOTS}/leaving-platform-by-${type}.png` })
    await context.close()
  })

  test('back on the kept platform screen after a quick action "whereToSit": the button and, later, the tip are there again', async () => {
    const { context, page } = await travellersPhone()
    await followOnPlatform(page)
    await press(page, 'whereToSit')
    await onPath(page, '/whereToSit')
    await navButton(page).waitFor({ state: 'hidden' })
    await page.goBack()
    await page.locator('ion-content.train-direction').filter({ visible: true }).waitFor()
    await navButton(page).waitFor()
    await expect(arrow(page)).resolves.toBe(IDLE)
    await pastTheTip(page)
    await tip(page).waitFor()
    await context.close()
  })

  test('back from a platform screen opened at its address: the departures, as a back step, and the button, its loop and the tip left behind', async () => {
    const { context, page } = await travellersPhone()
    await followOnPlatform(page)
    // The platform's content slides right on a step back, left on a step forward.
    await page.evaluate(() => {
      const content = document.querySelector('ion-content.train-direction') as HTMLElement
      const shifts: number[] = []
      Object.assign(window, { platformShifts: shifts })
      const record = () => {
        if (!content.isConnected) return
        shifts.push(new DOMMatrixReadOnly(getComputedStyle(content).transform).m41)
        requestAnimationFrame(record)
      }
      requestAnimationFrame(record)
    })
    await page.locator('.nested-view__back').filter({ visible: true }).click()
    await onPath(page, '/whereToStand/selectDeparture')
    await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
    await page.locator('ion-content.train-direction').waitFor({ state: 'detached' })
    const shifts = await page.evaluate(() => (window as unknown as { platformShifts: number[] }).platformShifts)
    expect(Math.max(...shifts)).toBeGreaterThan(100)
    await expect(navButton(page).isVisible()).resolves.toBe(false)
    await expect(arrow(page)).resolves.toBe(IDLE)
    await pastTheTip(page)
    await expect(tip(page).isVisible()).resolves.toBe(false)
    await page.screenshot({ path: `${SHOTS}/leaving-platform-back-from-address.png` })
    await context.close()
  })

  test('a quick action "whereToStand" on the seat screen before its tip: none over the departures; back on the seat screen, it is entered again', async () => {
    const { context, page } = await travellersPhone()
    await walkToSeats(page)
    await press(page, 'whereToStand')
    await onPath(page, '/whereToStand/selectDeparture')
    await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
    await pastTheTip(page)
    await expect(tip(page).isVisible()).resolves.toBe(false)

    // Back to the kept seat screen, which Ionic shows without its view events.
    const completed = (await trackedEvents(page)).filter(([, action]) => action === 'Completed Flow').length
    await page.goBack()
    await onPath(page, '/whereToSit/selectSeat')
    await page.locator('.quendo-seat').filter({ visible: true }).first().waitFor()
    await expect.poll(async () => (await trackedEvents(page)).filter(([, action]) => action === 'Completed Flow').length).toBe(completed + 1)
    await pastTheTip(page)
    await tip(page).waitFor()
    await context.close()
  })
})
