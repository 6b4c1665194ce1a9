import type { Options } from '@vitejs/plugin-vue'

// @ionic/vue ships all its Vue wrappers in one module, and every wrapper a
// screen imports from it lands in the eager bundle. The screens therefore use
// Ionic's elements as the web components they are, each screen defining the
// ones it draws, so they load with the screen. Only these are Vue components.
const VUE_COMPONENTS = new Set(['ion-app', 'ion-page', 'ion-router-outlet', 'ion-tabs', 'ion-nav'])

export const vueOptions: Options = {
  template: {
    compilerOptions: {
      isCustomElement: (tag) => tag.startsWith('ion-') && !VUE_COMPONENTS.has(tag),
    },
  },
}
