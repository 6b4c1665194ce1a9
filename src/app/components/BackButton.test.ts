/*
 * Mounts the back button inside a clickable parent, with a mock navigator provided under
 * ServicesKey, to check where a tap ends up.
 */
import { expect, test, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import BackButton from './BackButton.vue'
import { ServicesKey } from '../keys'

test('a tap goes back one step and never reaches the content around it', async () => {
  const navigator = { back: vi.fn() }
  const around = vi.fn()
  // The listener sits on the surrounding div because a click bubbles: it would be called if the
  // button let the event through.
  const wrapper = mount(() => h('div', { onClick: around }, [h(BackButton, { class: 'from-page' }, () => 'Kavo Quendo')]), {
    global: { provide: { [ServicesKey as symbol]: { navigator } } },
  })
  const link = wrapper.get('a.kavo-back-button')
  expect(link.classes()).toContain('from-page')
  expect(link.text()).toBe('Kavo Quendo')
  await link.trigger('click')
  expect(navigator.back).toHaveBeenCalledTimes(1)
  expect(around).not.toHaveBeenCalled()
})
