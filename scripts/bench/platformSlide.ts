// The platform screen's 1500 ms slide to the train at 4× CPU slowdown: no long
// task over 50 ms while it runs, and at least 50 frames a second drawn.
import { CPU_SLOWDOWN, longestTaskSince, observeLongTasks, type BenchCase } from './measure'
import { openDepartureList, phoneOnPlatform, tapIntoPlatform } from './platform'

const SLIDE_MS = 1500
const BARS = { longTaskMs: 50, framesPerSecond: 50 }

/**
 * In the page from its first moment: once the slide sets its transition on the
 * moved element, counts the frames of the next 1500 ms and how many of them
 * showed the drawing somewhere new.
 */
function watchSlide(slideMs: number) {
  const slide = { start: 0, frames: 0, moving: 0, done: false }
  window.__slide = slide
  const observer = new MutationObserver(() => {
    const moved = document.querySelector<HTMLElement>('.quendo_train_direction_body div.scroll')
    if (!moved?.style.transition.startsWith('transform 1500ms')) return
    observer.disconnect()
    slide.start = performance.now()
    let last = NaN
    const frame = (time: number) => {
      slide.frames += 1
      const shown = new DOMMatrixReadOnly(getComputedStyle(moved).transform).m41
      if (shown !== last) slide.moving += 1
      last = shown
      if (time - slide.start < slideMs) requestAnimationFrame(frame)
      else slide.done = true
    }
    requestAnimationFrame(frame)
  })
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] })
}

export const platformSlide: BenchCase = async ({ browser, appUrl, runs }) => {
  const slides = Math.max(3, Math.round(runs / 3))
  const samples: { longestMs: number; frames: number; moving: number }[] = []
  for (let run = 0; run < slides; run += 1) {
    const { context, page } = await phoneOnPlatform(browser)
    try {
      await context.addInitScript(observeLongTasks)
      await context.addInitScript(watchSlide, SLIDE_MS)
      await openDepartureList(page, appUrl)
      await tapIntoPlatform(page)
      await page.waitForFunction(() => window.__slide.done, undefined, { timeout: 60_000 })
      const slide = await page.evaluate(() => window.__slide)
      samples.push({ longestMs: await longestTaskSince(page, slide.start), frames: slide.frames, moving: slide.moving })
    } finally {
      await context.close()
    }
  }
  console.log(`\nPlatform slide, ${slides} runs, ${CPU_SLOWDOWN}× CPU slowdown: frames in ${SLIDE_MS} ms, frames that moved, longest task (ms)`)
  console.table(samples)
  const longest = Math.max(...samples.map((s) => s.longestMs))
  const fewest = Math.min(...samples.map((s) => s.frames))
  const fps = fewest / (SLIDE_MS / 1000)
  return [
    { bar: `the platform slide: no long task over ${BARS.longTaskMs} ms`, value: `${longest} ms`, ok: longest <= BARS.longTaskMs },
    {
      bar: `the platform slide: at least ${BARS.framesPerSecond} frames a second`,
      value: `${fps.toFixed(0)} frames/s (${fewest} frames in ${SLIDE_MS} ms, fewest of ${slides} runs)`,
      ok: fps >= BARS.framesPerSecond,
    },
  ]
}
