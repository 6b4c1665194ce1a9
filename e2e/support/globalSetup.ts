import type { TestProject } from 'vitest/node'
import { startStandInBackend } from '../../backend/server'
import { buildAgainst, serveBuild } from '../../scripts/appBuild'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    /** The stand-in backend the app was built against, without a trailing slash. */
    backendUrl: string
  }
}

const OUT_DIR = 'test-results/app'

// Builds the app against a stand-in backend of its own and serves the build.
export default async function setup(project: TestProject) {
  const backend = await startStandInBackend({ port: 0 })
  await buildAgainst(backend.url, OUT_DIR)
  const app = await serveBuild(process.cwd(), OUT_DIR)
  project.provide('appUrl', app.url)
  project.provide('backendUrl', backend.url)
  return async () => {
    await app.close()
    await backend.close()
  }
}
