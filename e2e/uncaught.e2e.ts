// What every browser test's end checks: nothing left uncaught, not even a rejection with no reason.
import { afterAll, expect, test } from 'vitest'
import { closeBrowser, expectNothingUncaught, openApp, takeUncaught, uncaughtSoFar, visibleText } from './support/browser'

afterAll(closeBrowser)

test('a rejection with no reason, one with an Error and an uncaught throw are each seen, and fail the test', async () => {
  const { context, page } = await openApp('/intro')
  await visibleText(page, 'Välkommen till Kavo Quendo').first().waitFor()
  expect(uncaughtSoFar()).toEqual([])

  // On purpose: these are what the check is for.
  await page.evaluate(() => {
    void Promise.reject()
    void Promise.reject(new TypeError('ingen vagn'))
    setTimeout(() => {
      throw new RangeError('inget spår')
    })
  })
  await expect.poll(() => uncaughtSoFar().length).toBe(3)
  expect(uncaughtSoFar()).toEqual(expect.arrayContaining([
    'undefined (thrown or rejected as a value, not as an Error)',
    expect.stringMatching(/^TypeError: ingen vagn/),
    expect.stringMatching(/^RangeError: inget spår/),
  ]))
  expect(expectNothingUncaught).toThrow('undefined (thrown or rejected as a value')
  expect(expectNothingUncaught).not.toThrow()

  // A test that provokes one says so by taking it.
  await page.evaluate(() => void Promise.reject())
  await expect.poll(() => uncaughtSoFar().length).toBe(1)
  expect(takeUncaught()).toHaveLength(1)
  await context.close()
})
