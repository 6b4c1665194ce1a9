// How text is drawn: how well it stands out from what lies under it, and whether a long
// text stays inside its box.
import type { Locator } from 'playwright-core'

/** The lowest contrast ratio of any text within the element against the background drawn under it. */
export const lowestTextContrast = (element: Locator): Promise<number> =>
  element.evaluate((root) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number)
    const linear = (value: number) => {
      const c = value / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
    const backgroundUnder = (from: Element) => {
      for (let at: Element | null = from; at; at = at.parentElement) {
        const color = channels(getComputedStyle(at).backgroundColor)
        if (color[3] !== 0) return color
      }
      return [255, 255, 255]
    }
    const withText = [root, ...root.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    )
    const ratios = withText.map((el) => {
      const text = luminance(channels(getComputedStyle(el).color))
      const under = luminance(backgroundUnder(el))
      return (Math.max(text, under) + 0.05) / (Math.min(text, under) + 0.05)
    })
    return Math.min(...ratios)
  })

/** Whether the text's element lies inside the box, is too long for itself, and is cut with an ellipsis. */
export async function howDrawn(text: Locator, box: Locator): Promise<{ inside: boolean; tooLong: boolean; ellipsis: boolean }> {
  const outer = await box.boundingBox()
  return text.evaluate((el, bounds) => {
    const own = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return {
      inside: !!bounds && own.left >= bounds.x - 0.5 && own.right <= bounds.x + bounds.width + 0.5,
      tooLong: el.scrollWidth > el.clientWidth,
      ellipsis: style.textOverflow === 'ellipsis' && style.overflowX === 'hidden',
    }
  }, outer)
}
