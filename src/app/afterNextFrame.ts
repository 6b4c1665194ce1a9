/** Resolves just after the next frame has been drawn, or after a second where none is (a hidden web view). */
export const afterNextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 1000)
    requestAnimationFrame(() => setTimeout(() => (clearTimeout(timer), resolve())))
  })
