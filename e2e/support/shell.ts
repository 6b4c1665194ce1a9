import type { Page } from 'playwright-core'

type ShellFlag = 'feedbackTipVisible' | 'navigationVisible'

/**
 * Writes one of the shell's flags in the running app, as the seat and platform
 * screens do, through the services object the app provides once.
 */
export async function setShellFlag(page: Page, flag: ShellFlag, value: boolean): Promise<void> {
  await page.evaluate(
    ([name, on]) => {
      type Provides = Record<symbol, { shell?: Record<string, boolean> } | undefined>
      const root = document.querySelector('#app') as (Element & { __vue_app__?: { _context: { provides: Provides } } }) | null
      const provides = root?.__vue_app__?._context.provides
      const services = provides && Object.getOwnPropertySymbols(provides).map((key) => provides[key]).find((value) => value?.shell)
      if (!services?.shell) throw new Error('no shell in the app')
      services.shell[name] = on
    },
    [flag, value] as const,
  )
}
