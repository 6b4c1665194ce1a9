import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { CHROMIUM_ARGS, CHROMIUM_HELP, PHONE_CONTEXT, findChromium } from '../../scripts/chromium.mjs'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36'

export const appUrl = (): string => inject('appUrl')

// A phone's web view has no swipe back through the history, which Chromium starts on
// a sideways overscroll at a scroller's edge; without it a finger's swipe is the app's.
const WEB_VIEW_ARGS = ['--disable-features=OverscrollHistoryNavigation']

let browser: Browser | undefined

export async function launch(): Promise<Browser> {
  const executablePath = findChromium() as string | undefined
  if (!executablePath) throw new Error(CHROMIUM_HELP)
  browser ??= await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...WEB_VIEW_ARGS], headless: true })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = undefined
}

/** A phone-sized context: 375 × 667, touch, an iPhone unless told otherwise. */
export async function phone(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const b = await launch()
  return b.newContext({ ...PHONE_CONTEXT, ...options })
}

/** Opens the app at an address in a fresh phone context. */
export async function openApp(path = '/', options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(options)
  const page = await context.newPage()
  await page.goto(appUrl() + path)
  return { context, page }
}

/** Only what the traveller can see: the view stack keeps earlier pages in the DOM. */
export const visibleText = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true })
