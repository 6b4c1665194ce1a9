// `npm start`'s development server, started with no pre-bundled packages: the first visits to
// the picker, a departure list and the feedback modal find nothing new to pre-bundle, so the
// server reloads nothing and the traveller stays where they are.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { backendUrl, closeBrowser, phone, visibleText } from './support/browser'
import { storeStations } from './support/seatRoad'
import { swipe } from './support/touch'

const cacheDir = mkdtempSync(join(tmpdir(), 'kavo-quendo-vite-'))
const logged: string[] = []
let server: ViteDevServer

beforeAll(async () => {
  const logger = createLogger('info')
  logger.info = (message) => void logged.push(message)
  logger.warn = (message) => void logged.push(message)
  server = await createServer({
    cacheDir,
    customLogger: logger,
    server: { host: '127.0.0.1', port: 0 },
    define: {
      'import.meta.env.VITE_BACKEND_BASE_URL': JSON.stringify(`${backendUrl()}/v1/`),
      'import.meta.env.VITE_FEEDBACK_URL': JSON.stringify(`${backendUrl()}/v1/feedback`),
    },
  })
  await server.listen()
})

afterAll(async () => {
  await closeBrowser()
  await server?.close()
  rmSync(cacheDir, { recursive: true, force: true })
})

test('a fresh development server: carousel, picker, departures and feedback modal without a reload', async () => {
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '')
  const context = await phone()
  // A reload throws the traveller back to the carousel: the step after it names what is missing.
  context.setDefaultTimeout(15_000)
  await storeStations(context)
  const page = await context.newPage()
  let loads = 0
  page.on('load', () => loads++)
  await page.goto(`${appUrl}/intro`)

  const carousel = page.getByTestId('intro-carousel')
  await page.locator('.intro-carousel[data-ready]').waitFor()
  await swipe(page, carousel, 'left')
  await swipe(page, carousel, 'left')
  await page.getByRole('button', { name: 'OKEJ, JAG FATTAR!' }).filter({ visible: true }).click()
  await visibleText(page, 'HITTA OBOKAD PLATS').click()
  await page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true }).click()
  await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
  await page.getByRole('button', { name: 'Lämna synpunkter' }).filter({ visible: true }).click()
  await page.locator('ion-modal .feedback').filter({ visible: true }).waitFor()

  // A package found late is either still waiting to be bundled or has been, and reloaded the app.
  expect(Object.keys(server.environments.client.depsOptimizer?.metadata.discovered ?? {})).toEqual([])
  expect(logged.filter((line) => /optimized dependencies changed|reload/i.test(line))).toEqual([])
  expect(loads).toBe(1)
  expect(new URL(page.url()).pathname).toBe('/whereToSit/selectDeparture')
  await context.close()
}, 60_000)
