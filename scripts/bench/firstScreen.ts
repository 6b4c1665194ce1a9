// The welcome carousel against a blank Ionic Vue starter app: time until each
// shows its first screen, the JavaScript loaded by then, eager JavaScript, and
// the JS heap, measured interleaved.
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { PHONE_CONTEXT } from '../chromium.mjs'
import { CPU_SLOWDOWN, eagerScripts, heapAfterGc, median, scriptBody, slowPhone, type BenchCase } from './measure'

const BARS = { readyRatio: 0.8, eagerGzipKb: 100, loadedGzipKb: 85 }

/**
 * Notes the time of the first animation frame at which `condition` (the source
 * of a function run in the page) holds, so that both apps are judged the same way.
 */
async function watchReady(page: Page, condition: string): Promise<void> {
  await page.addInitScript((source) => {
    const holds = new Function(`return (${source})()`) as () => boolean
    const visible = (el: Element | null) =>
      !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true })
    Object.assign(window, { __visible: visible })
    const tick = () => {
      if (holds()) window.__readyAt = performance.now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, condition)
}

async function scriptSizes(urls: readonly string[]): Promise<{ gzip: number; decoded: number }> {
  let gzip = 0
  let decoded = 0
  for (const url of urls) {
    const body = await scriptBody(url)
    decoded += body.length
    gzip += gzipSync(body, { level: 9 }).length
  }
  return { gzip, decoded }
}

interface Sample {
  readyMs: number
  gzip: number
  decoded: number
  loadedGzip: number
  heap: number
}

/**
 * One cold load: time to ready, the eager scripts, the scripts whose responses had
 * ended by then, and the heap after GC. The preview server gzips every script of
 * 1 kB or more (never brotli) and sends smaller ones as they are: a response's
 * encoded body is what the phone downloads.
 */
async function measureFirstScreen(browser: Browser, url: string, condition: string): Promise<Sample> {
  const { context, page, cdp } = await slowPhone(browser, { userAgent: false })
  try {
    await watchReady(page, condition)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__readyAt !== undefined, undefined, { timeout: 60_000 })
    const { readyAt, loadedGzip } = await page.evaluate(() => {
      const readyAt = window.__readyAt ?? 0
      const loadedGzip = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= readyAt)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0)
      return { readyAt, loadedGzip }
    })
    const eagerSizes = await scriptSizes(await eagerScripts(url))
    return { readyMs: readyAt, gzip: eagerSizes.gzip, decoded: eagerSizes.decoded, loadedGzip, heap: await heapAfterGc(cdp) }
  } finally {
    await context.close()
  }
}

const CAROUSEL_READY = `() => {
  const heading = document.querySelector('.intro-carousel[data-ready] .intro-carousel__slide:first-child h1')
  return window.__visible(heading) && heading.getBoundingClientRect().width > 0
}`
const BLANK_READY = `() => [...document.querySelectorAll('ion-title')].some(
  (title) => title.textContent.trim() === 'Blank' && window.__visible(title) && title.getBoundingClientRect().width > 0)`

export const firstScreenAgainstBlank: BenchCase = async ({ browser, appUrl, blankUrl, runs }) => {
  const cases = [
    { name: 'carousel', url: `${appUrl}/intro`, condition: CAROUSEL_READY },
    { name: 'blank', url: `${blankUrl}/home`, condition: BLANK_READY },
  ] as const
  const samples: Record<(typeof cases)[number]['name'], Sample[]> = { carousel: [], blank: [] }
  // One discarded load of each first, so that neither pays alone for a cold browser.
  for (const { url, condition } of cases) await measureFirstScreen(browser, url, condition)
  for (let run = 0; run < runs; run++) {
    // Interleaved, with the order turned every run, so drift hits both alike.
    const order = run % 2 ? [...cases].reverse() : cases
    for (const { name, url, condition } of order) samples[name].push(await measureFirstScreen(browser, url, condition))
  }
  const med = (name: keyof typeof samples, key: keyof Sample) => median(samples[name].map((sample) => sample[key]))
  const rows: [string, keyof Sample, (v: number) => string][] = [
    ['time to first screen (ms)', 'readyMs', (v) => v.toFixed(0)],
    ['eager JS gzip (kB)', 'gzip', (v) => (v / 1000).toFixed(1)],
    ['eager JS decoded (kB)', 'decoded', (v) => (v / 1000).toFixed(1)],
    ['JS loaded until ready, gzip (kB)', 'loadedGzip', (v) => (v / 1000).toFixed(1)],
    ['JS heap after GC (MB)', 'heap', (v) => (v / 1e6).toFixed(2)],
  ]
  const { width, height } = PHONE_CONTEXT.viewport
  console.log(`\nFirst screen, median of ${runs} interleaved runs, ${width}×${height}, ${CPU_SLOWDOWN}× CPU slowdown`)
  console.table(Object.fromEntries(rows.map(([label, key, show]) => {
    const ours = med('carousel', key)
    const theirs = med('blank', key)
    return [label, { carousel: show(ours), blank: show(theirs), 'carousel/blank': (ours / theirs).toFixed(2) }]
  })))
  // Each run's pair is measured back to back, so the median of the pairs' ratios
  // is steadier than the ratio of the medians when the machine's speed drifts.
  const readyRatio = median(samples.carousel.map((sample, run) => sample.readyMs / (samples.blank[run]?.readyMs ?? NaN)))
  console.log(`time to first screen, median of the runs' ratios: ${readyRatio.toFixed(2)}`)
  const eagerKb = med('carousel', 'gzip') / 1000
  const loadedKb = med('carousel', 'loadedGzip') / 1000
  return [
    { bar: `time to first screen ≤ ${BARS.readyRatio}× blank`, value: `${readyRatio.toFixed(2)}×`, ok: readyRatio <= BARS.readyRatio },
    { bar: `eager JS ≤ ${BARS.eagerGzipKb} kB gzip`, value: `${eagerKb.toFixed(1)} kB`, ok: eagerKb <= BARS.eagerGzipKb },
    {
      bar: `JS loaded until the carousel is ready ≤ ${BARS.loadedGzipKb} kB gzip`,
      value: `${loadedKb.toFixed(1)} kB`,
      ok: loadedKb <= BARS.loadedGzipKb,
    },
  ]
}
