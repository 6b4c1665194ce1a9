import { createVNode, render, type AppContext, type Component } from 'vue'
import { modalController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-modal.js'
import type { ModalView } from '../services/Modal'

// The modal's own element is made from code, so it is defined here rather than by a template.
defineCustomElement()

/**
 * A full-screen Ionic modal holding the page, drawn with the app's context so
 * that the page finds the app's widgets and services. Ionic's own ways of
 * closing it (the hardware back button, the Escape key) hide it as `dismiss` does.
 * Made through Ionic's controller rather than as an inline element: Ionic puts an
 * inline modal back where it stood once it has been hidden, so it would never leave.
 */
export function createModalView(page: Component, appContext: AppContext | undefined): ModalView {
  // Ionic places this element in the modal as its page.
  const host = document.createElement('div')
  let element: HTMLIonModalElement | undefined
  let created: Promise<HTMLIonModalElement> | undefined
  const hiddenListeners: (() => void)[] = []
  const hidden = (event: Event) => {
    // A modal opened from inside the page reports its own hiding through this element too.
    if (event.target === element) for (const listener of hiddenListeners) listener()
  }
  return {
    mount(controller) {
      const vnode = createVNode(page, { screen: controller })
      vnode.appContext = appContext ?? null
      render(vnode, host)
    },
    async present() {
      created = modalController.create({ component: host })
      element = await created
      // Loading @ionic/vue whole (as the development server does; the build drops the part) wraps
      // this controller so that every modal gets Vue's delegate, which would draw `host` as a
      // component. The page is drawn already: the element is handed over as it is.
      element.delegate = undefined
      element.addEventListener('ionModalDidDismiss', hidden)
      await element.present()
    },
    async dismiss() {
      // A close that comes while the modal is still being made waits for it.
      const modal = element ?? (await created)
      await modal?.dismiss()
    },
    onHidden(listener) {
      hiddenListeners.push(listener)
    },
    unmount() {
      element?.removeEventListener('ionModalDidDismiss', hidden)
      render(null, host)
    },
    remove() {
      element?.remove()
    },
  }
}
