// The home-screen quick actions through a double of the web view's quick-action global.
import type { BrowserContext, Page } from 'playwright-core'

type QuickActionsWindow = { QuickActions: QuickActionsPlugin; quickActionsConfigured: unknown[] }

/** Puts a quick-action plug-in that answers `available` into every page of the context; it notes what it is handed. */
export async function offerQuickActions(context: BrowserContext, available = true): Promise<void> {
  await context.addInitScript((answer) => {
    const configured: unknown[] = []
    Object.assign(window, {
      quickActionsConfigured: configured,
      QuickActions: {
        isAvailable: (callback: (available: boolean) => void) => setTimeout(() => callback(answer)),
        configure: (actions: unknown) => configured.push(actions),
      },
    })
  }, available)
}

/** What the app has handed the plug-in so far. */
export const configuredQuickActions = (page: Page): Promise<unknown[]> =>
  page.evaluate(() => (window as unknown as QuickActionsWindow).quickActionsConfigured)

/** Waits until the app has handed the plug-in its press handler. */
export const handlerSet = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => typeof (window as unknown as QuickActionsWindow).QuickActions.onQuickAction === 'function')

/** Presses a quick action on the home screen, once the app has handed the plug-in its handler. */
export async function press(page: Page, type: string): Promise<void> {
  await handlerSet(page)
  await page.evaluate((pressed) => (window as unknown as QuickActionsWindow).QuickActions.onQuickAction?.({ type: pressed }), type)
}
