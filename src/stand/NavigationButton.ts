// The platform guide's navigation button. A tap scrolls the platform drawing to
// the traveller's position circle and follows it every 2000 ms, until a drag of
// the drawing or the platform screen's leaving turns the button idle again.
import type { Clock, TimerHandle } from '../app/Clock'
import { ARROW_FOLLOWING } from './navButtonState'
import { PLATFORM_LENGTH, SIGN_WIDTH } from './trainGeometry'

const FOLLOW_MS = 2000
const END_ALLOWANCE = 24

/** Where the view goes to bring the circle at left margin `m` into a screen `w` px wide. */
export function followStep(m: number, w: number): number {
  if (PLATFORM_LENGTH - m + END_ALLOWANCE < w / 2) return PLATFORM_LENGTH - w
  if (m + END_ALLOWANCE < w / 2) return 0
  return m - w / 2 + SIGN_WIDTH / 2
}

/** Where the view goes for the off-platform note: the end at which it stands, 2 px past the far one. */
export const noteTarget = (noteMargin: number, w: number): number =>
  noteMargin === 0 || Number.isNaN(noteMargin) ? 0 : PLATFORM_LENGTH - w + 2

/** An element's inline display and inline left margin, as the drawing wrote them. */
export interface InlinePlace {
  display: string
  marginLeft: string
}

/** What the button reads of the page and does to it. */
export interface NavigationButtonPage {
  /** The position circle, if the page has one. */
  circle(): InlinePlace | undefined
  /** The off-platform note, if the page has one. */
  note(): InlinePlace | undefined
  screenWidth(): number
  scrollTo(left: number): void
}

export interface NavigationButtonDeps {
  shell: { arrowPath: string }
  clock: Pick<Clock, 'setInterval' | 'clearInterval'>
  page: NavigationButtonPage
}

const px = (text: string): number => Number.parseFloat(text)

export class NavigationButton {
  private loop: TimerHandle | undefined

  constructor(private readonly deps: NavigationButtonDeps) {}

  tap(): void {
    const { shell, page } = this.deps
    shell.arrowPath = ARROW_FOLLOWING
    const circle = page.circle()
    if (circle?.display === 'block') {
      this.follow()
      this.stopLoop()
      this.loop = this.deps.clock.setInterval(() => {
        if (shell.arrowPath === ARROW_FOLLOWING) this.follow()
        else this.stopLoop()
      }, FOLLOW_MS)
      return
    }
    const note = page.note()
    if (note) page.scrollTo(noteTarget(px(note.marginLeft), page.screenWidth()))
  }

  destroy(): void {
    this.stopLoop()
  }

  private follow(): void {
    const { page } = this.deps
    const circle = page.circle()
    if (circle?.display === 'block') {
      page.scrollTo(followStep(px(circle.marginLeft), page.screenWidth()))
      return
    }
    // The traveller has walked off the platform since the tap: to the end the note stands at.
    const note = page.note()
    page.scrollTo(noteTarget(note ? px(note.marginLeft) : 0, page.screenWidth()))
  }

  private stopLoop(): void {
    if (this.loop !== undefined) this.deps.clock.clearInterval(this.loop)
    this.loop = undefined
  }
}
