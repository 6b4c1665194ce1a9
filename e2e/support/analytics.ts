import type { BrowserContext, Page } from 'playwright-core'

/** Puts a recording stand-in for the analytics plug-in into every page of the context. */
export async function recordAnalytics(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls: unknown[][] = []
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args])
      }
    Object.assign(window, {
      analyticsCalls: calls,
      GoogleAnalyticsPlugin: {
        startTrackerWithId: record('startTrackerWithId'),
        trackEvent: record('trackEvent'),
        trackException: record('trackException'),
      },
    })
  })
}

/** The analytics calls the page has made so far. */
export const analyticsCalls = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as unknown as { analyticsCalls: unknown[][] }).analyticsCalls.slice())

/** The trackEvent calls only, as [category, action]. */
export async function trackedEvents(page: Page): Promise<string[][]> {
  const calls = await analyticsCalls(page)
  return calls.filter((call) => call[0] === 'trackEvent').map((call) => call.slice(1) as string[])
}

/** Sends the app to the background and back, as the phone does. */
export async function pauseAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setHidden(true)
    setHidden(false)
  })
}
