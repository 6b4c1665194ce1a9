// What the benchmark's scripts put on the measured page's window.
interface Window {
  __readyAt?: number
  __visible: (element: Element | null) => boolean
  __longTasks: { start: number; duration: number }[]
  __modalEvent: Promise<number>
  __slide: { start: number; frames: number; moving: number; done: boolean }
  __fixHandlers: PositionCallback[]
  __activeWatches: () => number
  __scroller: HTMLElement
}
