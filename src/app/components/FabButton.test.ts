/*
 * Checks the round button from the outside: what it does with the value bound to onClick, and how
 * the image source and a class given by the parent reach the drawn elements.
 */
import { expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FabButton from './FabButton.vue'

test('calls the bound function with no arguments, whatever the tap carried', async () => {
  const handler = vi.fn()
  const wrapper = mount(FabButton, { props: { imgSrc: 'img/fab_feedback.svg', onClick: handler } })
  expect(wrapper.get('img').attributes('src')).toBe('img/fab_feedback.svg')
  await wrapper.get('button').trigger('click', { clientX: 10 })
  // Called with no expected arguments, this matcher also fails if the click event is passed on to
  // the handler.
  expect(handler).toHaveBeenCalledExactlyOnceWith()
})

// Whatever is bound must be a function to be called; an object that merely has a `call` member
// does not count as one.
test.each([
  ['nothing', undefined],
  ['null', null],
  ['a text', 'fabButtonClickHandler'],
  ['an object', { call: vi.fn() }],
])('a tap with %s bound does nothing', async (_label, onClick) => {
  const wrapper = mount(FabButton, { props: { imgSrc: 'img/fab_feedback.svg', onClick } })
  await expect(wrapper.get('button').trigger('click')).resolves.toBeUndefined()
})

test('follows a changed image source and passes the class "hidden" on to the button', async () => {
  const wrapper = mount(FabButton, { props: { imgSrc: 'img/a.svg' }, attrs: { class: 'hidden' } })
  await wrapper.setProps({ imgSrc: 'img/b.svg' })
  expect(wrapper.get('img').attributes('src')).toBe('img/b.svg')
  expect(wrapper.get('button').classes()).toContain('hidden')
})
