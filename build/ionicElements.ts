import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { isIonicElement } from './vueOptions.ts'

// The pages draw Ionic's elements as web components, and each element must be
// defined before it does anything; an undefined one stays an inert tag. Rather
// than have every page list the elements it draws (and forget one), the build
// reads each page's template and defines what it finds there, in the page's
// own chunk. Elements made from code (an alert, say) are defined by that code.

const TAG = /<(ion-[a-z0-9]+(?:-[a-z0-9]+)*)(?=[\s/>])/g
const SCRIPT = /<script\b([^>]*)>/g

/** The Ionic elements a single-file component's template draws, in order of first use. */
export function ionicElementsOf(sfc: string): string[] {
  const start = sfc.search(/<template[\s>]/)
  const end = sfc.lastIndexOf('</template>')
  if (start < 0 || end < start) return []
  const template = sfc.slice(start, end).replace(/<!--[\s\S]*?-->/g, '')
  const tags = [...template.matchAll(TAG)].map((match) => match[1] as string)
  return [...new Set(tags)].filter(isIonicElement)
}

/** Every Ionic element that the single-file components under `dir` draw, sorted. */
export function ionicElementsUnder(dir: string): string[] {
  const tags = new Set<string>()
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (file.endsWith('.vue')) for (const tag of ionicElementsOf(readFileSync(join(dir, file), 'utf8'))) tags.add(tag)
  }
  return [...tags].sort()
}

const identifier = (tag: string) => 'define_' + tag.replace(/-/g, '_')
const moduleOf = (tag: string) => `@ionic/core/components/${tag}.js`

/** Module-level statements that define the given elements. */
export function definitions(tags: readonly string[]): string {
  return tags
    .map((tag) => `import { defineCustomElement as ${identifier(tag)} } from '${moduleOf(tag)}'\n`)
    .concat(tags.map((tag) => `${identifier(tag)}()\n`))
    .join('')
}

/**
 * The component with the definitions of the elements its template draws, at
 * module level: in its plain `<script>` block, or in one added at the end (so
 * that no line of the file moves), in the language of its `<script setup>`.
 */
export function defineIonicElements(sfc: string): string {
  const tags = ionicElementsOf(sfc)
  if (!tags.length) return sfc
  const code = definitions(tags)
  const scripts = [...sfc.matchAll(SCRIPT)]
  const plain = scripts.find((match) => !/\bsetup\b/.test(match[1] as string))
  if (plain?.index !== undefined) {
    const at = plain.index + plain[0].length
    return sfc.slice(0, at) + '\n' + code + sfc.slice(at)
  }
  const lang = scripts.map((match) => /\blang=["']([^"']+)["']/.exec(match[1] as string)?.[1]).find(Boolean)
  return `${sfc}\n<script${lang ? ` lang="${lang}"` : ''}>\n${code}</script>\n`
}

export function ionicElements(): Plugin {
  return {
    name: 'kavo-ionic-elements',
    enforce: 'pre',
    config(config, { command }) {
      // The development server pre-bundles the packages its scan of the sources finds, and the
      // scan sees no plug-in's output: each element module added here would be found only when a
      // page drawing it is first shown, and the server reloads the app for every one it finds late.
      if (command !== 'serve') return
      const sources = resolve(config.root ?? process.cwd(), 'src')
      return { optimizeDeps: { include: ionicElementsUnder(sources).map(moduleOf) } }
    },
    transform(code, id) {
      if (!id.endsWith('.vue') || id.includes('/node_modules/')) return null
      const defined = defineIonicElements(code)
      return defined === code ? null : { code: defined, map: null }
    },
  }
}
