// The stand-in for the operator's backend and feedback service, on 127.0.0.1 only.
import { createServer } from 'node:http'
import type { IncomingMessage, RequestListener, Server, ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { MAX_FEEDBACK_BYTES, checkSubmission } from './data'
import type { FeedbackSubmission } from './data'
import { answerGet, pathSegments } from './routes'

export interface StandInOptions {
  /**
   * Absent or 0 lets the system choose a free port; the chosen one is then found in the backend's
   * url.
   */
  port?: number
  /** A text switches the app off with that message (the empty text too); null or absent keeps it on. */
  disabledMessage?: string | null
  /**
   * Called anew for each GET that reaches the routes, so a test can hold the time still or move it
   * between requests.
   */
  now?: () => number
}

export interface StandInHandler {
  listener: RequestListener
  /** Copies of the feedback posts accepted so far, oldest first. */
  received(): FeedbackSubmission[]
}

export interface StandInBackend {
  url: string
  server: Server
  received(): FeedbackSubmission[]
  close(): Promise<void>
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // The length header must count bytes, not characters: "å" is one character but two bytes in
  // UTF-8, and a count that is too small would cut the body short.
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

/** Reads the body as UTF-8 text; null when it grows past the limit (the rest is drained and dropped). */
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Chunks past the limit are counted but not stored, so memory stays bounded while the
      // request is read to its end. A body of exactly the limit is accepted.
      if (size <= limit) chunks.push(chunk)
    })
    // The chunks are joined before decoding because a chunk may end in the middle of a multi-byte
    // character.
    req.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export function createHandler(options: Omit<StandInOptions, 'port'> = {}): StandInHandler {
  const now = options.now ?? Date.now
  // An empty text must survive as a switch-off, so only null and undefined fall back to null.
  const disabledMessage = options.disabledMessage ?? null
  const posts: FeedbackSubmission[] = []

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '/').split('?')[0] ?? '/'
    // Answered before the path is looked at, so a preflight gets its 204 for any address. The
    // browser may reuse that answer for 600 seconds.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' })
      res.end()
      return
    }
    if (!path.startsWith('/v1/')) return send(res, 404, { error: 'Not found' })
    const segments = pathSegments(path.slice('/v1/'.length))
    if (!segments) return send(res, 400, { error: 'Malformed escape in path' })

    // This compares the raw path, so "/v1/feedback/" with a trailing slash does not match and a
    // POST to it ends in the 405 below.
    if (req.method === 'POST' && path === '/v1/feedback') {
      const text = await readBody(req, MAX_FEEDBACK_BYTES)
      if (text === null) return send(res, 400, { error: `Body larger than ${MAX_FEEDBACK_BYTES} bytes` })
      const check = checkSubmission(text)
      if (!check.ok) return send(res, 400, { error: check.error })
      posts.push(check.submission)
      // The id is the count after the push, so the first accepted post gets 1.
      return send(res, 201, { id: posts.length })
    }
    if (req.method !== 'GET') {
      // Set apart from send, whose writeHead merges its own headers with those already set.
      res.setHeader('Allow', path === '/v1/feedback' ? 'GET, POST, OPTIONS' : 'GET, OPTIONS')
      return send(res, 405, { error: 'Method not allowed' })
    }
    const answer = answerGet(segments, { nowMs: now(), disabledMessage })
    send(res, answer.status, answer.body)
  }

  return {
    listener: (req, res) => {
      // A rejection inside handle ends here instead of going unhandled. Once headers are out the
      // status can't change, so the connection is cut.
      handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) send(res, 500, { error: String(error) })
        else res.destroy()
      })
    },
    received: () => posts.map((post) => ({ ...post })),
  }
}

export async function startStandInBackend(options: StandInOptions = {}): Promise<StandInBackend> {
  const handler = createHandler(options)
  const server = createServer(handler.listener)
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, is reported as an event, not thrown. The listener
    // is taken off again once the server is up.
    server.once('error', reject)
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  // The address is known only after listening has begun, so this must follow the wait above.
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    received: handler.received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections but calls back only when the open ones have ended.
        // Kept-alive connections could delay that, so they are cut right after.
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}
