import type { Page } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { closeBrowser, phone, visibleText } from './support/browser'
import {
  barTitle, carriageBar, carriageRow, carriageRows, currentCarriage, goBack, openCarriages, openDepartures, openSeats, seatTiles, storeStations, walkToSeats,
} from './support/seatRoad'

afterAll(closeBrowser)

const SHOTS = 'test-results/screenshots'

async function seatFinder(): Promise<{ page: Page; backendPaths: () => string[]; close: () => Promise<void> }> {
  const context = await phone()
  await storeStations(context)
  const paths: string[] = []
  context.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/v1/')) paths.push(decodeURIComponent(pathname))
  })
  const page = await context.newPage()
  return { page, backendPaths: () => paths.slice(), close: () => context.close() }
}

const style = (page: Page, selector: string, property: string) =>
  page.locator(selector).filter({ visible: true }).evaluateAll(
    (elements, name) => elements.map((element) => getComputedStyle(element).getPropertyValue(name)),
    property,
  )

async function armAlertPresented(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { alertPresented: Promise<void> }
    w.alertPresented = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', () => resolve(), { once: true }))
  })
}

const GREEN = 'rgb(26, 136, 61)'
const YELLOW = 'rgb(239, 223, 0)'

describe('the seat finder\'s road', () => {
  test('station, departure, carriage and seats: the stripes, a full carriage that takes no tap, six tiles', async () => {
    const { page, close } = await seatFinder()
    await openDepartures(page)
    await openCarriages(page)
    await visibleText(page, 'Västerås C - Stockholm C').waitFor()
    await visibleText(page, /^\d{2}:\d{2} - \d{2}:\d{2}, Spår \d$/).waitFor()
    await visibleText(page, /^Regional \d+ mot Stockholm C$/).waitFor()
    await expect(carriageRows(page).allTextContents()).resolves.toEqual([
      'Vagn 1Många lediga platser', 'Vagn 2Få lediga platser', 'Vagn 3Fullsatt', 'Vagn 4Många lediga platser', 'Vagn 5Få lediga platser',
    ])
    await expect(style(page, '.carriage-row', 'border-left-color')).resolves.toEqual([
      'rgb(0, 175, 73)', 'rgb(239, 223, 0)', 'rgb(208, 2, 27)', 'rgb(0, 175, 73)', 'rgb(239, 223, 0)',
    ])
    await expect(style(page, '.carriage-row', 'border-left-width')).resolves.toEqual(Array(5).fill('12px'))
    await page.screenshot({ path: `${SHOTS}/sitCarriages.png` })

    // The full carriage is disabled: a finger's tap on it leads nowhere, the next tap on another row does.
    const full = carriageRow(page, 3)
    await expect(full.isDisabled()).resolves.toBe(true)
    const box = await full.boundingBox()
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await openSeats(page, 4)
    await expect(barTitle(page).textContent()).resolves.toBe('Obokade platser')
    await expect(carriageBar(page)).resolves.toEqual(['Vagn 3', 'Vagn 4', 'Vagn 5'])
    await expect(seatTiles(page).count()).resolves.toBe(6)
    await goBack(page, '/whereToSit/selectCarriage')
    await goBack(page, '/whereToSit/selectDeparture')
    await close()
  })

  test('the tiles: the page\'s first six, green or yellow by where a booking ends, and each kind\'s pop-up', async () => {
    const { page, close } = await seatFinder()
    await walkToSeats(page, 1)
    const tiles = seatTiles(page)
    await expect(tiles.count()).resolves.toBe(6)
    // The stand-in's pattern: FREE, FREE, PART (to a station on the way), FREE, another kind, PART.
    await expect(style(page, '.quendo-seat', 'background-color')).resolves.toEqual([GREEN, GREEN, YELLOW, GREEN, GREEN, YELLOW])
    await expect(style(page, '.quendo-seat', 'color')).resolves.toEqual([
      'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(37, 37, 37)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(37, 37, 37)',
    ])
    await page.screenshot({ path: `${SHOTS}/sitSeats.png` })

    const alert = page.locator('ion-alert').filter({ visible: true })
    // Another kind opens nothing; had it opened a pop-up, two would stand after the next tap.
    await tiles.nth(4).click()
    await armAlertPresented(page)
    await tiles.nth(0).click()
    // Screenshots wait for the alert's fade to end.
    await page.evaluate(() => (window as unknown as { alertPresented: Promise<void> }).alertPresented)
    await alert.getByText('Obokad plats', { exact: true }).waitFor()
    await alert.getByText('Sittplatsen är obokad under hela din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.').waitFor()
    await expect(page.locator('ion-alert').count()).resolves.toBe(1)
    const ok = alert.getByRole('button', { name: 'OK' })
    await expect(ok.evaluate((button) => [button.className, getComputedStyle(button).color])).resolves.toEqual([
      expect.stringContaining('button button-clear button-balanced'), 'rgb(0, 132, 61)',
    ])
    await page.screenshot({ path: `${SHOTS}/sitSeats-alert.png` })
    await ok.click()
    await alert.waitFor({ state: 'hidden' })

    await tiles.nth(2).click()
    await alert.getByText('Delvis bokad plats', { exact: true }).waitFor()
    await alert.getByText('Platsen är bokad under delar av din resa. Vi kan inte garantera att platsen är ledig. Det är först till kvarn som gäller.').waitFor()
    await alert.getByRole('button', { name: 'OK' }).click()
    await alert.waitFor({ state: 'hidden' })
    await close()
  })
})
