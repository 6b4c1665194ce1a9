import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { vueOptions } from './build/vueOptions.ts'
import { compileHints } from './build/compileHints.ts'
import { ionicElements } from './build/ionicElements.ts'
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts'

// @ionic/core declares no side effects of its own, so without this every one of
// its components would be kept in the bundle. Only the components we import are used.
// Vue's defineComponent has none either: @ionic/vue leaves one of its calls (the tab
// bar's) unmarked, which kept that wrapper and its Ionic element in the first download.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/]ion-.*\.js$/

export default defineConfig({
  // The welcome carousel is the screen the app opens on.
  plugins: [ionicElements(), vue(vueOptions), compileHints(['src/intro/introTemplate.vue']), contentSecurityPolicy()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
