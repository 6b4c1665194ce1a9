/*
 * Drives the app in a browser through a double of the quick-action plug-in and checks where a
 * pressed action leads. A test sets up the browser context first (the plug-in's answer and, where
 * needed, a backend answer or stored stations), then loads the app, waits for a text that proves
 * the start has settled, and presses an action by its type. What follows is read from the page's
 * path, its visible texts and the recorded analytics events. Contexts are closed by the tests
 * themselves, the shared browser once at the end.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { recordAnalytics, trackedEvents } from './support/analytics'
import { storeStations } from './support/seatRoad'
import { configuredQuickActions, offerQuickActions, press } from './support/quickActions'

afterAll(closeBrowser)

/** A phone whose quick-action plug-in (a double of the web view's global) answers `available`. */
async function phoneWithQuickActions(available: boolean, options: { disabled?: boolean; path?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  // The analytics recorder, the plug-in double and the route all go on the context before a page
  // exists, so they are in place for the app's first load. Set up after `goto`, they could miss
  // what the app does while starting.
  const context = await phone()
  await recordAnalytics(context)
  await offerQuickActions(context, available)
  if (options.disabled) {
    await context.route('**/v1/apis', (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ disabled: true, disableMessage: 'Appen är avstängd just nu.' }),
      }),
    )
  }
  const page = await context.newPage()
  await page.goto(appUrl() + (options.path ?? '/intro'))
  // The welcome text is awaited on whichever path was asked for, and with the app switched off
  // too. `first()` is needed because waiting on a locator with several matches throws.
  await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
  return { context, page }
}

describe('home-screen quick actions', () => {
  test('where the plug-in offers them, the app hands it the three actions in order', async () => {
    const { context, page } = await phoneWithQuickActions(true)
    // The app configures the actions some time after the page has loaded, so reading the list
    // straight away could find it still empty.
    await page.waitForFunction(() => (window as unknown as { quickActionsConfigured: unknown[] }).quickActionsConfigured.length > 0)
    const configured = await configuredQuickActions(page)
    // The outer array holds what was handed over per call, the inner one the actions. Equality
    // therefore also demands a single call: configuring the same three twice would fail.
    expect(configured).toEqual([[
      { type: 'whereToSit', title: 'Obokad plats' },
      { type: 'whereToStand', title: 'Var ska jag stå på plattformen i Katrineholm' },
      { type: 'feedback', title: 'Lämna synpunkt' },
    ]])
    await context.close()
  })

  test.each([
    ['the carousel', '/intro'],
    ['the picker', '/functionPicker'],
  ])('"feedback" on %s, where the feedback button is hidden, opens the feedback modal without an event', async (_screen, path) => {
    const { context, page } = await phoneWithQuickActions(true, { path })
    await press(page, 'feedback')
    // `exact` matters: a name is otherwise matched as a part of the text in any letter case, so
    // "Lämna synpunkter" would also do.
    await page.getByRole('heading', { name: 'Synpunkter', exact: true }).filter({ visible: true }).waitFor()
    // `isVisible` answers at once without waiting, so it is asked only after the modal's heading
    // has shown.
    await expect(page.getByRole('button', { name: 'Lämna synpunkter' }).isVisible()).resolves.toBe(false)
    expect(await trackedEvents(page)).toEqual([])
    await context.close()
  })

  test.each([
    ['a carousel', false, 'Välkommen till Kavo Quendo'],
    ['a switched-off carousel', true, 'Appen är avstängd just nu.'],
  ])('"whereToStand" on %s opens the platform guide\'s departures at once, without an event', async (_screen, disabled, shown) => {
    const { context, page } = await phoneWithQuickActions(true, { disabled })
    // For the switched-off case this is the wait that counts: the helper returned on the welcome
    // text, and the press must come once the shut-down message is up.
    await visibleText(page, shown).first().waitFor()
    await press(page, 'whereToStand')
    await page.waitForURL((url) => url.pathname === '/whereToStand/selectDeparture')
    await visibleText(page, 'Välj avgång').first().waitFor()
    expect(await trackedEvents(page)).toEqual([])
    await context.close()
  })

  test('"whereToStand" after a failed start shows the departures, no longer covered by the start failure', async () => {
    // `phoneWithQuickActions` is no use here, since it waits for the welcome text while this start
    // is known by its failure text. The abort makes the request fail as a lost network would,
    // without any status.
    const context = await phone()
    await offerQuickActions(context)
    await context.route('**/v1/apis', (route) => route.abort())
    const page = await context.newPage()
    await page.goto(appUrl() + '/intro')
    await visibleText(page, /^Vi kunde inte nå Kavo Quendo just nu\./).waitFor()
    await press(page, 'whereToStand')
    await page.waitForURL((url) => url.pathname === '/whereToStand/selectDeparture')
    await visibleText(page, /^Vi kunde inte nå Kavo Quendo just nu\./).waitFor({ state: 'hidden' })
    // The rows that lead on take a finger's tap: nothing lies over them. Which departures the
    // stand-in lists first, some of which open nothing, depends on the hour.
    await page.locator('.departure-row:not(.departure-row--unavailable)').filter({ visible: true }).first().click({ trial: true })
    await page.screenshot({ path: 'test-results/screenshots/quick-action-after-failed-start.png' })
    await context.close()
  })

  test('"whereToSit" opens the station screen before any departures were seen, then the latest departures with their stations', async () => {
    const { context, page } = await phoneWithQuickActions(true)
    // No stations are stored yet, so the action lands on the station screen and not on a departure
    // list.
    await press(page, 'whereToSit')
    await page.waitForURL((url) => url.pathname === '/whereToSit')
    await storeStations(context, { from: { label: 'Örebro C', token: 'Ör' }, to: { label: 'Västerås C', token: 'Vå' } })
    await page.goto(appUrl() + '/whereToSit')
    await page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true }).click()
    await visibleText(page, 'Örebro C - Västerås C').waitFor()
    await page.goto(appUrl() + '/intro')
    await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
    // A reload starts a new run: its history holds no departure list yet.
    await press(page, 'whereToSit')
    await page.waitForURL((url) => url.pathname === '/whereToSit')
    await page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true }).click()
    await visibleText(page, 'Örebro C - Västerås C').waitFor()
    // Back to the station screen within the same run. The list has now been seen in this run, so
    // the next press goes straight to `/whereToSit/selectDeparture`, unlike the press just after
    // the load.
    await page.locator('.nested-view__back').filter({ visible: true }).click()
    await visibleText(page, 'Hitta obokad plats').waitFor()
    await press(page, 'whereToSit')
    await page.waitForURL((url) => url.pathname === '/whereToSit/selectDeparture')
    await visibleText(page, 'Örebro C - Västerås C').waitFor()
    await context.close()
  })

  test('where the plug-in answers that quick actions are not available, none are configured', async () => {
    const { context, page } = await phoneWithQuickActions(false)
    // Nothing visible marks that configuring was skipped. Waiting until the network has been quiet
    // for half a second gives the app time to have done it.
    await page.waitForLoadState('networkidle')
    expect(await configuredQuickActions(page)).toEqual([])
    await context.close()
  })
})
