// Opening the station modal over 300 stations at 4× CPU slowdown.
// The bar is no long task over 100 ms while the modal opens.
import { storedStations } from '../seatStations'
import { CPU_SLOWDOWN, armModalEvent, centreOf, longestTaskSince, observeLongTasks, pageNow, slowPhone, tap, type BenchCase } from './measure'

const STATION_MODAL_BAR_MS = 100
const STATION_COUNT = 300
const OPENINGS = 4

/** The `n`th of the made-up stations. */
const station = (n: number) => ({ label: `Hållplats ${String(n).padStart(3, '0')}`, token: `H${n}` })

/** 300 made-up stations, served in place of the backend's list. */
const generatedStations = () => Array.from({ length: STATION_COUNT }, (_, i) => station(i + 1))

const MODAL = 'ion-modal.station-modal'

/**
 * Opens the station modal a few times, for each end in turn, over 300 stations at 4× CPU slowdown and
 * reports the longest task seen while it opened (0 when none reached 50 ms,
 * the shortest task the browser reports as long). The screen's list has been
 * drawn before the first opening, as it is for a traveller.
 */
export const stationModal: BenchCase = async ({ browser, appUrl }) => {
  // The phone the app is made for; Ionic draws and animates its modal by platform.
  const { context, page } = await slowPhone(browser)
  try {
    await context.addInitScript(observeLongTasks)
    // Both ends restored, so that each opening disables another row, as it does for a traveller.
    await storedStations(context, { from: station(1), to: station(2) })
    const body = JSON.stringify(generatedStations())
    await context.route('**/v1/seats/stations', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body }),
    )
    await page.goto(appUrl + '/whereToSit')
    await page.locator('.station-rows__row').nth(STATION_COUNT - 1).waitFor({ state: 'attached', timeout: 60_000 })
    // Let the screen finish drawing the list before the first opening.
    await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })))

    const fields = [
      await centreOf(page.getByTestId('station-from').filter({ visible: true })),
      await centreOf(page.getByTestId('station-to').filter({ visible: true })),
    ] as const
    const openingsMs: number[] = []
    for (let i = 0; i < OPENINGS; i += 1) {
      const presented = await armModalEvent(page, 'ionModalDidPresent', MODAL)
      const start = await pageNow(page)
      await tap(page, fields[i % 2 === 0 ? 0 : 1])
      await presented()
      openingsMs.push(await longestTaskSince(page, start))

      const cancel = await centreOf(page.locator(`${MODAL} .modal-header__cancel`))
      const dismissed = await armModalEvent(page, 'ionModalDidDismiss', MODAL)
      await tap(page, cancel)
      await dismissed()
    }
    const longestTaskMs = Math.max(...openingsMs)
    // The first opening also compiles Ionic's modal code.
    console.log(`\nStation modal over ${STATION_COUNT} stations, ${CPU_SLOWDOWN}× CPU slowdown: longest task per opening (ms)`, openingsMs)
    return [{
      bar: `opening the station modal: no long task over ${STATION_MODAL_BAR_MS} ms`,
      value: `${longestTaskMs} ms`,
      ok: longestTaskMs <= STATION_MODAL_BAR_MS,
    }]
  } finally {
    await context.close()
  }
}
