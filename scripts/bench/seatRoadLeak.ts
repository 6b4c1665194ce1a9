// The seat finder's road walked 20 times: departure → carriage → seat → back → back.
// Each screen left by going back is discarded, so the page's DOM nodes and event
// listeners must end where they stood after the first walk (bar: within a few).
import type { Page } from 'playwright-core'
import { domCounters, slowPhone, type BenchCase } from './measure'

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
    await context.addInitScript(() => {
      localStorage.setItem('SitStationsController_stationFrom', JSON.stringify({ label: 'Västerås C', token: 'Vå' }))
      localStorage.setItem('SitStationsController_stationTo', JSON.stringify({ label: 'Stockholm C', token: 'Cst' }))
    })
    await page.goto(appUrl + '/whereToSit')
    await visible(page, '.sit-stations__departures').click()
    await page.waitForURL((url) => url.pathname === '/whereToSit/selectDeparture')
    await page.locator('.sit-stations').waitFor({ state: 'hidden' })
    await visible(page, '.departure-row').first().waitFor()

    const after: { nodes: number; listeners: number }[] = []
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      await walk(page)
      after.push(await domCounters(cdp))
    }
    const first = after[0] ?? { nodes: NaN, listeners: NaN }
    const last = after[after.length - 1] ?? { nodes: NaN, listeners: NaN }
    const grown = { nodes: last.nodes - first.nodes, listeners: last.listeners - first.listeners }
    console.log(`\nSeat road walked ${CYCLES} times: DOM nodes after each walk`, after.map((c) => c.nodes))
    console.log(`and event listeners`, after.map((c) => c.listeners))
    return [
      {
        bar: `seat road ×${CYCLES}: DOM nodes within ${BARS.nodes} of the first walk's`,
        value: `${first.nodes} → ${last.nodes} (${grown.nodes >= 0 ? '+' : ''}${grown.nodes})`,
        ok: Math.abs(grown.nodes) <= BARS.nodes,
      },
      {
        bar: `seat road ×${CYCLES}: event listeners within ${BARS.listeners} of the first walk's`,
        value: `${first.listeners} → ${last.listeners} (${grown.listeners >= 0 ? '+' : ''}${grown.listeners})`,
        ok: Math.abs(grown.listeners) <= BARS.listeners,
      },
    ]
  } finally {
    await context.close()
  }
}
