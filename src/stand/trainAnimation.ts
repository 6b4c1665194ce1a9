// The slide to the train once the drawing is shown: three timed steps at 0,
// 500 and 1500 ms from the start. A step that finds the drawing gone does nothing.
import type { Directive } from 'vue'
import type { Clock } from '../app/Clock'
import { useServices } from '../app/useServices'
import type { ScrollDelegate } from '../app/services/ScrollDelegate'
import { CARRIAGE_WIDTH, PLATFORM_LENGTH, PLATFORM_SCROLL } from './trainGeometry'
import { trainOffset } from './trainLayout'

const MOVED_ELEMENT = '.quendo_train_direction_body div.scroll'
const SLIDE_TRANSITION = 'transform 1500ms ease-in-out'

const scrollTarget = (offset: number, stopIndicator: number): number =>
  PLATFORM_LENGTH * stopIndicator - offset + CARRIAGE_WIDTH / 3

/** Where the view's left edge goes: 56⅔ px past the left end of the drawn train. */
export const trainScrollTarget = (dir: string | undefined, carriageCount: number, stopIndicator: number): number =>
  scrollTarget(trainOffset(dir, carriageCount), stopIndicator)

export interface TrainAnimationScreen {
  dir: string | undefined
  carriages: readonly unknown[] | undefined
  stopIndicator: number | undefined
}

export interface TrainAnimationDeps {
  clock: Pick<Clock, 'setTimeout'>
  scrollDelegate: Pick<ScrollDelegate, 'getByHandle'>
  /** The scroll view's own element: the steps look for the moved element inside it, while it is on the page. */
  host: Element
}

export function trainAnimation(screen: TrainAnimationScreen, { clock, scrollDelegate, host }: TrainAnimationDeps): void {
  const moved = (): HTMLElement | undefined => {
    if (!host.isConnected) return undefined
    const element = host.querySelector<HTMLElement>('div.scroll')
    return element?.matches(MOVED_ELEMENT) ? element : undefined
  }
  // After the current drawing pass.
  clock.setTimeout(() => {
    const offset = trainOffset(screen.dir, screen.carriages?.length ?? 0)
    const view = scrollDelegate.getByHandle(PLATFORM_SCROLL)
    clock.setTimeout(() => {
      const element = moved()
      if (!element || !view) return
      element.style.transition = SLIDE_TRANSITION
      view.scrollTo(scrollTarget(offset, screen.stopIndicator ?? 0), 0, true)
    }, 500)
  }, 0)
  // Counted from the start, not from the slide.
  clock.setTimeout(() => {
    const element = moved()
    if (element) element.style.transition = 'all 0s'
  }, 1500)
}

/**
 * The animation as an attribute of the platform scroll view: it starts when the
 * view (and with it the drawing area) is placed.
 */
export function useTrainAnimation(): Directive<HTMLElement, TrainAnimationScreen> {
  const { clock, scrollDelegate } = useServices()
  return {
    mounted: (host, binding) => trainAnimation(binding.value, { clock, scrollDelegate, host }),
  }
}
