// The phone's storage as a test writes and reads it, from a page of the app's origin.
import type { Page } from 'playwright-core'
import { appUrl } from './browser'

/** A page of the app's origin that runs none of the app, for writing its storage before it starts. */
export async function onOrigin(page: Page): Promise<void> {
  await page.goto(appUrl() + '/img/favicon.png')
}

export const writeStorage = (page: Page, entries: Record<string, string>): Promise<void> =>
  page.evaluate((pairs) => Object.entries(pairs).forEach(([key, text]) => localStorage.setItem(key, text)), entries)

export const readStorage = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key)
