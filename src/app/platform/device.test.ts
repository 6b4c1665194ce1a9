/*
 * Checks that the keyboard and status-bar steps resolve to false, and that waiting for the
 * platform ends at once on a loaded document.
 */
import { describe, expect, test } from 'vitest'
import { hideKeyboardAccessoryBar, setDefaultStatusBarStyle, whenPlatformReady } from './device'

describe('device adapters', () => {
  test.each([
    ['keyboard', hideKeyboardAccessoryBar],
    ['status bar', setDefaultStatusBarStyle],
  ])('the %s step is skipped where its plug-in is absent (as in a browser)', async (_name, step) => {
    // Without the test for presence the plug-in would throw "not implemented" here.
    await expect(step()).resolves.toBe(false)
  })

  test('platform-ready resolves at once when the document is already loaded', async () => {
    // DOMContentLoaded has already fired here, so waiting for it would time out.
    await expect(whenPlatformReady(document)).resolves.toBeUndefined()
  })
})
