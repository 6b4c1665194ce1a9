import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vueOptions } from './build/vueOptions.ts'
import { ionicElements } from './build/ionicElements.ts'
import { dependenciesWithoutSourceMaps } from './build/dependencyMaps.ts'

export default defineConfig({
  plugins: [ionicElements(), vue(vueOptions), dependenciesWithoutSourceMaps()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'build/**/*.test.ts'],
    restoreMocks: true,
    // A passing test's console output is dropped; a failing test prints it with its trace.
    silent: 'passed-only',
    setupFiles: ['./vitest.setup.ts'],
  },
})
