// The feedback modal: tapped open from the station screen at 4× CPU slowdown
// (time until its form stands in place, and the longest task; the bar is no task
// over 100 ms), and kept out of the code the welcome carousel loads.
import {
  CPU_SLOWDOWN, armModalEvent, centreOf, loadedScripts, longestTaskSince, median, observeLongTasks, pageNow, slowPhone, tap, textsInScript,
  type BenchCase,
} from './measure'

const LONGEST_TASK_BAR_MS = 100
const OPENINGS = 5

// Text found only in the modal's page, controller and view code.
const FEEDBACK_MODAL_MARKERS = ['Vad tycker du om de nya funktionerna', 'state_information', 'ion-delegate-host ion-page']

/** The addresses of those scripts that hold any of the modal's own texts. */
async function holdsModalCode(urls: readonly string[]): Promise<string[]> {
  const found: string[] = []
  for (const url of urls) if ((await textsInScript(url, FEEDBACK_MODAL_MARKERS)).length) found.push(new URL(url).pathname)
  return found
}

export const feedbackModal: BenchCase = async ({ browser, appUrl }) => {
  const { context, page } = await slowPhone(browser)
  try {
    // The welcome carousel, until its first slide shows: none of the modal's code may have loaded.
    await page.goto(appUrl + '/intro')
    await page.locator('.intro-carousel[data-ready] .intro-carousel__slide:first-child h1').waitFor({ timeout: 60_000 })
    const carouselModalCode = await holdsModalCode(await loadedScripts(page))

    await context.addInitScript(observeLongTasks)
    await page.goto(appUrl + '/whereToSit')
    await page.getByText('Hitta obokad plats').first().waitFor({ timeout: 60_000 })
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })))
    const button = await centreOf(page.getByRole('button', { name: 'Lämna synpunkter' }))

    const shownMs: number[] = []
    const longestMs: number[] = []
    for (let i = 0; i < OPENINGS; i += 1) {
      const presented = await armModalEvent(page, 'ionModalDidPresent')
      const start = await pageNow(page)
      await tap(page, button)
      const presentedAt = await presented()
      shownMs.push(Math.round(presentedAt - start))
      longestMs.push(await longestTaskSince(page, start))
      await page.getByText('Vad tycker du om de nya funktionerna?').waitFor()

      const cancel = await centreOf(page.locator('ion-modal .feedback-header .modal-header__cancel'))
      const dismissed = await armModalEvent(page, 'ionModalDidDismiss')
      await tap(page, cancel)
      await dismissed()
      await page.waitForFunction(() => !document.querySelector('ion-modal .feedback'))
    }
    const longest = Math.max(...longestMs)
    console.log(`\nFeedback modal from the station screen, ${CPU_SLOWDOWN}× CPU slowdown, ${OPENINGS} openings (the first loads its code)`)
    console.table({
      'tap to form in place (ms)': Object.fromEntries(shownMs.map((ms, i) => [i + 1, ms])),
      'longest task (ms)': Object.fromEntries(longestMs.map((ms, i) => [i + 1, ms])),
    })
    console.log(`tap to form in place: first ${shownMs[0]} ms, median of the later ones ${median(shownMs.slice(1))} ms`)
    return [
      {
        bar: `opening the feedback modal: no long task over ${LONGEST_TASK_BAR_MS} ms`,
        value: `${longest} ms (form in place after ${shownMs[0]} ms cold, ${median(shownMs.slice(1))} ms warm)`,
        ok: longest <= LONGEST_TASK_BAR_MS,
      },
      {
        bar: 'the feedback modal\'s code is neither eager nor loaded by the welcome carousel',
        value: carouselModalCode.length ? carouselModalCode.join(', ') : 'none loaded',
        ok: carouselModalCode.length === 0,
      },
    ]
  } finally {
    await context.close()
  }
}
