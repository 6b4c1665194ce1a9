// Opening and closing the feedback modal 30 times: the page's DOM nodes and event
// listeners must stand where they stood after the first close.
import type { Page } from 'playwright-core'
import { domCounters, leakBars, slowPhone, type BenchCase } from './measure'

const CYCLES = 30
const BARS = { nodes: 5, listeners: 0 }

async function openAndClose(page: Page): Promise<void> {
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  )
  await page.getByRole('button', { name: 'Lämna synpunkter' }).click()
  await presented
  await page.locator('ion-modal .feedback-header .modal-header__cancel').click()
  await page.waitForFunction(() => !document.querySelector('ion-modal .feedback'))
}

export const feedbackLeak: BenchCase = async ({ browser, appUrl }) => {
  const { context, page, cdp } = await slowPhone(browser)
  try {
    // A leak does not depend on the speed; the cycles run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goto(appUrl + '/whereToSit')
    await page.getByText('Hitta obokad plats').first().waitFor({ timeout: 60_000 })
    await openAndClose(page)
    const first = await domCounters(cdp)
    for (let i = 1; i < CYCLES; i += 1) await openAndClose(page)
    const last = await domCounters(cdp)
    console.log(`\nFeedback modal opened and closed ${CYCLES}×: after the first close`, first, `after the last`, last)
    return leakBars([first, last], BARS, (counter, limit) => `${CYCLES}× open and close of the feedback modal: ${counter} grow by ≤ ${limit}`)
  } finally {
    await context.close()
  }
}
