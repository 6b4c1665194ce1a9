import { onUnmounted, ref } from 'vue'
import type { Clock, TimerHandle } from '../Clock'

/**
 * For lists filtered against the current time as they are drawn: the page
 * draws again at every whole minute, so that an entry drops out as time
 * passes, and the function gives the time of the drawing under way.
 */
export function useDrawingTime(clock: Clock): () => number {
  const minute = ref(0)
  let timer: TimerHandle | undefined
  const next = () => {
    timer = clock.setTimeout(() => {
      minute.value += 1
      next()
    }, 60_000 - (clock.now() % 60_000) + 5)
  }
  next()
  onUnmounted(() => clock.clearTimeout(timer))
  return () => {
    void minute.value
    return clock.now()
  }
}
