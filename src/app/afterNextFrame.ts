import type { Navigator } from './services/Navigator'

/** Resolves just after the next frame has been drawn, or after a second where none is (a hidden web view). */
export const afterNextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 1000)
    requestAnimationFrame(() => setTimeout(() => (clearTimeout(timer), resolve())))
  })

const drawn = new WeakMap<object, Promise<void>>()

/**
 * Resolves once the first navigation has ended and its page has been drawn: Ionic
 * shows the first page in the frame after the navigation. Every caller waits on
 * the same promise, so the wait is made once.
 */
export function firstScreenDrawn(navigator: Pick<Navigator, 'firstNavigationEnded'>): Promise<void> {
  let promise = drawn.get(navigator)
  if (!promise) {
    promise = navigator.firstNavigationEnded.then(afterNextFrame).then(afterNextFrame)
    drawn.set(navigator, promise)
  }
  return promise
}
