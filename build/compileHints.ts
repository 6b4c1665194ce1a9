import type { Plugin } from 'vite'

// Chromium (and so Android's web view) compiles a script's functions lazily, on
// the main thread, the first time each is called. A script that starts with this
// comment has all its functions compiled as it streams in, off the main thread.
// Every function of the start-up bundle and of the first screen runs as the app
// opens, so marking their chunks moves that compiling out of the way of the first
// screen. Other engines read it as the comment it is.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export interface ChunkInfo {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
}

/**
 * The chunks the app runs as it opens: the entry chunks, the chunks holding one
 * of `firstScreen`'s modules, and every chunk these import statically.
 */
export function chunksRunOnLoad(chunks: readonly ChunkInfo[], firstScreen: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const holdsFirstScreen = (chunk: ChunkInfo) =>
    chunk.moduleIds.some((id) => firstScreen.some((module) => id.endsWith(module)))
  const pending = chunks.filter((chunk) => chunk.isEntry || holdsFirstScreen(chunk)).map((chunk) => chunk.fileName)
  const marked = new Set<string>()
  while (pending.length) {
    const name = pending.pop()!
    if (marked.has(name)) continue
    marked.add(name)
    pending.push(...(byName.get(name)?.imports ?? []))
  }
  return marked
}

/** Marks the chunks run on load, once the bundle is minified (a minifier would drop the comment). */
export function compileHints(firstScreen: readonly string[]): Plugin {
  return {
    name: 'kavo:compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own generateBundle, which puts its preload table at the very top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []))
        for (const name of chunksRunOnLoad(chunks, firstScreen)) {
          const chunk = bundle[name]
          if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
          chunk.code = COMPILE_HINT + chunk.code
          // A source map's lines move down by the one added.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        }
      },
    },
  }
}
