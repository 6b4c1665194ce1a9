// `npx tsx backend/main.ts [--disabled <message>]`: the stand-in backend for `npm start`.
import { disabledMessageFrom, portFrom } from './cliOptions'
import { startStandInBackend } from './server'

/**
 * Reads the settings, starts the backend and prints its address; a bad PORT ends the process
 * before anything listens.
 */
const port = portFrom(process.env)
if (port === null) {
  console.error(`Invalid PORT: ${process.env.PORT}`)
  process.exit(1)
}

const backend = await startStandInBackend({ port, disabledMessage: disabledMessageFrom(process.argv.slice(2), process.env) })
console.log(`Kavo Quendo stand-in backend listening on ${backend.url} (base ${backend.url}/v1/)`)

// The exit waits for close(); a repeat of the same signal meets no handler and ends the process
// directly.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0))
  })
}
