/*
 * Checks which chunks get marked as run on load and how the plugin marks them, without running a
 * real build. The first group passes small hand-written import graphs to `chunksRunOnLoad` and
 * compares the resulting names. The second calls the plugin's bundle hook directly on a made-up
 * bundle, which the hook changes in place. Both draw on the `chunks` array, and the second picks
 * from it by index, so reordering it breaks those picks.
 */
import { describe, expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { COMPILE_HINT, chunksRunOnLoad, compileHints, type ChunkInfo } from './compileHints.ts'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): ChunkInfo => ({
  fileName,
  isEntry,
  moduleIds,
  imports,
})

// The entry imports a shared runtime; the carousel imports the screen binding's
// chunk, which shares the runtime too; the picker and the seat finder load later.
const chunks = [
  chunk('index.js', ['/app/src/main.ts'], ['runtime.js'], true),
  chunk('runtime.js', ['\0runtime']),
  chunk('introTemplate.js', ['/app/src/intro/introTemplate.vue', '/app/src/intro/shownSlide.ts'], ['screen.js', 'runtime.js']),
  chunk('screen.js', ['/app/src/app/screen.ts'], ['runtime.js']),
  chunk('introFunctionPickerTemplate.js', ['/app/src/intro/introFunctionPickerTemplate.vue'], ['modal.js']),
  chunk('modal.js', ['/app/src/app/components/ScreenModal.vue']),
  chunk('sitStationsTemplate.js', ['/app/src/sit/sitStationsTemplate.vue'], ['modal.js']),
]

describe('the chunks run as the app opens', () => {
  // Imports are followed one way only: the picker brings in `modal.js`, but
  // `sitStationsTemplate.js`, which imports the same chunk, stays out.
  test.each([
    ['the entry alone', [], ['index.js', 'runtime.js']],
    ['the entry and the carousel, with what they import', ['src/intro/introTemplate.vue'], ['index.js', 'runtime.js', 'introTemplate.js', 'screen.js']],
    ['a screen that shares a chunk with a later one', ['src/intro/introFunctionPickerTemplate.vue'], ['index.js', 'runtime.js', 'introFunctionPickerTemplate.js', 'modal.js']],
    ['a module no chunk holds', ['src/nowhere.vue'], ['index.js', 'runtime.js']],
  ])('%s', (_case, firstScreen, expected) => {
    // Both sides are sorted because the set's order follows the traversal, which takes the last
    // pending name first.
    expect([...chunksRunOnLoad(chunks, firstScreen)].sort()).toEqual([...expected].sort())
  })

  test('an import cycle between chunks ends', () => {
    const cyclic = [chunk('a.js', [], ['b.js'], true), chunk('b.js', [], ['a.js'])]
    // `b.js` puts `a.js` back on the pending list; the check for names already marked skips it, or
    // the loop would never finish.
    expect([...chunksRunOnLoad(cyclic, [])].sort()).toEqual(['a.js', 'b.js'])
  })
})

describe('the compile hint', () => {
  const outputChunk = (info: ChunkInfo, code: string, mappings?: string) =>
    ({ type: 'chunk', ...info, code, map: mappings === undefined ? null : { mappings } }) as unknown as OutputChunk

  function generate(bundle: OutputBundle) {
    const plugin = compileHints(['src/intro/introTemplate.vue'])
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void }
    hook.handler({}, bundle)
  }

  test('goes on the first line of the chunks run on load only, once, and moves a source map down a line', () => {
    // No chunk here holds the first screen's module, so `index.js` is marked as the entry and
    // `runtime.js` as its import.
    const bundle: OutputBundle = {
      'index.js': outputChunk(chunks[0]!, 'const a=1;', 'AAAA'),
      'runtime.js': outputChunk(chunks[1]!, 'export{}'),
      'sitStationsTemplate.js': outputChunk(chunks[6]!, 'export{}'),
      'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' } as OutputBundle[string],
    }
    generate(bundle)
    // The second run must change nothing: a repeated hint would also turn the mappings into
    // `;;AAAA`.
    generate(bundle)
    const code = (name: string) => (bundle[name] as OutputChunk).code
    expect(code('index.js')).toBe(`${COMPILE_HINT}const a=1;`)
    // In source map mappings a semicolon ends a generated line, so the leading one stands for the
    // hint's own, unmapped line.
    expect((bundle['index.js'] as OutputChunk).map?.mappings).toBe(';AAAA')
    expect(code('runtime.js')).toBe(`${COMPILE_HINT}export{}`)
    expect(code('sitStationsTemplate.js')).toBe('export{}')
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n')
  })
})
