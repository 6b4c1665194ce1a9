/**
 * One selection per touch from Ionic's segmented control. A segment reached by a
 * finger drawn across the control, or by the keyboard, comes only as a change
 * event; a tap on the segment already marked comes only as a click; a tap on
 * another segment comes as both, in either order. `marked` is the segment the
 * pane shown stands for, `select` makes a segment's pane the one shown.
 */
export function segmentSelection(marked: () => number | undefined, select: (index: number) => void) {
  // The change event has already selected for the touch under way.
  let selectedByChange = false
  return {
    /** A finger or the mouse went down on the control. */
    touched(): void {
      selectedByChange = false
    },
    /** The control's change event, with the segment it now marks. */
    changed(index: number): void {
      if (index === marked()) return
      selectedByChange = true
      select(index)
    },
    /** A click on a segment. */
    tapped(index: number): void {
      if (!selectedByChange) select(index)
      selectedByChange = false
    },
  }
}
