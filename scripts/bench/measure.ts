// Measuring helpers shared by the benchmark's cases.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { PHONE_CONTEXT } from '../chromium.mjs'

export const CPU_SLOWDOWN = 4

/** What each case of the benchmark is handed. */
export interface BenchContext {
  browser: Browser
  /** The app's build, served on the stand-in backend; no trailing slash. */
  appUrl: string
  /** A blank Ionic Vue starter app, built and served the same way. */
  blankUrl: string
  runs: number
}

/** One bar of the benchmark: what it holds, the figure found, and whether it held. */
export interface BarResult {
  bar: string
  value: string
  ok: boolean
}

export type BenchCase = (context: BenchContext) => Promise<BarResult[]>

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2
}

/** The phone the app is made for, with its CPU slowed down, and its DevTools session. */
export async function slowPhone(
  browser: Browser,
  options: { userAgent?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = PHONE_CONTEXT
  const context = await browser.newContext(
    options.userAgent === false ? { viewport, deviceScaleFactor, isMobile, hasTouch } : PHONE_CONTEXT,
  )
  // tsx keeps functions' names through a helper of its own, which the functions
  // handed to the page call there; the page gets a stand-in for it.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** Collects every long task of the page from its first moment (an init script). */
export function observeLongTasks(): void {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** The longest task since `from` (page time), 0 when none reached the 50 ms the browser reports. */
export async function longestTaskSince(page: Page, from: number): Promise<number> {
  const tasks = await page.evaluate((start) => window.__longTasks.filter((task) => task.start >= start), from)
  return Math.round(Math.max(0, ...tasks.map((task) => task.duration)))
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now())

export interface Point {
  x: number
  y: number
}

export async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('nothing to tap')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap: press and release come in different frames; sent together they would share one task. */
export async function tap(page: Page, { x, y }: Point): Promise<void> {
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 30))))
  await page.mouse.up()
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

export interface DomCounters {
  nodes: number
  listeners: number
}

/** DOM nodes and event listeners of the page after a garbage collection: the figures a leak check compares. */
export async function domCounters(cdp: CDPSession): Promise<DomCounters> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, listeners: jsEventListeners }
}

/** The first and the last of a leak check's readings, and how far each counter moved between them. */
export function leakFigures(readings: readonly DomCounters[]): { first: DomCounters; last: DomCounters; grown: DomCounters } {
  const [first] = readings
  const last = readings.at(-1)
  if (!first || !last) throw new Error('no cycle ran')
  return { first, last, grown: { nodes: last.nodes - first.nodes, listeners: last.listeners - first.listeners } }
}

export const COUNTER_NAMES: Record<keyof DomCounters, string> = { nodes: 'DOM nodes', listeners: 'event listeners' }

/**
 * A bar for each counter, holding when it grew from the first reading to the last
 * by at most its limit; with `eitherWay`, when it moved by at most that either way.
 */
export function leakBars(
  readings: readonly DomCounters[],
  limits: DomCounters,
  bar: (counter: string, limit: number) => string,
  { eitherWay = false } = {},
): BarResult[] {
  const { first, last, grown } = leakFigures(readings)
  return (['nodes', 'listeners'] as const).map((counter) => ({
    bar: bar(COUNTER_NAMES[counter], limits[counter]),
    value: `${first[counter]} → ${last[counter]} (${grown[counter] >= 0 ? '+' : ''}${grown[counter]})`,
    ok: (eitherWay ? Math.abs(grown[counter]) : grown[counter]) <= limits[counter],
  }))
}

/**
 * Arms the page for a modal's next `eventName`, heard on the element `on` selects
 * or else on the document, and two frames after it. Armed before the tap, so that
 * the measurement itself runs no query in the page while the modal moves; the
 * returned wait gives the page time of that frame.
 */
export async function armModalEvent(page: Page, eventName: string, on?: string): Promise<() => Promise<number>> {
  await page.evaluate(([name, selector]) => {
    const target = selector ? document.querySelector(selector) : document
    if (!target) throw new Error(`no ${selector}`)
    window.__modalEvent = new Promise<number>((resolve) => {
      target.addEventListener(name, () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))), { once: true })
    })
  }, [eventName, on ?? null] as const)
  return () => page.evaluate(() => window.__modalEvent)
}

// A build does not change while it is measured: each script is fetched once for the whole run.
const scriptBodies = new Map<string, Buffer>()
export async function scriptBody(url: string): Promise<Buffer> {
  let body = scriptBodies.get(url)
  if (!body) {
    body = Buffer.from(await (await fetch(url)).arrayBuffer())
    scriptBodies.set(url, body)
  }
  return body
}

/** Which of `texts` the script at `url` holds. */
export async function textsInScript(url: string, texts: readonly string[]): Promise<string[]> {
  const code = (await scriptBody(url)).toString()
  return texts.filter((text) => code.includes(text))
}

/** The scripts the document itself loads, before any screen is asked for: eager JS. */
export async function eagerScripts(url: string): Promise<string[]> {
  const html = await (await fetch(url)).text()
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  return tags
    .filter((tag) => /^<script/.test(tag) || /rel="modulepreload"/.test(tag))
    .map((tag) => tag.match(/(?:src|href)="([^"]+)"/)?.[1])
    .filter((path): path is string => !!path?.endsWith('.js'))
    .map((path) => new URL(path, url).href)
}

/** The scripts a page has loaded so far, by address. */
export const loadedScripts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => new URL(name).pathname.endsWith('.js')),
  )
