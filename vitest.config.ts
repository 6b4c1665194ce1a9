import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vueOptions } from './vue.options.ts'
import { ionicElements } from './vite.ionicElements.ts'

export default defineConfig({
  plugins: [ionicElements(), vue(vueOptions)],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', '*.test.ts'],
    restoreMocks: true,
  },
})
