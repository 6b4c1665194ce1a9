import { defineComponent, inject, type InjectionKey, type SlotsType, type VNode } from 'vue'

// The physics demo: it needs the world of a physics layer that binds page
// elements to bodies. The app provides none and loads no engine, so the demo
// sets itself up only where such a world is provided under this key.

export interface PhysicsWorld {
  reset(): void
}

export const PhysicsWorldKey: InjectionKey<PhysicsWorld> = Symbol('PhysicsWorld')

export interface PhysicsBlock {
  shape: 'box' | 'circle'
  /** The body's midpoint, as the physics layer takes positions. */
  x: string
  y: string
  width: string
  height: string
}

export interface BlockStyle {
  width: string
  height: string
  borderRadius: string
}

export function physicsBlocks(): PhysicsBlock[] {
  const boxes = Array.from({ length: 9 }, (_, n): PhysicsBlock => (
    { shape: 'box', x: `${10 * (n + 1)}%`, y: '20%', width: '45px', height: '45px' }
  ))
  const circles = Array.from({ length: 6 }, (_, n): PhysicsBlock => (
    { shape: 'circle', x: `${15 * (n + 1)}%`, y: '10%', width: '30px', height: '30px' }
  ))
  return [...boxes, ...circles]
}

export function makeStyle(block: PhysicsBlock): BlockStyle {
  return { width: block.width, height: block.height, borderRadius: block.shape === 'circle' ? block.width : '0' }
}

export interface PhysicsScene {
  blocks: PhysicsBlock[]
  makeStyle: typeof makeStyle
}

export function setUpQuendoPhysics(world: PhysicsWorld, log: (text: string) => void = console.log): PhysicsScene {
  log('hej hej')
  world.reset()
  return { blocks: physicsBlocks(), makeStyle }
}

/** Hands the page around it `blocks` and `makeStyle` through its slot; draws nothing of its own. */
export const QuendoPhysics = defineComponent({
  name: 'QuendoPhysics',
  slots: Object as SlotsType<{ default: PhysicsScene }>,
  setup(_props, { slots }) {
    const world = inject(PhysicsWorldKey, undefined)
    if (!world) return (): null => null
    const scene = setUpQuendoPhysics(world)
    return (): VNode[] | undefined => slots.default?.(scene)
  },
})
