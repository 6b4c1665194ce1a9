import type { ParamsOf, StateName } from './states'
import type { ApiStatus } from './services/records'
import type { Services } from './keys'

/**
 * What a screen's controller may do at each step of its life. The screen is
 * created once per forward entry and stays alive while the traveller moves on;
 * the view events run on every entry and exit, whatever the road (inside the
 * flow, to another flow, a quick action, back from a screen opened at its
 * address), also when a kept screen is shown again, each entry's and exit's
 * steps once and in order; teardown runs once, when the screen is discarded
 * (left by going back), after the exit's steps if it was still shown.
 */
export interface ScreenController {
  /**
   * Work done once, at creation. It runs on the reactive screen rather than in
   * the constructor, so that what it starts (a load, say) writes through the
   * screen and its later writes redraw the page.
   */
  construct?(): void
  beforeEnter?(): void
  enter?(): void
  afterEnter?(): void
  beforeLeave?(): void
  leave?(): void
  afterLeave?(): void
  /** Ends what the screen started: timers, watches, listeners. */
  teardown?(): void
}

/** What a screen's controller is made from. */
export interface ScreenContext<S extends StateName> {
  readonly state: S
  /** The parameters of the screen's latest entry: those it was created with until it is entered again. */
  params(): ParamsOf<S>
  /** The status answer the state waited for (the welcome carousel and the picker). */
  readonly Disabled: ApiStatus | undefined
  readonly services: Services
  /** Sets the title of the nested page's navigation bar; the top-level screens have none. */
  setTitle(text: string): void
}

/** A screen: its state, and how its controller is made for each new screen instance. */
export interface ScreenDefinition<S extends StateName, C extends ScreenController> {
  readonly state: S
  controller(context: ScreenContext<S>): C
}

export function defineScreen<S extends StateName, C extends ScreenController>(
  definition: ScreenDefinition<S, C>,
): ScreenDefinition<S, C> {
  return definition
}
