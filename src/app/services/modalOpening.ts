import { effectScope, markRaw, reactive, type AppContext } from 'vue'
import type { ModalContext, ModalControllerFactory, ModalDependencies, ModalView, ModalViews } from './Modal'
import { modalControllers, modalPages } from './modalRegistry'

/** A page loaded as a modal view with its controller's maker, ready to be opened once. */
export interface LoadedModal {
  open(parameters: unknown, resolve: (result: unknown) => void, reject: (failure: unknown) => void): void
}

const ionicViews: ModalViews = {
  load: async (page, appContext) => {
    const [{ createModalView }, component] = await Promise.all([import('../platform/ionicModalView'), page()])
    return createModalView(component, appContext)
  },
}

/** Loads the named page and controller; nothing is in the document yet. */
export async function loadModal(
  deps: ModalDependencies,
  appContext: AppContext | undefined,
  templateUrl: string,
  controller: string,
): Promise<LoadedModal> {
  const page = (deps.pages ?? modalPages)[templateUrl]
  const create = (deps.controllers ?? modalControllers)[controller]
  if (!page) throw new ReferenceError(`no modal page named ${templateUrl}`)
  if (!create) throw new ReferenceError(`no modal controller named ${controller}`)
  const [view, factory] = await Promise.all([(deps.views ?? ionicViews).load(page, appContext), create()])
  return { open: (parameters, resolve, reject) => open(deps, view, factory, parameters, resolve, reject) }
}

function open(
  deps: ModalDependencies,
  view: ModalView,
  create: ModalControllerFactory,
  parameters: unknown,
  resolve: (result: unknown) => void,
  reject: (failure: unknown) => void,
): void {
  // Raw: the controller keeps the context, and the view's element must not become a proxy.
  markRaw(view)
  const context = markRaw({}) as ModalContext
  context.modal = view
  context.openModal = () => view.present()
  context.closeModal = (result?: unknown) => {
    resolve(result)
    return view.dismiss()
  }
  // The controller's own watches live in this scope and end with the context.
  const scope = effectScope(true)
  let hidden = false
  view.onHidden(() => {
    if (hidden) return
    hidden = true
    if (typeof context.destroy === 'function') context.destroy()
    // After closeModal the promise keeps its result.
    resolve(undefined)
    scope.stop()
    view.unmount()
    view.remove()
  })
  context.params = parameters
  // A controller that cannot start, or a view that cannot be shown, ends the opening as a failure.
  const fail = (failure: unknown) => {
    hidden = true
    scope.stop()
    view.unmount()
    view.remove()
    reject(failure)
  }
  try {
    const controller = scope.run(() => reactive(create({ context, params: parameters, services: deps.services() })))
    if (controller) view.mount(controller)
  } catch (failure) {
    fail(failure)
    return
  }
  context.openModal().catch(fail)
}
