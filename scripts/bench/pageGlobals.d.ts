// What the benchmark's scripts put on the measured page's window.
interface Window {
  __readyAt?: number
  __visible: (element: Element | null) => boolean
  __longTasks: { start: number; duration: number }[]
  __modalEvent: Promise<void>
  __scroller: HTMLElement
}
