/*
 * Drives the app in a browser and checks where an address leads, what the screens show and which
 * analytics events are sent. Tests open a browser context of their own and close it at the end,
 * while the browser is shared until the file is done. Since the app redirects after the page has
 * loaded, a test first waits for a text or an address and only then reads what does not wait, such
 * as a count or a pathname.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, openApp, phone, appUrl, visibleText } from './support/browser'
import { pauseAndResume, recordAnalytics, trackedEvents, analyticsCalls } from './support/analytics'
import { storeStations, walkToSeats } from './support/seatRoad'

afterAll(closeBrowser)

describe('opening the app', () => {
  test.each(['/', '/intro', '/no/such/place'])('on %s shows the welcome carousel at /intro', async (path) => {
    const { context, page } = await openApp(path)
    await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
    expect(new URL(page.url()).pathname).toBe('/intro')
    await context.close()
  })

  test('/whereToSit enters the seat finder\'s station screen, not the bare nested page', async () => {
    const { context, page } = await openApp('/whereToSit')
    await visibleText(page, 'Hitta obokad plats').first().waitFor()
    expect(new URL(page.url()).pathname).toBe('/whereToSit')
    // `count()` does not wait and includes hidden elements, so it comes after the screen's text is
    // shown, and a nested page merely hidden would fail it too.
    await expect(page.locator('.nested-view').count()).resolves.toBe(0)
    await context.close()
  })

  test("/whereToStand, the platform guide's bare nested page, enters its introduction", async () => {
    const { context, page } = await openApp('/whereToStand')
    await visibleText(page, 'Var ska jag stå på plattformen').first().waitFor()
    expect(new URL(page.url()).pathname).toBe('/whereToStandIntro')
    await expect(page.locator('.nested-view').count()).resolves.toBe(0)
    await context.close()
  })

  test('without a status answer at start, a Swedish message offers to try again', async () => {
    const context = await phone()
    const page = await context.newPage()
    // The route handler reads this at each request, so clearing it before the click lets the retry
    // through. The route is set before `goto`, or the first status request could slip past it.
    let fail = true
    await page.route('**/v1/apis', (route) => (fail ? route.abort() : route.continue()))
    await page.goto(appUrl() + '/intro')
    await visibleText(page, /Vi kunde inte nå Kavo Quendo/).waitFor()
    fail = false
    await page.getByRole('button', { name: 'FÖRSÖK IGEN' }).click()
    await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
    await expect(visibleText(page, /Vi kunde inte nå/).count()).resolves.toBe(0)
    await context.close()
  })
})

describe('start-up and pause analytics', () => {
  test('the tracker starts once, and a pause sends exactly the event of the current state', async () => {
    const context = await phone()
    await recordAnalytics(context)
    await storeStations(context)
    const page = await context.newPage()
    await page.goto(appUrl() + '/intro')
    await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
    // Polled, because the tracker may start after the carousel is already visible.
    await expect.poll(() => analyticsCalls(page)).toContainEqual(['startTrackerWithId', expect.any(String)])
    await page.waitForLoadState('networkidle')

    await pauseAndResume(page)
    expect(await trackedEvents(page)).toEqual([['Flow', 'Not Started']])

    // A screen of the seat finder without a result sends nothing.
    await page.goto(appUrl() + '/whereToSit')
    await visibleText(page, 'Hitta obokad plats').first().waitFor()
    // The pause listener is registered once the App plug-in's code has loaded.
    await page.waitForLoadState('networkidle')
    await pauseAndResume(page)
    // The pause listener runs within the event, so nothing later can still arrive.
    expect(await trackedEvents(page)).toEqual([])
    // The seat screen needs the road's records, so it is reached along the road.
    await walkToSeats(page)
    // The pause listener is registered once the App plug-in's code has loaded.
    await page.waitForLoadState('networkidle')
    // The walk may track events of its own, so only those added after this count are compared.
    const before = (await trackedEvents(page)).length
    await pauseAndResume(page)
    expect((await trackedEvents(page)).slice(before)).toEqual([['Flow', 'Most Used: Leave App']])
    const starts = (await analyticsCalls(page)).filter((call) => call[0] === 'startTrackerWithId')
    expect(starts).toHaveLength(1)
    await context.close()
  })
})

describe('opening the app on a deep address', () => {
  test.each(['/whereToSit/selectDeparture', '/whereToSit/selectCarriage', '/whereToSit/selectSeat'])(
    '%s, without the records of the seat finder\'s road, starts the seat finder from its station screen',
    async (path) => {
      const { context, page } = await openApp(path)
      // The page first loads at the deep address, so the test waits for the redirect rather than
      // reading the address at once.
      await page.waitForURL((url) => url.pathname === '/whereToSit')
      await visibleText(page, 'Hitta obokad plats').first().waitFor()
      await page.getByRole('button', { name: 'Kavo Quendo' }).filter({ visible: true }).click()
      await page.waitForURL((url) => url.pathname === '/functionPicker')
      await context.close()
    },
  )
})

describe('going back after opening the app on a deep address', () => {
  // The record travels as one path segment: `{"token":"z1"}` becomes
  // `%7B%22token%22%3A%22z1%22%7D`.
  const departure = encodeURIComponent(JSON.stringify({ token: 'z1' }))
  // The columns are the address opened, the kind of back control, a text on the screen reached and
  // that screen's path. The address is opened directly, so the app has no earlier screen of its
  // own to return to, and the target has to follow from the flow.
  test.each([
    [`/whereToStand/trainDirection/${departure}`, 'nested', 'Välj avgång', '/whereToStand/selectDeparture'],
    ['/whereToSit', 'link', 'VAR SKA JAG STÅ PÅ PLATTFORMEN', '/functionPicker'],
    ['/whereToStandIntro', 'link', 'VAR SKA JAG STÅ PÅ PLATTFORMEN', '/functionPicker'],
  ])('back from %s enters the screen before it in its flow', async (path, control, shown, landing) => {
    const { context, page } = await openApp(path)
    // Nested pages have their own back control, while the others use the button named "Kavo
    // Quendo". Ionic can keep left pages in the document, hence the filter on visible ones.
    const back =
      control === 'nested'
        ? page.locator('.nested-view__back').filter({ visible: true })
        : page.getByRole('button', { name: 'Kavo Quendo' }).filter({ visible: true })
    await back.click()
    await page.waitForURL((url) => url.pathname === landing)
    await visibleText(page, shown).first().waitFor()
    await context.close()
  })
})

describe('the shell follows navigation', () => {
  test('the feedback button is hidden on the carousel and the picker and shows on the flows\' screens', async () => {
    const { context, page } = await openApp('/intro')
    const feedbackButton = page.getByRole('button', { name: 'Lämna synpunkter' })
    await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
    // `isVisible()` answers at once, so it is asked only after the carousel's text has appeared.
    await expect(feedbackButton.isVisible()).resolves.toBe(false)
    // A locator is looked up when used, so it can be made before the picker is open. `exact` makes
    // the name case-sensitive; without it "Hitta obokad plats" would match too.
    const seatFinder = page.getByRole('button', { name: 'HITTA OBOKAD PLATS', exact: true }).filter({ visible: true })
    await page.goto(appUrl() + '/functionPicker')
    await seatFinder.waitFor()
    await expect(feedbackButton.isVisible()).resolves.toBe(false)
    await seatFinder.click()
    await page.waitForURL((url) => url.pathname === '/whereToSit')
    // From here the screens change by clicks within the loaded app, not by `goto`, so the feedback
    // button must react to the route. Its change may come after the new address, hence a wait
    // instead of `isVisible()`.
    await feedbackButton.waitFor({ state: 'visible' })
    await page.getByRole('button', { name: 'Kavo Quendo' }).filter({ visible: true }).click()
    await seatFinder.waitFor()
    await feedbackButton.waitFor({ state: 'hidden' })
    await context.close()
  })
})
