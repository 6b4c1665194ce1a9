// Every read of the backend and the feedback service, failing in each way a service or a
// connection fails: the screen says so in Swedish, nothing is left uncaught, and an old
// answer stored for the read is neither shown as fresh nor harmed.
import type { Route } from 'playwright-core'
import { afterAll, describe, test } from 'vitest'
import { closeBrowser, phone, visibleText } from './support/browser'
import { recordAnalytics } from './support/analytics'
import { READS, type Read } from './support/readRoads'
import { readStorage, writeStorage } from './support/storage'
import { failureLines, watchPage } from './support/pageWatch'

afterAll(closeBrowser)

const CORS = { 'Access-Control-Allow-Origin': '*' }
const answer = (route: Route, status: number, body: string) =>
  route.fulfill({ status, headers: CORS, contentType: 'application/json', body })

const FAULTS: Readonly<Record<string, (route: Route, read: Read) => Promise<void>>> = {
  'status 500': (route) => answer(route, 500, '{"error":"Internal Server Error"}'),
  'network error': (route) => route.abort('failed'),
  'malformed JSON': (route) => answer(route, 200, '[{"label": "Göteborg C", "token": '),
  'wrong shape': (route, read) => answer(route, 200, read.kind === 'list' ? '{"error": null}' : '[{"disabled": false}]'),
  'empty body': (route) => answer(route, 200, ''),
  'a list inside as an object': (route, read) => answer(route, 200, JSON.stringify(read.innerFault)),
}

/** An empty answer to the post is the service's acceptance: the post is not read. */
const accepted = (read: Read, fault: string) => read.kind === 'post' && fault === 'empty body'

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
    try {
      await recordAnalytics(context)
      const page = await context.newPage()
      const watch = watchPage(page)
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
      if (accepted(read, fault)) await read.works(page)
      else await read.failed(page).waitFor()

      const times = read.times ?? 1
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
