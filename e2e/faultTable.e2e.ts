// Every read of the backend and the feedback service, failing in each way a service or a
// connection fails, never answering included: the screen says so in Swedish, nothing is
// left uncaught, and an old answer stored for the read is neither shown as fresh nor harmed.
import type { Route } from 'playwright-core'
import { afterAll, describe, expect, test } from 'vitest'
import { appUrl, closeBrowser, phone, visibleText } from './support/browser'
import { analyticsCalls, recordAnalytics } from './support/analytics'
import { seatFinder, seatTiles, walkToSeats } from './support/seatRoad'
import { configuredQuickActions, handlerSet, offerQuickActions } from './support/quickActions'
import { READS, type Read } from './support/readRoads'
import { readStorage, writeStorage } from './support/storage'
import { failureLines, watchPage } from './support/pageWatch'
import { REQUEST_TIME_LIMIT_MS } from '../src/app/services/RestClient'

afterAll(closeBrowser)

const CORS = { 'Access-Control-Allow-Origin': '*' }
const NO_ANSWER = 'no answer'
const answer = (route: Route, status: number, body: string) =>
  route.fulfill({ status, headers: CORS, contentType: 'application/json', body })

const FAULTS: Readonly<Record<string, (route: Route, read: Read) => Promise<void>>> = {
  'status 500': (route) => answer(route, 500, '{"error":"Internal Server Error"}'),
  'network error': (route) => route.abort('failed'),
  'malformed JSON': (route) => answer(route, 200, '[{"label": "Göteborg C", "token": '),
  'wrong shape': (route, read) => answer(route, 200, read.kind === 'list' ? '{"error": null}' : '[{"disabled": false}]'),
  'empty body': (route) => answer(route, 200, ''),
  'a list inside as an object': (route, read) => answer(route, 200, JSON.stringify(read.innerFault)),
  // Left pending: the page's clock jumps past the time limit once the request is under way.
  [NO_ANSWER]: () => Promise.resolve(),
}

/** Faults of a 2xx answer: to the post, any of them is the service's acceptance, as the post's answer is not read. */
const ANSWERED = new Set(['malformed JSON', 'wrong shape', 'empty body', 'a list inside as an object'])
const accepted = (read: Read, fault: string) => read.kind === 'post' && ANSWERED.has(fault)

/** Older than the longest a stored answer is served (a day). */
const STALE_AGE_MS = 2 * 24 * 3_600_000

const cases = READS.flatMap((read) =>
  Object.keys(FAULTS)
    // Only some answers hold a list that their screen walks.
    .filter((fault) => fault !== 'a list inside as an object' || read.innerFault !== undefined)
    .map((fault): [string, string] => [read.name, fault]),
)

describe.concurrent('a read that fails', () => {
  test.for(cases)('%s: %s', async ([name, fault], { expect }) => {
    const read = READS.find((r) => r.name === name) as Read
    const context = await phone()
    // A screen that never shows its line fails with the locator's own report, within the test's time.
    context.setDefaultTimeout(10_000)
    const hangs = fault === NO_ANSWER
    try {
      await recordAnalytics(context)
      // At the real time, so that departures still pass their time filter.
      if (hangs) await context.clock.install()
      const page = await context.newPage()
      const watch = watchPage(page)
      let aborted = 0
      page.on('requestfailed', (request) => {
        if (read.is(new URL(request.url()), request.method()) && request.failure()?.errorText === 'net::ERR_ABORTED') aborted += 1
      })
      const key = await read.approach(page)
      const stored = key && read.stale ? JSON.stringify({ time: Date.now() - STALE_AGE_MS, data: read.stale.data }) : null
      if (key && stored) await writeStorage(page, { [key]: stored })
      let requests = 0
      await context.route('**/v1/**', (route) => {
        const request = route.request()
        if (!read.is(new URL(request.url()), request.method())) return route.fallback()
        requests += 1
        return FAULTS[fault]?.(route, read)
      })

      await read.make(page)
      const times = read.times ?? 1
      if (hangs) {
        await expect.poll(() => requests).toBeGreaterThanOrEqual(times)
        await page.clock.fastForward(REQUEST_TIME_LIMIT_MS)
      }
      if (accepted(read, fault)) await read.works(page)
      else await read.failed(page).waitFor()
      // Given up, not left open.
      if (hangs) await expect.poll(() => aborted).toBeGreaterThanOrEqual(times)

      // However its stored answer stood, the read asked the service, and its failure has settled.
      await expect.poll(() => requests).toBeGreaterThanOrEqual(times)
      if (key) await expect.poll(() => failureLines(watch, key)).toBeGreaterThanOrEqual(times)
      if (read.stale) expect(await visibleText(page, read.stale.text).count()).toBe(0)
      if (key && stored) expect(await readStorage(page, key)).toBe(stored)
      // No endless spinner.
      expect(await page.locator('ion-spinner').filter({ visible: true }).count()).toBe(0)
      expect(await watch.errors()).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('a request that never answers, on roads of its own', () => {
  test('while the status never answers, the start-up still sets up the quick actions and starts the tracker', async () => {
    const context = await phone()
    context.setDefaultTimeout(10_000)
    try {
      await recordAnalytics(context)
      await offerQuickActions(context)
      await context.route('**/v1/apis', () => undefined)
      const page = await context.newPage()
      await page.goto(appUrl() + '/intro')
      await expect.poll(async () => (await configuredQuickActions(page)).length).toBe(1)
      await handlerSet(page)
      await expect.poll(async () => (await analyticsCalls(page)).filter((call) => call[0] === 'startTrackerWithId')).toHaveLength(1)
    } finally {
      await context.close()
    }
  })

  test('"more seats" gives up at the time limit: the page is back with its line, and the button asks again', async () => {
    const { page, close } = await seatFinder()
    try {
      await page.clock.install()
      await walkToSeats(page, 2)
      const tileTexts = () => seatTiles(page).allTextContents()
      const first = await tileTexts()
      let asked = 0
      await page.route('**/v1/seats/vacancies/carriages/*-V2/s2', () => void (asked += 1))
      const more = page.getByRole('button', { name: 'VISA FLER OBOKADE PLATSER' }).filter({ visible: true })
      await more.click()
      await expect.poll(() => asked).toBe(1)
      await page.locator('.sit-seats__spinner').filter({ visible: true }).waitFor()
      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS)
      await visibleText(page, 'Det gick inte att hämta fler platser. Försök igen.').waitFor()
      await expect(tileTexts()).resolves.toEqual(first)

      await page.unroute('**/v1/seats/vacancies/carriages/*-V2/s2')
      await more.click()
      await expect.poll(tileTexts).not.toEqual(first)
    } finally {
      await close()
    }
  })
})
