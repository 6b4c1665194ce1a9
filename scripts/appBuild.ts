// Building the app against a given backend and serving a build: shared by the
// browser tests and the benchmark.
import { build, preview } from 'vite'

/** A production build whose backend and feedback addresses point at `backendUrl`. */
export async function buildAgainst(backendUrl: string, outDir: string, root = process.cwd()): Promise<void> {
  // Vite builds for the NODE_ENV it finds, and Vitest sets "test": that would be a
  // development build, with Vue's warnings and its devtools' hooks, not the app that ships.
  const nodeEnv = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await buildFor(backendUrl, outDir, root)
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = nodeEnv
  }
}

async function buildFor(backendUrl: string, outDir: string, root: string): Promise<void> {
  await build({
    root,
    logLevel: 'warn',
    mode: 'production',
    define: {
      'import.meta.env.VITE_BACKEND_BASE_URL': JSON.stringify(`${backendUrl}/v1/`),
      'import.meta.env.VITE_FEEDBACK_URL': JSON.stringify(`${backendUrl}/v1/feedback`),
    },
    build: { outDir, emptyOutDir: true },
  })
}

export interface ServedBuild {
  url: string
  close(): Promise<void>
}

/** Serves a build on 127.0.0.1 at a free port; the address has no trailing slash. */
export async function serveBuild(root: string, outDir: string): Promise<ServedBuild> {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '')
  if (!url) throw new Error(`no address for ${outDir}`)
  return { url, close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())) }
}
