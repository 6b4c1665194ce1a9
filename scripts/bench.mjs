// Benchmark: the welcome carousel against a blank Ionic Vue starter app, both
// built for production and served side by side, measured interleaved in
// Chromium on a phone viewport at 4× CPU slowdown. Each scenario is its own
// function; add one to `scenarios` to measure something else.
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { CHROMIUM_ARGS, CHROMIUM_HELP, PHONE_CONTEXT, findChromium } from './chromium.mjs'
import { buildAgainst, serveBuild } from './appBuild.mjs'
import { benchStationModal } from './bench-stations.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = `${ROOT}.bench/`
const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const CPU_SLOWDOWN = 4
const { viewport: VIEWPORT, deviceScaleFactor, isMobile, hasTouch } = PHONE_CONTEXT
const BARS = { readyRatio: 0.9, eagerGzipKb: 100 }

// ---- building and serving

// The starter's own build: plain Vite with the Vue plug-in, nothing tuned.
async function buildBlank() {
  await build({
    root: `${ROOT}bench/blank`,
    configFile: false,
    // Ionic's own style sheets draw minifier warnings that say nothing about the bench.
    logLevel: 'error',
    mode: 'production',
    plugins: [vue()],
    build: { outDir: `${OUT}blank`, emptyOutDir: true },
  })
}

// ---- measuring helpers, shared by the scenarios

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** A cold phone-sized page with the CPU slowed down, and its DevTools session. */
async function slowPhonePage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor, isMobile, hasTouch })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Notes the time of the first animation frame at which `condition` (the source
 * of a function run in the page) holds, so that both apps are judged the same way.
 */
async function watchReady(page, condition) {
  await page.addInitScript((source) => {
    const holds = new Function(`return (${source})()`)
    const visible = (el) => !!el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true, checkOpacity: true })
    Object.assign(window, { __visible: visible })
    const tick = () => {
      if (holds()) window.__readyAt = performance.now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, condition)
}

const bodyCache = new Map()
async function scriptSizes(urls) {
  let gzip = 0
  let decoded = 0
  for (const url of urls) {
    if (!bodyCache.has(url)) bodyCache.set(url, Buffer.from(await (await fetch(url)).arrayBuffer()))
    const body = bodyCache.get(url)
    decoded += body.length
    gzip += gzipSync(body, { level: 9 }).length
  }
  return { gzip, decoded }
}

/** The scripts the document itself loads, before any screen is asked for: eager JS. */
async function eagerScripts(url) {
  const html = await (await fetch(url)).text()
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  return tags
    .filter((tag) => /^<script/.test(tag) || /rel="modulepreload"/.test(tag))
    .map((tag) => tag.match(/(?:src|href)="([^"]+)"/)?.[1])
    .filter((path) => path?.endsWith('.js'))
    .map((path) => new URL(path, url).href)
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** One cold load: time to ready, the scripts loaded by then, and the heap after GC. */
async function measureFirstScreen(browser, url, condition) {
  const { context, page, cdp } = await slowPhonePage(browser)
  try {
    await watchReady(page, condition)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__readyAt !== undefined, undefined, { timeout: 60_000 })
    const { readyAt, scripts } = await page.evaluate(() => ({
      readyAt: window.__readyAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= window.__readyAt)
        .map((entry) => entry.name),
    }))
    const eagerSizes = await scriptSizes(await eagerScripts(url))
    const loaded = await scriptSizes(scripts)
    return {
      readyMs: readyAt,
      gzip: eagerSizes.gzip,
      decoded: eagerSizes.decoded,
      loadedGzip: loaded.gzip,
      heap: await heapAfterGc(cdp),
    }
  } finally {
    await context.close()
  }
}

// ---- scenarios

const CAROUSEL_READY = `() => {
  const heading = document.querySelector('.intro-carousel[data-ready] .swiper-slide-active h1')
  return window.__visible(heading) && heading.getBoundingClientRect().width > 0
}`
const BLANK_READY = `() => [...document.querySelectorAll('ion-title')].some(
  (title) => title.textContent.trim() === 'Blank' && window.__visible(title) && title.getBoundingClientRect().width > 0)`

async function firstScreenAgainstBlank({ browser, app, blank }) {
  const cases = [
    { name: 'carousel', url: `${app.url}/intro`, condition: CAROUSEL_READY },
    { name: 'blank', url: `${blank.url}/home`, condition: BLANK_READY },
  ]
  const samples = Object.fromEntries(cases.map(({ name }) => [name, []]))
  // One discarded load of each first, so that neither pays alone for a cold browser.
  for (const { url, condition } of cases) await measureFirstScreen(browser, url, condition)
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, with the order turned every run, so drift hits both alike.
    const order = run % 2 ? [...cases].reverse() : cases
    for (const { name, url, condition } of order) samples[name].push(await measureFirstScreen(browser, url, condition))
  }
  const med = (name, key) => median(samples[name].map((sample) => sample[key]))
  const rows = [
    ['time to first screen (ms)', 'readyMs', (v) => v.toFixed(0)],
    ['eager JS gzip (kB)', 'gzip', (v) => (v / 1000).toFixed(1)],
    ['eager JS decoded (kB)', 'decoded', (v) => (v / 1000).toFixed(1)],
    ['JS loaded until ready, gzip (kB)', 'loadedGzip', (v) => (v / 1000).toFixed(1)],
    ['JS heap after GC (MB)', 'heap', (v) => (v / 1e6).toFixed(2)],
  ]
  console.log(`\nFirst screen, median of ${RUNS} interleaved runs, ${VIEWPORT.width}×${VIEWPORT.height}, ${CPU_SLOWDOWN}× CPU slowdown`)
  console.table(Object.fromEntries(rows.map(([label, key, show]) => {
    const ours = med('carousel', key)
    const theirs = med('blank', key)
    return [label, { carousel: show(ours), blank: show(theirs), 'carousel/blank': (ours / theirs).toFixed(2) }]
  })))
  // Each run's pair is measured back to back, so the median of the pairs' ratios
  // is steadier than the ratio of the medians when the machine's speed drifts.
  const readyRatio = median(samples.carousel.map((sample, run) => sample.readyMs / samples.blank[run].readyMs))
  console.log(`time to first screen, median of the runs' ratios: ${readyRatio.toFixed(2)}`)
  const eagerKb = med('carousel', 'gzip') / 1000
  return [
    { bar: `time to first screen ≤ ${BARS.readyRatio}× blank`, value: `${readyRatio.toFixed(2)}×`, ok: readyRatio <= BARS.readyRatio },
    { bar: `eager JS ≤ ${BARS.eagerGzipKb} kB gzip`, value: `${eagerKb.toFixed(1)} kB`, ok: eagerKb <= BARS.eagerGzipKb },
  ]
}

async function stationModal({ browser, app }) {
  const result = await benchStationModal({ browser, appUrl: app.url })
  console.log(`\nStation modal over 300 stations, ${CPU_SLOWDOWN}× CPU slowdown: longest task per opening (ms)`, result.openingsMs)
  return [{ bar: `opening the station modal: no long task over ${result.barMs} ms`, value: `${result.longestTaskMs} ms`, ok: result.passed }]
}

const scenarios = [firstScreenAgainstBlank, stationModal]

// ---- main

const executablePath = findChromium()
if (!executablePath) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
const { startStandInBackend } = await tsImport('../backend/server.ts', import.meta.url)
const backend = await startStandInBackend({ port: 0 })
const closers = [() => backend.close()]
try {
  console.log('Building the app and the blank comparison app…')
  await buildAgainst(backend.url, `${OUT}app`, ROOT)
  await buildBlank()
  const app = await serveBuild(ROOT, `${OUT}app`)
  const blank = await serveBuild(`${ROOT}bench/blank`, `${OUT}blank`)
  closers.push(app.close, blank.close)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
  closers.push(() => browser.close())
  const results = []
  for (const scenario of scenarios) results.push(...(await scenario({ browser, app, blank })))
  console.log('')
  for (const { bar, value, ok } of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${bar}: ${value}`)
  if (results.some((result) => !result.ok)) process.exitCode = 1
} finally {
  for (const close of closers.reverse()) await close()
}
