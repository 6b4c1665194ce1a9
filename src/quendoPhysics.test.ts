/*
 * Covers the physics demo from its data to its widget: the list of blocks, the style made from a
 * block, and what the component does with and without a world. The widget is mounted inside a
 * small page that draws the blocks it receives through the slot, since the component has no markup
 * of its own.
 */
import { describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { PhysicsWorldKey, QuendoPhysics, makeStyle, physicsBlocks, type PhysicsScene } from './quendoPhysics'

describe('physicsBlocks', () => {
  test('nine boxes then six circles, placed by their midpoints', () => {
    const blocks = physicsBlocks()
    expect(blocks).toHaveLength(15)
    // Box n, counted from 0, has its midpoint at 10 * (n + 1) percent, so the nine run from 10% to
    // 90%.
    expect(blocks.slice(0, 9).map((b) => b.x)).toEqual(['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%'])
    // Circles are 15 percent apart, so the sixth also ends at 15 * 6 = 90%.
    expect(blocks.slice(9).map((b) => b.x)).toEqual(['15%', '30%', '45%', '60%', '75%', '90%'])
    expect(blocks[0]).toEqual({ shape: 'box', x: '10%', y: '20%', width: '45px', height: '45px' })
    expect(blocks[14]).toEqual({ shape: 'circle', x: '90%', y: '10%', width: '30px', height: '30px' })
    // A set keeps equal strings once, so a single entry proves that all nine boxes share shape,
    // height on the page and size.
    expect(new Set(blocks.slice(0, 9).map((b) => `${b.shape} ${b.y} ${b.width} ${b.height}`))).toEqual(new Set(['box 20% 45px 45px']))
    expect(new Set(blocks.slice(9).map((b) => `${b.shape} ${b.y} ${b.width} ${b.height}`))).toEqual(new Set(['circle 10% 30px 30px']))
  })
})

// The corner radius of a circle equals its full width, 30px here, which rounds the square
// completely; a box gets 0.
test.each([
  ['box', { shape: 'box', x: '10%', y: '20%', width: '45px', height: '45px' }, { width: '45px', height: '45px', borderRadius: '0' }],
  ['circle', { shape: 'circle', x: '15%', y: '10%', width: '30px', height: '30px' }, { width: '30px', height: '30px', borderRadius: '30px' }],
] as const)('makeStyle of a %s', (_shape, block, style) => {
  expect(makeStyle(block)).toEqual(style)
})

describe('the widget', () => {
  // Draws one div per block with the style function from the slot, so the number of divs shows how
  // many blocks were handed over.
  const page = () => h(QuendoPhysics, null, {
    default: ({ blocks, makeStyle: style }: PhysicsScene) =>
      blocks.map((block, i) => h('div', { class: 'body', key: i, style: style(block) })),
  })

  test('with a world: logs, resets it, and hands the page the fifteen blocks', () => {
    // The log and the world write to one list, which makes their order testable as well.
    const calls: string[] = []
    // Must be in place before mounting: setUpQuendoPhysics reads console.log as its default
    // argument when it is called.
    vi.spyOn(console, 'log').mockImplementation((text: string) => calls.push(`log ${text}`))
    const world = { reset: () => calls.push('reset') }
    // Provided under the same symbol that the component injects; the cast only satisfies the type
    // of the object key.
    const wrapper = mount(page, { global: { provide: { [PhysicsWorldKey as symbol]: world } } })
    expect(calls).toEqual(['log hej hej', 'reset'])
    const bodies = wrapper.findAll('.body')
    expect(bodies).toHaveLength(15)
    expect(bodies[14]?.attributes('style')).toContain('border-radius: 30px')
  })

  test('without a world it does not set itself up', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = mount(page)
    expect(log).not.toHaveBeenCalled()
    // The slot isn't called at all in this case, so the page's content is missing, not just empty
    // of blocks.
    expect(wrapper.findAll('.body')).toHaveLength(0)
  })
})
