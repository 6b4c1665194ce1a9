/*
 * Drives the REST client over HTTP against a backend that each test scripts by path, then checks
 * what the returned promise settles to and what the backend recorded of the request. Reads must
 * have the expected shape or reject with a failure report, while posts accept any 2xx body. The
 * time limit cases use their own stalling server and a hand-driven clock, so the 20 s limit is
 * tested without waiting for it. A script has to be set before the request that it answers.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { RestClient } from './RestClient'
import type { TimerHandle } from '../Clock'
import { startScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from './testing/scriptedBackend'

let backend: ScriptedBackend
/**
 * One client serves all tests that need no clock of their own: it keeps only its options, nothing
 * from one request to the next.
 */
const rest = new RestClient()
/**
 * Reads the origin at the moment of the call, so it works only once `beforeEach` has started a
 * backend. The case tables are built earlier and therefore hold answers and reports but no
 * addresses.
 */
const at = (path: string) => backend.origin + path

beforeEach(async () => {
  backend = await startScriptedBackend()
})
afterEach(() => backend.close())

describe('RestClient reads', () => {
  test('gets an object and a list, asking for JSON with no other header of its own', async () => {
    backend.script('/v1/apis', { body: { disabled: false, disableMessage: '' } })
    backend.script('/v1/seats/stations', { body: [{ label: 'Katrineholm C', token: 'kat' }] })
    await expect(rest.getObject(at('/v1/apis'))).resolves.toEqual({ disabled: false, disableMessage: '' })
    await expect(rest.getList(at('/v1/seats/stations'))).resolves.toEqual([{ label: 'Katrineholm C', token: 'kat' }])
    for (const request of backend.requests) {
      expect(request.headers.accept).toBe('application/json')
      expect(request.headers['content-type']).toBeUndefined()
      expect(request.body).toBe('')
    }
  })

  // An error status keeps the server's own status text; a 200 with an unusable body gets the
  // client's wording instead. The empty body, for example, parses as undefined, passes the JSON
  // step and fails only as "not a list".
  test.each<[string, 'getObject' | 'getList', ScriptedAnswer, object]>([
    ['an error status', 'getObject', { status: 500, body: { error: 'down' } },
      { status: 500, statusText: 'Internal Server Error', data: { error: 'down' } }],
    ['an error status with a text body', 'getList', { status: 503, body: 'Service Unavailable' },
      { status: 503, statusText: 'Service Unavailable', data: 'Service Unavailable' }],
    ['a 404 for an unknown token', 'getObject', { status: 404, body: { error: 'not found' } },
      { status: 404, statusText: 'Not Found' }],
    ['a body that is not JSON', 'getObject', { body: '<html>proxy login</html>' },
      { status: 200, statusText: 'Answer is not JSON', data: '<html>proxy login</html>' }],
    ['an empty body', 'getList', { body: '' }, { status: 200, statusText: 'Answer is not a list' }],
    ['an object where a list belongs', 'getList', { body: { seats: [] } },
      { status: 200, statusText: 'Answer is not a list', data: { seats: [] } }],
    ['a text where a list belongs', 'getList', { body: JSON.stringify('Flen') },
      { status: 200, statusText: 'Answer is not a list', data: 'Flen' }],
    ['a list holding null', 'getList', { body: [{ label: 'Flen', token: 'fle' }, null] },
      { status: 200, statusText: 'Answer is not a list of objects', data: [{ label: 'Flen', token: 'fle' }, null] }],
    ['a list where an object belongs', 'getObject', { body: [1] },
      { status: 200, statusText: 'Answer is not an object', data: [1] }],
    ['null where an object belongs', 'getObject', { body: 'null' }, { status: 200, statusText: 'Answer is not an object' }],
    ['no answer at all', 'getObject', { hangUp: true }, { status: 0 }],
  ])('rejects %s with a failure report', async (_case, method, answer, report) => {
    backend.script('/v1/x', answer)
    // Swaps the outcomes: a rejection becomes the value to inspect, and a resolved promise throws.
    // The second handler does not catch that throw, so the test fails.
    const failure = await rest[method](at('/v1/x')).then(
      () => { throw new Error('resolved') },
      (reason: unknown) => reason,
    )
    // A partial match, so a row may leave members out: the 404 row omits `data`, and the row
    // without an answer omits the status text.
    expect(failure).toMatchObject({ ...report, url: at('/v1/x') })
  })

  test('rejects an object whose list inside is not a list of records, when asked to check it', async () => {
    // An object with the key 0 can be indexed like a list but is not an array. Without the member
    // names the read checks only the outer object and lets it through.
    backend.script('/v1/x', { body: { seats: { 0: { seatNumber: 1 } } } })
    await expect(rest.getObject(at('/v1/x'))).resolves.toEqual({ seats: { 0: { seatNumber: 1 } } })
    await expect(rest.getObject(at('/v1/x'), ['seats'])).rejects.toMatchObject({
      status: 200, statusText: 'Member seats is not a list', url: at('/v1/x'), data: { seats: { 0: { seatNumber: 1 } } },
    })
  })

  test('reports status 0 when nothing listens', async () => {
    const url = at('/v1/apis')
    // The address was taken beforehand and now points at a closed port.
    await backend.close()
    await expect(rest.getObject(url)).rejects.toMatchObject({ status: 0, url })
    // `afterEach` closes whatever `backend` holds, so it needs a running one again.
    backend = await startScriptedBackend()
  })
})

describe('RestClient post', () => {
  test('returns at once the body it sends as JSON, with the promise of the answer', async () => {
    backend.script('/v1/feedback', { status: 201, body: { ok: true } })
    const body = { face: 2 }
    const request = rest.postObject(at('/v1/feedback'), body)
    // Compares identity: the caller gets back its own object, before any answer has come.
    expect(request.body).toBe(body)
    await expect(request.promise).resolves.toEqual({ ok: true })
    const [seen] = backend.requests
    expect(seen?.method).toBe('POST')
    expect(seen?.headers['content-type']).toBe('application/json')
    expect(seen?.body).toBe('{"face":2}')
  })

  // Any 2xx answer means the service has the feedback: a failure line would have it sent again.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['an empty answer', { status: 204, body: '' }, undefined],
    ['an object', { body: { id: 7 } }, { id: 7 }],
    ['a text that is not JSON', { body: 'OK' }, undefined],
    ['a list', { status: 201, body: [1] }, [1]],
    ['JSON null', { body: 'null' }, null],
  ])('accepts %s', async (_case, answer, expected) => {
    // Post answers get no shape check, so a list passes as it is. "OK" does not parse and resolves
    // to undefined, just as an empty body does.
    backend.script('/v1/feedback', answer)
    await expect(rest.postObject(at('/v1/feedback'), {}).promise).resolves.toEqual(expected)
  })

  test.each<[string, ScriptedAnswer, object]>([
    ['a refused post', { status: 400, body: { error: 'face must be 0 to 4' } },
      { status: 400, statusText: 'Bad Request', data: { error: 'face must be 0 to 4' } }],
    ['an error status with a text body', { status: 502, body: 'Bad Gateway' }, { status: 502, statusText: 'Bad Gateway', data: 'Bad Gateway' }],
    ['no answer at all', { hangUp: true }, { status: 0 }],
  ])('rejects %s with the report', async (_case, answer, report) => {
    backend.script('/v1/feedback', answer)
    // The row is spread after the placeholder, so its own status text wins. Only the row without
    // an answer falls back to "any string", because that text comes from the failed fetch.
    await expect(rest.postObject(at('/v1/feedback'), { face: 1 }).promise).rejects.toEqual({ statusText: expect.any(String), ...report, url: at('/v1/feedback') })
  })
})

describe('RestClient time limit', () => {
  /** A clock whose timers run only when the test says. */
  function manualClock() {
    const timers = new Map<number, { run: () => void; ms: number }>()
    let next = 0
    return {
      timers,
      // Handles count up from 1; the comma expression stores the timer first and then returns its
      // number.
      setTimeout: (run: () => void, ms: number) => (timers.set(++next, { run, ms }), next) as unknown as TimerHandle,
      clearTimeout: (handle: TimerHandle | undefined) => void timers.delete(handle as unknown as number),
      /** Runs every pending timer. */
      elapse: () => [...timers.values()].forEach((timer) => timer.run()),
    }
  }

  /** Sends the answer's head and the start of its body, then nothing more; tells when the client let go. */
  async function stalledServer() {
    let closed: () => void = () => undefined
    // The executor runs at once, so `closed` is the real resolver before the server can take a
    // request.
    const clientGone = new Promise<void>((resolve) => (closed = resolve))
    const server = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' })
      // Unfinished JSON with no `end()` call: the client has its response but keeps waiting for
      // the rest of the text.
      res.write('{"disabled": ')
      res.on('close', closed)
    })
    // Port 0 lets the system pick a free port, which is known only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    return {
      url: `http://127.0.0.1:${port}/v1/apis`,
      clientGone,
      // `close` waits for open connections, and the stalled one would hold it up, so connections
      // are cut first.
      close: () => new Promise<void>((resolve) => (server.closeAllConnections(), server.close(() => resolve()))),
    }
  }

  test.each([
    ['a read', (client: RestClient, url: string) => client.getObject(url)],
    ['a post', (client: RestClient, url: string) => client.postObject(url, { face: 1 }).promise],
  ])('%s whose body stops coming fails at 20 s, with status 0, and is aborted', async (_case, send) => {
    const clock = manualClock()
    const server = await stalledServer()
    try {
      const client = new RestClient({ clock })
      // Both handlers are attached right away, so the later rejection is never unhandled and
      // arrives as a plain value.
      const outcome = send(client, server.url).then(() => 'resolved', (reason: unknown) => reason)
      await expect.poll(() => clock.timers.size).toBe(1)
      expect([...clock.timers.values()][0]?.ms).toBe(20_000)
      // The head has come and the body is under way: the limit covers it all the same.
      await new Promise((resolve) => setTimeout(resolve, 50))
      // The timer's callback rejects before it aborts, so the report names the time limit and not
      // the aborted fetch.
      clock.elapse()
      await expect(outcome).resolves.toEqual({ status: 0, statusText: 'No answer within 20000 ms', url: server.url })
      // Resolves only when the connection closes; a client that merely rejected without aborting
      // would leave the test hanging here.
      await server.clientGone
    } finally {
      await server.close()
    }
  })

  test('an answer in time clears its timer', async () => {
    const clock = manualClock()
    backend.script('/v1/apis', { body: { disabled: false } })
    await new RestClient({ clock }).getObject(at('/v1/apis'))
    // The timer is cleared in the `finally` of the promise awaited above, so it is already gone
    // here.
    expect(clock.timers.size).toBe(0)
  })
})
