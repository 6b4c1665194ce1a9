/**
 * The slide a snapping slide box shows, from how far its track has scrolled:
 * the nearest slide, so the pager turns once a swipe has passed half a slide.
 * A box not laid out (a hidden page has no width) shows its first slide.
 */
export function shownSlide(scrollLeft: number, slideWidth: number, slideCount: number): number {
  if (!(slideWidth > 0)) return 0
  const nearest = Math.round(scrollLeft / slideWidth)
  return Math.min(Math.max(nearest, 0), slideCount - 1)
}
