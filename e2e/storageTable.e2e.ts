// Every key the app writes in the phone's storage, found corrupt, or with a storage that
// refuses every write: the screen that reads the key works all the same, from the
// service's answer or in its normal state, and nothing is left uncaught.
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, describe, test } from 'vitest'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { recordAnalytics } from './support/analytics'
import { READS, STORED_FROM, STORED_TO, storeStationPair, type Read } from './support/readRoads'
import { STORED_STATION_FROM_KEY, STORED_STATION_TO_KEY } from '../src/sit/storedStation'
import { readStorage, writeStorage } from './support/storage'
import { watchPage } from './support/pageWatch'

afterAll(closeBrowser)

const REFUSING = 'a storage that refuses every write'
const STALE_AGE_MS = 2 * 24 * 3_600_000

/** What a cache entry's key may hold instead of an entry, for a read with a stored answer of its shape. */
const CORRUPT_ENTRY: Readonly<Record<string, (stale: unknown) => string>> = {
  'non-JSON text': () => '{"time": 1, "data": [',
  '"null"': () => 'null',
  'an entry without data': () => JSON.stringify({ time: Date.now() }),
  // A time as text still subtracts: it must not pass for a number.
  'an entry without a numeric time': (stale) => JSON.stringify({ time: String(Date.now()), data: stale }),
  "the other key's record": () => JSON.stringify(STORED_FROM),
}

/** The same corruptions of a stored station; the other key's record is a cache entry. */
const CORRUPT_STATION: Readonly<Record<string, string>> = {
  'non-JSON text': '{"label": "Göteborg C", "token": ',
  '"null"': 'null',
  'an entry without data': JSON.stringify({ time: Date.now() }),
  'an entry without a numeric time': JSON.stringify({ time: String(Date.now()), data: STORED_FROM }),
  "the other key's record": JSON.stringify({ time: Date.now(), data: [STORED_FROM, STORED_TO] }),
}

const CONDITIONS = [...Object.keys(CORRUPT_ENTRY), REFUSING]

/** Every write to the web view's storage throws, as a full storage's does, in this page and those to come. */
async function refuseWrites(context: BrowserContext, page: Page): Promise<void> {
  const refuse = () => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  }
  await context.addInitScript(refuse)
  await page.evaluate(refuse)
}

async function watchedPhone() {
  const context = await phone()
  context.setDefaultTimeout(10_000)
  await recordAnalytics(context)
  const page = await context.newPage()
  return { context, page, watch: watchPage(page) }
}

const cached = READS.filter((read): read is Read & { stale: NonNullable<Read['stale']> } => read.stale !== undefined)
const cacheCases = cached.flatMap((read) => CONDITIONS.map((condition): [string, string] => [read.name, condition]))

describe.concurrent("a read's stored answer", () => {
  test.for(cacheCases)('%s, stored as %s', async ([name, condition], { expect }) => {
    const read = cached.find((r) => r.name === name) as (typeof cached)[number]
    const { context, page, watch } = await watchedPhone()
    try {
      const key = (await read.approach(page)) as string
      const start = Date.now()
      const refusing = condition === REFUSING
      // A full storage still holds what was stored before it filled up.
      const stored = refusing
        ? JSON.stringify({ time: start - STALE_AGE_MS, data: read.stale.data })
        : (CORRUPT_ENTRY[condition] as (stale: unknown) => string)(read.stale.data)
      await writeStorage(page, { [key]: stored })
      if (refusing) await refuseWrites(context, page)

      await read.make(page)
      await read.works(page)
      expect(await visibleText(page, read.stale.text).count()).toBe(0)
      const after = await readStorage(page, key)
      if (refusing) {
        expect(after).toBe(stored)
      } else {
        // The service's answer has taken the key's place, before the screen showed it.
        const entry = JSON.parse(after ?? 'null') as { time?: unknown; data?: unknown } | null
        expect(entry?.time).toBeGreaterThanOrEqual(start)
        expect(entry?.data).toBeTypeOf('object')
      }
      expect(await watch.errors()).toEqual([])
    } finally {
      await context.close()
    }
  })
})

const ENDS = {
  departure: { key: STORED_STATION_FROM_KEY, field: 'station-from', placeholder: 'Välj station att resa från', own: STORED_FROM, other: STORED_TO },
  arrival: { key: STORED_STATION_TO_KEY, field: 'station-to', placeholder: 'Välj station att resa till', own: STORED_TO, other: STORED_FROM },
} as const
const PICKED = { label: 'Göteborg C', token: 'G' }
const stationCases = (['departure', 'arrival'] as const).flatMap((end) => CONDITIONS.map((condition): [typeof end, string] => [end, condition]))

describe.concurrent('a stored station', () => {
  test.for(stationCases)('for the %s end, stored as %s', async ([endName, condition], { expect }) => {
    const end = ENDS[endName]
    const refusing = condition === REFUSING
    const { context, page, watch } = await watchedPhone()
    try {
      await storeStationPair(page)
      const stored = refusing ? JSON.stringify(end.own) : (CORRUPT_STATION[condition] as string)
      await writeStorage(page, { [end.key]: stored })
      if (refusing) await refuseWrites(context, page)

      await page.goto(appUrl() + '/whereToSit')
      await page.getByTestId(end.field).filter({ visible: true }).click()
      const pick = page.locator('ion-modal.station-modal').getByRole('button', { name: PICKED.label, exact: true })
      await pick.waitFor()
      // The list has come, so the stored ends have been read: an unreadable one is no station.
      await expect(page.getByTestId(end.field).textContent()).resolves.toContain(refusing ? end.own.label : end.placeholder)
      const otherField = endName === 'departure' ? 'station-to' : 'station-from'
      await expect(page.getByTestId(otherField).textContent()).resolves.toContain(end.other.label)

      await pick.click()
      if (refusing) {
        // Both ends were restored, so the pick only changes the field; the search goes on from it.
        await expect.poll(() => page.getByTestId(end.field).textContent()).toContain(PICKED.label)
        await page.getByRole('button', { name: 'AVGÅNGAR' }).filter({ visible: true }).click()
      }
      await page.waitForURL((url) => url.pathname === '/whereToSit/selectDeparture')
      const [from, to] = endName === 'departure' ? [PICKED, end.other] : [end.other, PICKED]
      await visibleText(page, `${from.label} - ${to.label}`).waitFor()
      await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
      expect(await readStorage(page, end.key)).toBe(refusing ? stored : JSON.stringify(PICKED))
      expect(await watch.errors()).toEqual([])
    } finally {
      await context.close()
    }
  })
})

/** Ways a web view's storage is blocked, each installed in this page and those to come. */
const BLOCKED: Readonly<Record<string, () => void>> = {
  // As Chromium does where the site's storage is switched off.
  'even its global throws': () => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get: () => {
        throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError')
      },
    })
  },
  'its reads and writes throw': () => {
    const denied = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError')
    }
    Storage.prototype.getItem = denied
    Storage.prototype.setItem = denied
  },
}

describe.concurrent('a blocked storage', () => {
  test.for(Object.keys(BLOCKED))('%s: the app starts, and the seat finder finds departures with nothing stored', async (name, { expect }) => {
    const { context, page, watch } = await watchedPhone()
    try {
      await context.addInitScript(BLOCKED[name] as () => void)
      await page.goto(appUrl() + '/intro')
      await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
      await expect(visibleText(page, /^Vi kunde inte nå Kavo Quendo just nu\./).count()).resolves.toBe(0)

      await page.goto(appUrl() + '/whereToSit')
      const modal = page.locator('ion-modal.station-modal').filter({ visible: true })
      await page.getByTestId('station-from').filter({ visible: true }).click()
      await modal.getByRole('button', { name: 'Göteborg C', exact: true }).click()
      await modal.waitFor({ state: 'hidden' })
      await page.getByTestId('station-to').filter({ visible: true }).click()
      await modal.getByRole('button', { name: 'Stockholm C', exact: true }).click()
      await visibleText(page, 'Göteborg C - Stockholm C').waitFor()
      await page.locator('.departure-row').filter({ visible: true }).first().waitFor()
      expect(await watch.errors()).toEqual([])
    } finally {
      await context.close()
    }
  })
})
