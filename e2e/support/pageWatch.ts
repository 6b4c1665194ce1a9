// What a page says on its console and in its errors, for tests that must see no
// uncaught error: an exception nothing caught, and one Vue caught and reported.
import type { Page } from 'playwright-core'
import { analyticsCalls } from './analytics'

export interface PageWatch {
  /** Every console line so far, as its text. */
  lines: string[]
  /** Uncaught exceptions, errors written to the console and exceptions reported to analytics. */
  errors(): Promise<string[]>
}

/** Watches a page from now on; its context needs the analytics double. */
export function watchPage(page: Page): PageWatch {
  const lines: string[] = []
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    const text = message.text()
    lines.push(text)
    // The browser's own line for each failed request is not the app's.
    if (message.type() === 'error' && !text.startsWith('Failed to load resource')) errors.push(`console: ${text}`)
  })
  return {
    lines,
    errors: async () => {
      const reported = (await analyticsCalls(page)).filter((call) => call[0] === 'trackException')
      return [...errors, ...reported.map((call) => `trackException: ${String(call[1])}`)]
    },
  }
}

/** The lines the app writes for a failed read of `url`: the failure report as JSON. */
export const failureLines = (watch: PageWatch, url: string): number =>
  watch.lines.filter((line) => line.startsWith('{') && line.includes(`"url":${JSON.stringify(url)}`)).length
