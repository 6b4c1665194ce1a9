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

/** DOM nodes and event listeners of the page after a garbage collection: the figures a leak check compares. */
export async function domCounters(cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters')
  return { nodes, listeners: jsEventListeners }
}
