// The seat finder's road walked 20 times: departure → carriage → seat → back → back.
// Each screen left by going back is discarded, so the page's DOM nodes and event
// listeners must end where they stood after the first walk (bar: within a few).
import type { Page } from 'playwright-core'
import { storedStations } from '../seatStations'
import { domCounters, leakBars, slowPhone, type BenchCase, type DomCounters } from './measure'

const CYCLES = 20
/** A screen kept by mistake costs hundreds of nodes a walk; a few come and go with Ionic's own state. */
const BARS = { nodes: 20, listeners: 5 }

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

async function walk(page: Page): Promise<void> {
  await visible(page, '.departure-row').first().click()
  await page.waitForURL((url) => url.pathname === '/whereToSit/selectCarriage')
  await page.locator('.sit-departures').waitFor({ state: 'hidden' })
  await visible(page, '.carriage-row').first().click()
  await page.waitForURL((url) => url.pathname === '/whereToSit/selectSeat')
  await page.locator('.sit-carriages').waitFor({ state: 'hidden' })
  await visible(page, '.quendo-seat').first().waitFor()
  await visible(page, '.nested-view__back').click()
  await page.locator('.sit-seats').waitFor({ state: 'detached' })
  await visible(page, '.nested-view__back').click()
  await page.locator('.sit-carriages').waitFor({ state: 'detached' })
  await visible(page, '.departure-row').first().waitFor()
}

export const seatRoadLeak: BenchCase = async ({ browser, appUrl }) => {
  const { context, page, cdp } = await slowPhone(browser)
  try {
    // Leaks do not depend on the CPU's speed; at full speed the 20 walks take seconds, not minutes.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await storedStations(context, { from: { label: 'Västerås C', token: 'Vå' }, to: { label: 'Stockholm C', token: 'Cst' } })
    await page.goto(appUrl + '/whereToSit')
    await visible(page, '.sit-stations__departures').click()
    await page.waitForURL((url) => url.pathname === '/whereToSit/selectDeparture')
    await page.locator('.sit-stations').waitFor({ state: 'hidden' })
    await visible(page, '.departure-row').first().waitFor()

    const after: DomCounters[] = []
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await walk(page)
      after.push(await domCounters(cdp))
    }
    console.log(`\nSeat road walked ${CYCLES} times: DOM nodes after each walk`, after.map((c) => c.nodes))
    console.log(`and event listeners`, after.map((c) => c.listeners))
    return leakBars(after, BARS, (counter, limit) => `seat road ×${CYCLES}: ${counter} within ${limit} of the first walk's`, { eitherWay: true })
  } finally {
    await context.close()
  }
}
