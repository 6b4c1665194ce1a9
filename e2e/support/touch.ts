import type { Locator, Page } from 'playwright-core'

/**
 * Drags a finger from one point to another in small steps, as a traveller does:
 * a DevTools touch sequence drives native scrolling and Ionic's gestures alike.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number, y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) })
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps
    const y = from.y + ((to.y - from.y) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) })
    // A frame between moves, as a finger's moves come.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pulls the content down from near the top of the screen: pull-to-refresh. */
export const pullToRefresh = (page: Page): Promise<void> => drag(page, { x: 187, y: 160 }, { x: 187, y: 560 }, 25)

/** A finger's swipe across the middle of an element, between points near its two side edges. */
export async function swipe(page: Page, element: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await element.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  const [from, to] = direction === 'left' ? [0.85, 0.1] : [0.1, 0.85]
  await drag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y })
}
