// @vitest-environment node
import { spawn } from 'node:child_process'
import { expect, test } from 'vitest'
import { disabledMessageFrom, portFrom } from './cliOptions'
import { request } from './testClient'

// Checks the settings functions directly, then starts the real command as a child process and
// queries it over HTTP. An empty message still means switched off; only null leaves the backend
// on.
test.each([
  [[], {}, null],
  [[], { QUENDO_DISABLED_MESSAGE: '' }, ''],
  [[], { QUENDO_DISABLED_MESSAGE: 'Stängd' }, 'Stängd'],
  [['--disabled', 'Underhåll pågår'], {}, 'Underhåll pågår'],
  [['--disabled'], {}, ''],
  [['--disabled', 'Flagga'], { QUENDO_DISABLED_MESSAGE: 'Miljö' }, 'Flagga'],
])('argv %j with env %j switches off with %j', (argv, env, expected) => {
  expect(disabledMessageFrom(argv, env)).toBe(expected)
})

// Number('') is 0, so without the blank test in portFrom an empty PORT would pass as port 0.
test.each([
  [{}, 3020],
  [{ PORT: '0' }, 0],
  [{ PORT: '4100' }, 4100],
  [{ PORT: 'abc' }, null],
  [{ PORT: '' }, null],
  [{ PORT: '70000' }, null],
])('env %j gives port %j', (env, expected) => {
  expect(portFrom(env)).toBe(expected)
})

test('the command prints its address and serves the switch-off', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts', '--disabled', 'Underhåll'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  try {
    // Port 0 lets the system pick a free port, so the address must be read from the output. An
    // early exit rejects at once instead of waiting for the timeout.
    const line = await new Promise<string>((resolve, reject) => {
      child.stdout.setEncoding('utf8').once('data', resolve)
      child.once('exit', (code) => reject(new Error(`exited with ${code}`)))
    })
    const url = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0]
    expect((await request(`${url}/v1/apis`)).body).toEqual({ disabled: true, disableMessage: 'Underhåll' })
  } finally {
    child.kill()
  }
}, 15_000)
