import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

/**
 * Dependencies the unit tests load through Vite come without their source maps. Ionic's
 * maps name sources the packages do not ship, which Vite warns about for every run; without
 * a map a trace points at the package's own file, which is there to read.
 */
export const dependenciesWithoutSourceMaps = (): Plugin => ({
  name: 'dependencies-without-source-maps',
  enforce: 'pre',
  async load(id) {
    if (!/\/node_modules\/[^?]+\.m?js$/.test(id)) return null
    const code = await readFile(id, 'utf8')
    return code.replace(/^\/\/# sourceMappingURL=.*$/gm, '')
  },
})
