import type { Options } from '@vitejs/plugin-vue'

// @ionic/vue ships all its Vue wrappers in one module, and every wrapper a
// screen imports from it lands in the eager bundle. The screens therefore use
// Ionic's elements as the web components they are; the build defines the ones
// each page draws (ionicElements.ts). Only these are Vue components.
export const VUE_COMPONENTS: ReadonlySet<string> = new Set(['ion-app', 'ion-page', 'ion-router-outlet', 'ion-tabs', 'ion-nav'])

export const isIonicElement = (tag: string): boolean => tag.startsWith('ion-') && !VUE_COMPONENTS.has(tag)

export const vueOptions: Options = {
  template: {
    compilerOptions: { isCustomElement: isIonicElement },
  },
}
