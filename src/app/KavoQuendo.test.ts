/*
 * Mounts a component whose setup throws, in an app wired by installKavoQuendo, and follows the
 * exception through the tracking wrapper to the analytics plug-in and on to console.error.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createKavoQuendo, installKavoQuendo } from './KavoQuendo'

afterEach(() => {
  // The plug-in is found on the global object, so it is cleared there to keep one test's mock from
  // the next.
  globalThis.GoogleAnalyticsPlugin = undefined
})

test('an exception that Vue catches in a screen goes to analytics as a non-fatal one, then to the console as before', () => {
  const trackException = vi.fn()
  globalThis.GoogleAnalyticsPlugin = { trackException }
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const app = createApp(
    defineComponent({
      setup() {
        throw new TypeError('trasig skärm')
      },
      render: () => null,
    }),
  )
  installKavoQuendo(app, createKavoQuendo())
  app.mount(document.createElement('div'))
  expect(trackException).toHaveBeenCalledOnce()
  const [description, fatal] = trackException.mock.calls[0] ?? []
  expect(fatal).toBe(false)
  const { untangledArgs } = JSON.parse(String(description))
  expect(untangledArgs[0]).toMatchObject({ name: 'TypeError', message: 'trasig skärm' })
  // The second argument is the text Vue gives on the cause; its wording belongs to Vue, so just
  // its type is checked.
  expect(typeof untangledArgs[1]).toBe('string')
  expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'trasig skärm' }))
})
