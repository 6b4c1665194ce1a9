/*
 * Tests RestClient over HTTP against a scripted backend that is started anew for each test. The
 * reads must resolve with the parsed answer or reject with a report holding status, statusText,
 * url and data, whether the fault lies in the connection, the status, the JSON or the shape. Posts
 * are checked for what they return at once, what they send and how they settle.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { RestClient } from './RestClient'
import { startScriptedBackend, type ScriptedAnswer, type ScriptedBackend } from './testing/scriptedBackend'

let backend: ScriptedBackend
const rest = new RestClient()
/**
 * The origin is read on each call because every test gets a new backend, while the one client is
 * shared by all tests.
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
      // A read has no body to describe. A JSON content type would also make a browser send a
      // preflight request before a cross-origin read.
      expect(request.headers['content-type']).toBeUndefined()
      expect(request.body).toBe('')
    }
  })

  // The last column lists only the report members that matter for the row. An error status keeps
  // the server's status text, a 200 with unusable content gets a text naming the fault, and 0
  // stands for no answer. String bodies are sent as they are, so a JSON text has to be stringified
  // first. An empty body counts as a wrong shape, not as broken JSON.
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
    // Both handlers are given to one then, so the error thrown for an unexpected success is not
    // caught by the second handler and fails the test.
    const failure = await rest[method](at('/v1/x')).then(
      () => { throw new Error('resolved') },
      (reason: unknown) => reason,
    )
    // The address is added here because the origin is not yet known when the table is built.
    expect(failure).toMatchObject({ ...report, url: at('/v1/x') })
  })

  test('rejects an object whose list inside is not a list of records, when asked to check it', async () => {
    backend.script('/v1/x', { body: { seats: { 0: { seatNumber: 1 } } } })
    // Without member names only the outer shape is checked, so an object with the key 0 passes in
    // place of a list. Naming "seats" makes the same answer fail, and the report still carries the
    // whole body.
    await expect(rest.getObject(at('/v1/x'))).resolves.toEqual({ seats: { 0: { seatNumber: 1 } } })
    await expect(rest.getObject(at('/v1/x'), ['seats'])).rejects.toMatchObject({
      status: 200, statusText: 'Member seats is not a list', url: at('/v1/x'), data: { seats: { 0: { seatNumber: 1 } } },
    })
  })

  test('reports status 0 when nothing listens', async () => {
    // Taken before closing, so the request goes to an address where a backend has just stopped
    // listening.
    const url = at('/v1/apis')
    await backend.close()
    await expect(rest.getObject(url)).rejects.toMatchObject({ status: 0, url })
    // Gives afterEach a running backend to close.
    backend = await startScriptedBackend()
  })
})

describe('RestClient post', () => {
  test('returns at once the body it sends as JSON, with the promise of the answer', async () => {
    backend.script('/v1/feedback', { status: 201, body: { ok: true } })
    const body = { face: 2 }
    const request = rest.postObject(at('/v1/feedback'), body)
    // The caller gets the very object it passed in, not a copy, before any answer has arrived.
    expect(request.body).toBe(body)
    await expect(request.promise).resolves.toEqual({ ok: true })
    const [seen] = backend.requests
    expect(seen?.method).toBe('POST')
    expect(seen?.headers['content-type']).toBe('application/json')
    expect(seen?.body).toBe('{"face":2}')
  })

  // Unlike a read, a post may be answered with nothing: an empty body resolves to undefined.
  test.each<[string, ScriptedAnswer, unknown]>([
    ['an empty answer', { status: 204, body: '' }, undefined],
    ['an object', { body: { id: 7 } }, { id: 7 }],
  ])('accepts %s', async (_case, answer, expected) => {
    backend.script('/v1/feedback', answer)
    await expect(rest.postObject(at('/v1/feedback'), {}).promise).resolves.toEqual(expected)
  })

  test('rejects a refused post with the report', async () => {
    backend.script('/v1/feedback', { status: 400, body: { error: 'face must be 0 to 4' } })
    // The client sends the value 9 without judging it; the refusal comes from the scripted answer.
    // This comparison is stricter than toMatchObject, as an additional member with a value would
    // fail it.
    await expect(rest.postObject(at('/v1/feedback'), { face: 9 }).promise).rejects.toEqual({
      status: 400, statusText: 'Bad Request', url: at('/v1/feedback'), data: { error: 'face must be 0 to 4' },
    })
  })
})
