import { build, preview } from 'vite'
import type { TestProject } from 'vitest/node'
import { startStandInBackend } from '../../backend/server'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    backendUrl: string
  }
}

const OUT_DIR = 'test-results/app'

// Builds the app against a stand-in backend of its own and serves the build.
export default async function setup(project: TestProject) {
  const backend = await startStandInBackend({ port: 0 })
  await build({
    logLevel: 'warn',
    mode: 'production',
    define: {
      'import.meta.env.VITE_BACKEND_BASE_URL': JSON.stringify(`${backend.url}/v1/`),
      'import.meta.env.VITE_FEEDBACK_URL': JSON.stringify(`${backend.url}/v1/feedback`),
    },
    build: { outDir: OUT_DIR, emptyOutDir: true },
  })
  const server = await preview({ logLevel: 'warn', build: { outDir: OUT_DIR }, preview: { host: '127.0.0.1', port: 0 } })
  const appUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '')
  if (!appUrl) throw new Error('the app server did not report its address')
  project.provide('appUrl', appUrl)
  project.provide('backendUrl', backend.url)
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
    await backend.close()
  }
}
