// What the platform guide's benchmark cases share: a phone standing on the
// platform at Katrineholm C, and the way from the departure list to the platform screen.
import type { Browser, Page } from 'playwright-core'
import { platformPosition } from '../../backend/data'
import { centreOf, slowPhone, tap } from './measure'

/** The slowed-down phone, allowed to read its position, standing at `indicator`. */
export async function phoneOnPlatform(browser: Browser, indicator = 0.5) {
  const phone = await slowPhone(browser)
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation(platformPosition(indicator))
  return phone
}

const visibleRow = (page: Page, text: string) => page.locator('.departure-row').filter({ visible: true, hasText: text }).first()

export async function openDepartureList(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/whereToStand/selectDeparture`)
  await visibleRow(page, 'Göteborg C').waitFor({ timeout: 60_000 })
}

/** Taps the first Göteborg train, which always has platform hints, and waits for its drawing. */
export async function tapIntoPlatform(page: Page): Promise<void> {
  await tap(page, await centreOf(visibleRow(page, 'Göteborg C')))
  await page.locator('.quendo_train_direction_body .carriage').first().waitFor({ timeout: 60_000 })
}

/** Back to the list, once the platform screen has gone from the page. */
export async function backToList(page: Page): Promise<void> {
  await tap(page, await centreOf(page.locator('.nested-view__back').filter({ visible: true })))
  await page.locator('.quendo_train_direction_body').waitFor({ state: 'detached', timeout: 60_000 })
  await page.locator('.ion-page.stand-departures-page:not(.ion-page-hidden)').waitFor({ timeout: 60_000 })
}
