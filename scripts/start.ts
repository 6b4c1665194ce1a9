// Runs the app on the stand-in backend: the backend on 127.0.0.1:3020 and the
// app's development server beside it.
import { createServer } from 'vite'
import { startStandInBackend } from '../backend/server'
import { disabledMessageFrom, portFrom } from '../backend/cliOptions'

const port = portFrom(process.env)
if (port === null) {
  console.error(`Invalid PORT: ${process.env.PORT}`)
  process.exit(1)
}
const backend = await startStandInBackend({ port, disabledMessage: disabledMessageFrom(process.argv.slice(2), process.env) })
// Set before createServer, because Vite takes VITE_ variables from the environment when it loads
// its config. `??=` keeps a value the caller has already set, so the app can be pointed at another
// backend.
process.env.VITE_BACKEND_BASE_URL ??= `${backend.url}/v1/`
process.env.VITE_FEEDBACK_URL ??= `${backend.url}/v1/feedback`
const app = await createServer({ server: { host: '127.0.0.1', port: 5173 } })
await app.listen()
/**
 * Read only after listen(), since resolvedUrls is null until then; Vite can pick another port when
 * 5173 is taken.
 */
const appUrl = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
console.log(`Stand-in backend: ${backend.url}/v1/`)
console.log(`Kavo Quendo:      ${appUrl}`)
console.log(`Open the app at ${appUrl} in a browser (a phone-sized window shows it best). Ctrl+C stops both.`)
