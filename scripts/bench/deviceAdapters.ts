// The adapters that put the phone's plug-ins in place (src/app/platform/native*.ts)
// load only in the phone's web view: a browser on Android, walked through every road
// that reaches a device facility, fetches none of them.
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ANDROID_UA, PHONE_CONTEXT } from '../chromium.mjs'
import { platformPosition } from '../../backend/data'
import type { BenchCase } from './measure'
import { openDepartureList, tapIntoPlatform } from './platform'

const TERMS_LINE = 'Genom att använda appen godkänner du vår policy för personuppgifter och innehåll.'

const PLATFORM = fileURLToPath(new URL('../../src/app/platform/', import.meta.url))
// Where scripts/bench.ts builds the app.
const ASSETS = fileURLToPath(new URL('../../.bench/app/assets/', import.meta.url))

/** The adapters' module names, as their chunks are named in the build. */
const adapterNames = (): string[] =>
  readdirSync(PLATFORM)
    .filter((file) => /^native\w+\.ts$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => file.replace(/\.ts$/, ''))

const chunkOf = (url: string): string => new URL(url).pathname.split('/').pop() ?? ''

export const deviceAdapters: BenchCase = async ({ browser, appUrl }) => {
  const names = adapterNames()
  // Each adapter has a chunk of its own in the build, or the check below could not see it.
  const built = readdirSync(ASSETS)
  const unbuilt = names.filter((name) => !built.some((chunk) => chunk.startsWith(`${name}-`)))
  const context = await browser.newContext({ ...PHONE_CONTEXT, userAgent: ANDROID_UA })
  try {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(platformPosition(0.5))
    // The document link opens a window of its own in a browser; it is noted, not followed.
    await context.addInitScript({ content: 'window.open = () => ((window.linkOpened = true), null)' })
    const page = await context.newPage()
    // Over both documents of the walk: a page's own resource list starts afresh with each.
    const fetched: string[] = []
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') fetched.push(chunkOf(response.url()))
    })
    await page.goto(`${appUrl}/functionPicker`)
    // The start-up's code, which would load the adapters on a phone.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/start-[\w-]+\.js$/.test(entry.name)))
    await page.getByText(TERMS_LINE).filter({ visible: true }).click()
    // Until the tap has had its effect: the window opened, or the opening's failure logged.
    const opened = Promise.race([
      page.waitForFunction(() => 'linkOpened' in window),
      page.waitForEvent('console', (message) => message.text().startsWith('in-app browser')),
    ])
    await page.getByRole('link', { name: 'Behandling-av-personuppgifter.pdf' }).filter({ visible: true }).click()
    await opened
    await openDepartureList(page, appUrl)
    await tapIntoPlatform(page)
    const adapters = fetched.filter((chunk) => names.some((name) => chunk.startsWith(`${name}-`)))
    return [{
      bar: `no device adapter (${names.join(', ')}) is fetched in a browser`,
      value: unbuilt.length
        ? `no chunk of its own in the build: ${unbuilt.join(', ')}`
        : adapters.length ? `fetched ${adapters.join(', ')}` : `none of them among ${fetched.length} scripts`,
      ok: names.length > 0 && unbuilt.length === 0 && adapters.length === 0,
    }]
  } finally {
    await context.close()
  }
}
