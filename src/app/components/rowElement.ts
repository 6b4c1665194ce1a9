import { computed, useId } from 'vue'

/**
 * A list row's own element: a button while a tap on it leads on; otherwise a group that is
 * named by its own content and marked unavailable, so that a screen reader still reads it
 * whole but never offers it as a button.
 */
export function useRowElement(takesNoTap: () => boolean) {
  const id = useId()
  return computed(() =>
    takesNoTap()
      ? { tag: 'div', attributes: { id, role: 'group', 'aria-labelledby': id, 'aria-disabled': 'true' } }
      : { tag: 'button', attributes: { type: 'button' } },
  )
}
