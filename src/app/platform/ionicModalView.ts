import { createVNode, render, type AppContext, type Component } from 'vue'
import { defineCustomElement } from '@ionic/core/components/ion-modal.js'
import type { ModalView } from '../services/Modal'

// The modal's own element is made from code, so it is defined here rather than by a template.
defineCustomElement()

/**
 * A full-screen Ionic modal holding the page, drawn with the app's context so
 * that the page finds the app's widgets and services. Ionic's own ways of
 * closing it (the hardware back button, the Escape key) hide it as `dismiss` does.
 */
export function createModalView(page: Component, appContext: AppContext | undefined): ModalView {
  const element = document.createElement('ion-modal')
  const host = document.createElement('div')
  // Ionic lays a modal's page out in an element of these classes, and takes one it finds as it is.
  host.className = 'ion-delegate-host ion-page'
  element.append(host)
  const hiddenListeners: (() => void)[] = []
  const hidden = (event: Event) => {
    // A modal opened from inside the page reports its own hiding through this element too.
    if (event.target === element) for (const listener of hiddenListeners) listener()
  }
  element.addEventListener('ionModalDidDismiss', hidden)
  return {
    mount(controller) {
      ;(document.querySelector('ion-app') ?? document.body).append(element)
      const vnode = createVNode(page, { screen: controller })
      vnode.appContext = appContext ?? null
      render(vnode, host)
    },
    async present() {
      await element.componentOnReady()
      await element.present()
    },
    async dismiss() {
      await element.dismiss()
    },
    onHidden(listener) {
      hiddenListeners.push(listener)
    },
    unmount() {
      element.removeEventListener('ionModalDidDismiss', hidden)
      render(null, host)
    },
    remove() {
      element.remove()
    },
  }
}
