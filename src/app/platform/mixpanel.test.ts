/*
 * Runs MixpanelClient.init against a fake global: a key of exactly 32 lowercase hex digits is kept
 * and handed on once, while the malformed ones leave token undefined and give one warning instead
 * of an exception.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { MixpanelClient } from './mixpanel'

afterEach(() => {
  globalThis.mixpanel = undefined
})

test.each([
  ['a well-formed key', '0123456789abcdef0123456789abcdef', true],
  ['upper-case digits', '0123456789ABCDEF0123456789ABCDEF', false],
  ['31 digits', '0123456789abcdef0123456789abcde', false],
  ['no key', '', false],
])('%s ("%s") starts the client: %s', (_case, key, handed) => {
  const init = vi.fn()
  globalThis.mixpanel = { init }
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const client = new MixpanelClient()
  expect(() => client.init(key)).not.toThrow()
  expect(client.token).toBe(handed ? key : undefined)
  expect(init).toHaveBeenCalledTimes(handed ? 1 : 0)
  expect(warn).toHaveBeenCalledTimes(handed ? 0 : 1)
  // The warning has to name the setting that holds the key.
  if (!handed) expect(warn.mock.calls[0]?.[0]).toContain('VITE_MIXPANEL_TOKEN')
})
