/*
 * Draws the status line once for each type and checks its class, its icon and the text from the
 * slot.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import KavoStatusBar from './KavoStatusBar.vue'

// The class is "kavo-" followed by the type, so a missing type leaves the bare "kavo-".
test.each([
  ['error', 'kavo-error', '/img/kavo_error_icon.svg'],
  ['warning', 'kavo-warning', '/img/kavo_warning_icon.svg'],
  ['info', 'kavo-info', undefined],
  [undefined, 'kavo-', undefined],
])('type %s: class %s and icon %s', (type, typeClass, icon) => {
  const wrapper = mount(KavoStatusBar, { props: { type }, slots: { default: 'Inga stationer hittades' } })
  const line = wrapper.get('.kavo-status-bar')
  expect(line.classes()).toEqual(['kavo-status-bar', typeClass])
  // An expected icon of undefined means that no img element is drawn at all.
  expect(wrapper.find('img').exists() ? wrapper.get('img').attributes('src') : undefined).toBe(icon)
  expect(line.text()).toBe('Inga stationer hittades')
})
