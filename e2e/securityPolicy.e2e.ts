// The built app's Content-Security-Policy: what it refuses, and that a browser test notices.
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectNoPolicyViolations, openApp, policyViolations, visibleText } from './support/browser'

afterAll(closeBrowser)

const THIRD_PARTY = 'https://tracker.example'

test('a connection elsewhere, an injected script, eval and a foreign image are refused, logged, and fail the test', async () => {
  const { context, page } = await openApp('/intro')
  await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()

  const outcome = await page.evaluate(async (elsewhere) => {
    const sent = await fetch(`${elsewhere}/collect`).then(
      () => 'sent',
      () => 'refused',
    )
    const script = document.createElement('script')
    script.textContent = 'window.injected = true'
    document.body.append(script)
    // A text handed to a timer is evaluated as the page's own code would be.
    setTimeout('window.evaluated = true')
    const image = new Image()
    image.src = `${elsewhere}/pixel.png`
    return { sent, injected: 'injected' in window }
  }, THIRD_PARTY)
  expect(outcome).toEqual({ sent: 'refused', injected: false })

  const expected = [
    `connect-src blocked ${THIRD_PARTY}/collect`,
    'script-src-elem blocked inline',
    'script-src blocked eval',
    `img-src blocked ${THIRD_PARTY}/pixel.png`,
  ]
  const logged = () => policyViolations().filter((line) => line.includes('Content-Security-Policy violation:'))
  await expect.poll(() => expected.filter((line) => !logged().some((entry) => entry.includes(line)))).toEqual([])
  await expect(page.evaluate(() => 'evaluated' in window)).resolves.toBe(false)
  await context.close()

  // What every browser test's end checks: it fails on these, then starts afresh.
  expect(expectNoPolicyViolations).toThrow(`connect-src blocked ${THIRD_PARTY}/collect`)
  expect(expectNoPolicyViolations).not.toThrow()
})
