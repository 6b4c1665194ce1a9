// Benchmark: the app built for production on the stand-in backend, beside a
// blank Ionic Vue starter app built the same way, measured in Chromium on a
// phone viewport at 4× CPU slowdown. Each case lives in scripts/bench/ and
// reports its bars; add one to `cases` to measure something else.
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from './chromium.mjs'
import { buildAgainst, serveBuild } from './appBuild'
import { startStandInBackend } from '../backend/server'
import type { BarResult, BenchCase } from './bench/measure'
import { firstScreenAgainstBlank } from './bench/firstScreen'
import { stationModal } from './bench/stationModal'
import { feedbackModal } from './bench/feedbackModal'
import { feedbackLeak } from './bench/feedbackLeak'
import { departureList } from './bench/departureList'
import { seatRoadLeak } from './bench/seatRoadLeak'
import { seatFinderChunks } from './bench/seatFinderChunks'
import { platformChunks } from './bench/platformChunks'
import { platformSlide } from './bench/platformSlide'
import { gpsFix } from './bench/gpsFix'
import { platformLeak } from './bench/platformLeak'
import { deviceAdapters } from './bench/deviceAdapters'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const OUT = `${ROOT}.bench/`
const RUNS = Number(process.env.BENCH_RUNS ?? 15)

const cases: BenchCase[] = [
  firstScreenAgainstBlank,
  seatFinderChunks,
  stationModal,
  departureList,
  seatRoadLeak,
  feedbackModal,
  feedbackLeak,
  platformChunks,
  platformSlide,
  gpsFix,
  platformLeak,
  deviceAdapters,
]

// The starter's own build: plain Vite with the Vue plug-in, nothing tuned.
async function buildBlank(): Promise<void> {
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

const executablePath = findChromium()
if (!executablePath) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}
const backend = await startStandInBackend({ port: 0 })
const closers: (() => Promise<unknown>)[] = [() => backend.close()]
try {
  console.log('Building the app and the blank comparison app…')
  await buildAgainst(backend.url, `${OUT}app`, ROOT)
  await buildBlank()
  const app = await serveBuild(ROOT, `${OUT}app`)
  const blank = await serveBuild(`${ROOT}bench/blank`, `${OUT}blank`)
  closers.push(app.close, blank.close)
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true })
  closers.push(() => browser.close())
  const results: BarResult[] = []
  for (const run of cases) results.push(...(await run({ browser, appUrl: app.url, blankUrl: blank.url, runs: RUNS })))
  console.log('')
  for (const { bar, value, ok } of results) console.log(`${ok ? 'PASS' : 'FAIL'}  ${bar}: ${value}`)
  if (results.some((result) => !result.ok)) process.exitCode = 1
} finally {
  for (const close of closers.reverse()) await close()
}
