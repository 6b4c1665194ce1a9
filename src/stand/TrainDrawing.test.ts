/*
 * Mounts the train drawing and reads the resulting inline styles and texts: first where the
 * carriages and signs are placed, then how position fixes move the circle or bring up the note.
 * The geolocation double is handed in through the provided services, and its `fix` and `fail` call
 * the callbacks the drawing registered. Style changes that follow a fix reach the DOM after a
 * tick, so those checks await one. Pixel values come from a drawing 3400 px wide, with the
 * indicator running from 0 to 1 along it.
 */
import { describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { ServicesKey } from '../app/keys'
import type { StandSign } from '../app/services/records'
import Train from './TrainDrawing.vue'
import { point, signsAt } from './testing/platformLine'
import type { TrainCarriage } from './trainGeometry'

/** A geolocation double that counts running watches and delivers fixes to the latest one. */
function geolocationDouble() {
  const watches = new Map<number, { success: PositionCallback; error: PositionErrorCallback | null | undefined; options?: PositionOptions }>()
  let next = 1
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback, error?: PositionErrorCallback | null, options?: PositionOptions) => {
      watches.set(next, { success, error, options })
      return next++
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
    getCurrentPosition: vi.fn(),
  }
  // A Map keeps insertion order, so the last value is the newest watch; with none running, `fix`
  // and `fail` do nothing.
  const latest = () => [...watches.values()].at(-1)
  const fix = (at: { latitude: number; longitude: number }) =>
    latest()?.success({ coords: at, timestamp: 0 } as unknown as GeolocationPosition)
  const fail = () => latest()?.error?.({ code: 1, message: '' } as GeolocationPositionError)
  return { geolocation, watches, fix, fail }
}

const carriage = (num: string | number): TrainCarriage => ({ start: 1, end: 80, num })
const four = ['1', '2', '3', '4'].map(carriage)
const signs = (...indicators: number[]): StandSign[] =>
  indicators.map((locationIndicator, i) => ({ name: String.fromCharCode(65 + i), locationIndicator, gpsCoordinates: '' }))

/**
 * The double's functions are returned beside the wrapper, so a test can send fixes to the mounted
 * drawing. Turning `offersGeolocation` off keeps the double but hides it from the component.
 */
function draw(props: Record<string, unknown>, double = geolocationDouble(), offersGeolocation = true) {
  const device = { geolocation: () => (offersGeolocation ? double.geolocation : undefined) }
  const wrapper = mount(Train, { props, global: { provide: { [ServicesKey as symbol]: { device } } } })
  return { wrapper, ...double }
}
const margins = (wrapper: ReturnType<typeof draw>['wrapper'], selector: string) =>
  wrapper.findAll(selector).map((el) => (el.element as HTMLElement).style.marginLeft)

describe('the train and the signs', () => {
  test('without carriages: an empty container, whatever else is given', () => {
    const { wrapper } = draw({ signs: signs(0.5), stopIndicator: 0.5, dir: 'left', gps: [] })
    expect(wrapper.find('.train').element.children).toHaveLength(0)
  })

  test.each([
    ['left', '1700px'],
    ['right', '1020px'],
    [undefined, '1020px'],
  ])('s = 0.5, four carriages, dir %s: the row at %s, 3400 px wide, the signs placed the same', (dir, margin) => {
    // The stop is at 0.5 × 3400 = 1700 px. With 'left' the row begins there; otherwise it ends
    // there, beginning at 1700 − 4 × 170 = 1020 px.
    const { wrapper } = draw({ carriages: four, signs: signs(0.45, 0.5, 0.625, 0.7, 0.75), stopIndicator: 0.5, dir })
    const row = wrapper.find('.train__carriages').element as HTMLElement
    expect(row.style.marginLeft).toBe(margin)
    expect([row.style.width, row.style.maxWidth]).toEqual(['3400px', '3400px'])
    // Each text is start, end and number run together: 1, 80 and 1 give '1801'.
    expect(wrapper.findAll('.carriage').map((cell) => cell.text())).toEqual(['1801', '1802', '1803', '1804'])
    // A sign sits at indicator × 3400 − 25, so 0.45 gives 1505. The third is the exception, 15 px
    // left of its 2100.
    expect(margins(wrapper, '.location_item')).toEqual(['1505px', '1675px', '2085px', '2355px', '2525px'])
    expect(wrapper.findAll('.location_item').map((box) => box.text())).toEqual(['VagnlägeA', 'VagnlägeB', 'VagnlägeC', 'VagnlägeD', 'VagnlägeE'])
  })

  test('an empty carriage list: the row at 3400 × s with no cell, and no sign moved', () => {
    const { wrapper } = draw({ carriages: [], signs: signs(0.625), stopIndicator: 0.5, dir: 'left' })
    expect((wrapper.find('.train__carriages').element as HTMLElement).style.marginLeft).toBe('1700px')
    expect(wrapper.findAll('.carriage')).toHaveLength(0)
    // The same 0.625 stays at 2100 px here, because with an empty list no sign is shifted.
    expect(margins(wrapper, '.location_item')).toEqual([`${0.625 * 3400 - 25}px`])
  })

  test('no sign: no box', () => {
    const { wrapper } = draw({ carriages: four, signs: [], stopIndicator: 0.5, dir: 'left' })
    expect(wrapper.findAll('.location_item')).toHaveLength(0)
  })

  test('the carriage numbers sit at 57 px for two characters, else 62 px', () => {
    // The last entry is the number 12, not text, and takes 62 px where the text '12' takes 57.
    const { wrapper } = draw({ carriages: ['12', '7', '123', 12].map(carriage), signs: [], stopIndicator: 0.1, dir: 'left' })
    expect(margins(wrapper, '.carriage__num')).toEqual(['57px', '62px', '62px', '62px'])
  })
})

describe('the position watch', () => {
  // Pairs of metres along the platform and indicator: 20 m for 0.2 makes the whole platform 100 m.
  const ABC = signsAt([[0, 0.2], [20, 0.4], [40, 0.6]])
  const placed = { carriages: four, signs: signs(0.2, 0.4, 0.6), stopIndicator: 0.5, dir: 'left' }

  test('starts when the drawing is placed with its gps list, once, with the watch options', () => {
    const { watches, geolocation } = draw({ ...placed, gps: ABC })
    expect(watches.size).toBe(1)
    expect(geolocation.watchPosition.mock.calls[0]?.[2]).toEqual({ maximumAge: 1000, enableHighAccuracy: false })
  })

  test('before any fix, and after errors only, neither the circle nor the note shows', async () => {
    const { wrapper, fail } = draw({ ...placed, gps: ABC })
    fail()
    await nextTick()
    for (const selector of ['.geolocation_circle_outline', '.geolocation_out', '.geolocation_arrow']) {
      for (const el of wrapper.findAll(selector)) expect(el.attributes('style')).toBeUndefined()
    }
  })

  test('a fix on the platform shows the circle; one off it, the note; a not-a-number one changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { wrapper, fix, fail } = draw({ ...placed, gps: ABC })
    const circle = () => wrapper.find('.geolocation_circle_outline').element as HTMLElement
    const note = () => wrapper.find('.geolocation_out').element as HTMLElement
    // 5 m before A is 0.2 − 0.05 = 0.15, and 0.15 × 3400 − 25 = 485 px.
    fix(point(-5))
    await nextTick()
    expect([circle().style.display, circle().style.marginLeft, note().style.display]).toEqual(['block', '485px', 'none'])
    // 45 m past C is 0.6 + 0.45 = 1.05, beyond 1, so the note replaces the circle and its right
    // arrow shows.
    fix(point(85))
    await nextTick()
    expect([circle().style.display, note().style.display, note().style.marginLeft]).toEqual(['none', 'block', '3140px'])
    const [left, right] = wrapper.findAll('.geolocation_arrow').map((el) => (el.element as HTMLElement).style.display)
    expect([left, right]).toEqual(['none', 'inline'])
    fail()
    await nextTick()
    expect(note().style.display).toBe('block')
    expect(log).toHaveBeenCalledTimes(2)
    expect(log.mock.calls[0]?.[0]).toContain('\nDistance between: A and B ')
  })

  test('a new gps list replaces the running watch; removal clears it', async () => {
    const { wrapper, watches, geolocation } = draw({ ...placed, gps: ABC })
    await wrapper.setProps({ gps: signsAt([[0, 0.1]]) })
    expect(watches.size).toBe(1)
    // The double numbers watches from 1, so 1 is the first watch and 2 its replacement.
    expect(geolocation.clearWatch).toHaveBeenCalledWith(1)
    expect([...watches.keys()]).toEqual([2])
    // Other inputs replaced: the watch stays.
    await wrapper.setProps({ stopIndicator: 0.3 })
    // The count of two is the mount and the new gps list; the changed stop adds none.
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    expect(watches.size).toBe(0)
  })

  test('without geolocation in the web view: no watch and no position', () => {
    const double = geolocationDouble()
    const { wrapper } = draw({ ...placed, gps: ABC }, double, false)
    expect(double.geolocation.watchPosition).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(double.geolocation.clearWatch).not.toHaveBeenCalled()
  })
})
