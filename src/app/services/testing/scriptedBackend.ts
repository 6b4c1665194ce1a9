// A node:http server for tests whose answers each test scripts, counting what it was asked.
import http from 'node:http'
import type { AddressInfo } from 'node:net'

export interface ScriptedAnswer {
  status?: number
  /** Sent as is; an object or list is sent as its JSON text. */
  body?: unknown
  /** Drop the connection without an answer. */
  hangUp?: boolean
}

export interface SeenRequest {
  method: string
  path: string
  headers: http.IncomingHttpHeaders
  body: string
}

/** A function may hold its answer back until the test lets it go. */
export type Script = ScriptedAnswer | ((request: SeenRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

export interface ScriptedBackend {
  origin: string
  /** Every request but the CORS preflights. */
  requests: SeenRequest[]
  /** Answers for a path; unscripted paths answer 404. */
  script(path: string, answer: Script): void
  pathsAsked(): string[]
  close(): Promise<void>
}

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const answers = new Map<string, Script>()
  const requests: SeenRequest[] = []

  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', 'Accept, Content-Type')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') {
      res.statusCode = 204
      res.end()
      return
    }
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', async () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      requests.push(seen)
      const scripted = answers.get(seen.path)
      const answer = typeof scripted === 'function' ? await scripted(seen) : (scripted ?? { status: 404, body: { error: 'not found' } })
      if (answer.hangUp) {
        req.socket.destroy()
        return
      }
      res.statusCode = answer.status ?? 200
      res.setHeader('Content-Type', 'application/json; charset=utf-8')
      res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null))
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    script: (path, answer) => answers.set(path, answer),
    pathsAsked: () => requests.map((request) => request.path),
    close: () => new Promise<void>((resolve, reject) => {
      server.closeAllConnections()
      server.close((error) => (error ? reject(error) : resolve()))
    }),
  }
}
