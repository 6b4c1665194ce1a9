import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { CHROMIUM_ARGS, CHROMIUM_HELP, PHONE_CONTEXT, findChromium } from '../../scripts/chromium.mjs'

export { ANDROID_UA } from '../../scripts/chromium.mjs'

export const appUrl = (): string => inject('appUrl')

export const backendUrl = (): string => inject('backendUrl')

// A phone's web view has no swipe back through the history, which Chromium starts on
// a sideways overscroll at a scroller's edge; without it a finger's swipe is the app's.
const WEB_VIEW_ARGS = ['--disable-features=OverscrollHistoryNavigation']

// The launch itself is kept, so that tests starting side by side share one browser.
let browser: Promise<Browser> | undefined

export function launch(): Promise<Browser> {
  const executablePath = findChromium() as string | undefined
  if (!executablePath) return Promise.reject(new Error(CHROMIUM_HELP))
  browser ??= chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...WEB_VIEW_ARGS], headless: true })
  return browser
}

export async function closeBrowser(): Promise<void> {
  const closing = browser
  browser = undefined
  await (await closing)?.close()
}

/** A phone-sized context: 375 × 667, touch, an iPhone unless told otherwise. */
export async function phone(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const b = await launch()
  const context = await b.newContext({ ...PHONE_CONTEXT, ...options })
  context.on('console', (message) => {
    if (message.type() === 'error' && isPolicyViolation(message.text())) refused.add(message.text())
  })
  context.on('weberror', (webError) => uncaught.add(describeUncaught(webError.error())))
  return context
}

// The app's own line for what the security policy refused, and Chromium's, which also
// covers anything refused before the app's first module runs.
const isPolicyViolation = (text: string) =>
  text.startsWith('Content-Security-Policy violation:') || text.includes('Content Security Policy')

// Chromium reports an exception nothing caught, and a rejection no handler took, as a page
// error. A value that is no Error, as our reads' rejection with no reason, comes as an
// error without name or stack whose message is the value's text: "undefined". A
// DOMException comes with its name and no stack.
const describeUncaught = (error: Error): string =>
  error.stack || (error.name ? `${error.name}: ${error.message}` : `${error.message} (thrown or rejected as a value, not as an Error)`)

/**
 * What this file's pages have shown of one kind of fault since the last check, and the
 * check, which fails naming them and starts afresh either way.
 */
function findings(heading: string) {
  const found: string[] = []
  return {
    add: (line: string): void => void found.push(line),
    soFar: (): readonly string[] => found.slice(),
    take: (): string[] => found.splice(0),
    expectNone: (): void => {
      const taken = found.splice(0)
      if (taken.length) throw new Error(`${heading}:\n${taken.join('\n')}`)
    },
  }
}

const refused = findings('The Content-Security-Policy refused')
/** What the security policy has refused in this file's pages since the last check. */
export const policyViolations = refused.soFar
export const expectNoPolicyViolations = refused.expectNone

const uncaught = findings('A page left uncaught')
/** What the pages of this file have left uncaught since the last check. */
export const uncaughtSoFar = uncaught.soFar
/** For a test that provokes an uncaught error or rejection on purpose and says so by taking it. */
export const takeUncaught = uncaught.take
export const expectNothingUncaught = uncaught.expectNone

/** Opens the app at an address in a fresh phone context. */
export async function openApp(path = '/', options: BrowserContextOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(options)
  const page = await context.newPage()
  await page.goto(appUrl() + path)
  return { context, page }
}

/** Only what the traveller can see: the view stack keeps earlier pages in the DOM. */
export const visibleText = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true })
