// The backends a file of unit tests talks to: the stand-in backend for the ordinary
// road and a scripted one for failures, with the test DOM's local storage cleared
// before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandInBackend, type StandInBackend } from '../../../../backend/server'
import { startScriptedBackend, type ScriptedBackend } from './scriptedBackend'

export interface TestBackends {
  standIn: StandInBackend
  scripted: ScriptedBackend
}

/** Call at a test file's top level; the members are there once the file's tests run. */
export function useTestBackends(): TestBackends {
  const backends = {} as TestBackends
  beforeAll(async () => {
    backends.standIn = await startStandInBackend()
    backends.scripted = await startScriptedBackend()
  })
  afterAll(async () => {
    await backends.standIn.close()
    await backends.scripted.close()
  })
  beforeEach(() => localStorage.clear())
  return backends
}
