/*
 * Mounts the seat tile and checks what a traveller sees and what a tap does. The colour class must
 * follow the station name alone, a tap must reach the callback but not the surrounding screen, and
 * a changed seat must show without a new mount.
 */
import { describe, expect, test, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import SeatTile from './SeatTile.vue'
import type { SeatVacancy } from '../app/services/records'

/**
 * Without a station the key is left out altogether; an empty string keeps the key with an empty
 * name. The colour test needs both forms.
 */
const seat = (occupancyType: string, occupiedToStationName?: string): SeatVacancy => ({
  seatNumber: 42,
  occupied: occupiedToStationName === undefined ? { occupancyType } : { occupancyType, occupiedToStationName },
})

describe('the seat tile', () => {
  // FREE with a station is yellow and PART without one is not, so a tile that judged by
  // occupancyType would fail.
  test.each([
    ['FREE with a station', seat('FREE', 'Enköping'), true],
    ['PART without one', seat('PART'), false],
    ['PART with an empty name', seat('PART', ''), false],
  ])('%s: yellow %s, by occupiedToStationName alone', (_label, meta, yellow) => {
    const wrapper = mount(SeatTile, { props: { meta, occupiedClass: 'background-color-yellow' } })
    expect(wrapper.text()).toBe('42')
    expect(wrapper.classes().includes('background-color-yellow')).toBe(yellow)
  })

  // A tile without a seat still calls back, with undefined, so the receiver has to handle that.
  test.each([
    ['a seat', seat('FREE')],
    ['no seat', undefined],
  ])('a tap on a tile with %s calls back with it and never reaches the screen', async (_label, meta) => {
    const callBackFunc = vi.fn()
    const screenTap = vi.fn()
    // The outer div stands for the screen: a click that bubbled out of the tile would trigger
    // screenTap.
    const wrapper = mount(() => h('div', { onClick: screenTap }, [h(SeatTile, { meta, callBackFunc })]))
    await wrapper.get('.quendo-seat').trigger('click')
    expect(callBackFunc).toHaveBeenCalledExactlyOnceWith(meta)
    expect(screenTap).not.toHaveBeenCalled()
  })

  test('follows a new seat handed to it', async () => {
    const meta = ref<SeatVacancy | undefined>(undefined)
    const wrapper = mount(() => h(SeatTile, { meta: meta.value, occupiedClass: 'background-color-yellow' }))
    expect(wrapper.text()).toBe('')
    // Goes from no seat to a seat, so number and colour must both come from the current prop, not
    // from a value read once at setup.
    meta.value = seat('PART', 'Bålsta')
    // Vue applies the change to the page in its next update, not at the assignment.
    await nextTick()
    expect(wrapper.text()).toBe('42')
    expect(wrapper.get('.quendo-seat').classes()).toContain('background-color-yellow')
  })
})
