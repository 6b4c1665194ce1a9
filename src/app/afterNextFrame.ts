import type { Navigator } from './services/Navigator'

/** Resolves just after the next frame has been drawn, or after a second where none is (a hidden web view). */
export const afterNextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 1000)
    requestAnimationFrame(() => setTimeout(() => (clearTimeout(timer), resolve())))
  })

/**
 * The longest wait for the first screen. Its navigation ends only once the backend's
 * status has answered (or failed), and nothing that waits here may wait for the backend.
 */
export const FIRST_SCREEN_WAIT_MS = 1000

const drawn = new WeakMap<object, Promise<void>>()

/**
 * Resolves once the first navigation has ended and its page has been drawn (Ionic
 * shows the first page in the frame after the navigation), or a second after the
 * first call, whichever comes first. Every caller waits on the same promise, so the
 * wait is made once.
 */
export function firstScreenDrawn(navigator: Pick<Navigator, 'firstNavigationEnded'>): Promise<void> {
  let promise = drawn.get(navigator)
  if (!promise) {
    promise = Promise.race([
      navigator.firstNavigationEnded.then(afterNextFrame).then(afterNextFrame),
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_WAIT_MS)),
    ])
    drawn.set(navigator, promise)
  }
  return promise
}
