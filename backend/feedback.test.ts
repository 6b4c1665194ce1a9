// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest'
import { MAX_FEEDBACK_BYTES, moderatedReviews } from './data'
import { startStandInBackend } from './server'
import type { StandInBackend } from './server'
import { request } from './testClient'

/**
 * Posts submissions over HTTP to a running backend and checks both the reply and what the backend
 * has kept. Each test gets its own backend, closed afterwards, so received() holds only that
 * test's posts and can be compared as a whole list.
 */
let backend: StandInBackend
beforeEach(async () => {
  backend = await startStandInBackend()
})
afterEach(() => backend.close())

const post = (body: string) =>
  request(`${backend.url}/v1/feedback`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })

// The edges of the accepted range: faces 0 and 4, and an empty name, which still counts as a
// present member.
test.each([
  [{ face: 0 }],
  [{ face: 4 }],
  [{ name: '' }],
  [{ name: 'Åsa Öberg', email: 'asa@example.se', feedback: 'Bra app!', face: 2 }],
])('accepts %j with 201 and keeps it', async (submission) => {
  const reply = await post(JSON.stringify(submission))
  expect(reply.status).toBe(201)
  expect(backend.received()).toEqual([submission])
})

// Bodies go out as raw text because the first is not valid JSON. The last is too long by its
// wrapper alone: 16384 letters plus the 15 characters of {"feedback":""}.
test.each([
  ['not JSON', '{face: 1'],
  ['an array', '[{"face":1}]'],
  ['null', 'null'],
  ['a text', '"hej"'],
  ['an empty object', '{}'],
  ['an unknown member', '{"face":1,"phone":"070"}'],
  ['a numeric name', '{"name":5}'],
  ['a null email', '{"email":null}'],
  ['a face as text', '{"face":"2"}'],
  ['a face of 5', '{"face":5}'],
  ['a negative face', '{"face":-1}'],
  ['a fractional face', '{"face":1.5}'],
  ['an oversized body', JSON.stringify({ feedback: 'x'.repeat(MAX_FEEDBACK_BYTES) })],
])('refuses %s with 400 and keeps nothing', async (_, body) => {
  const reply = await post(body)
  expect(reply.status).toBe(400)
  expect(reply.body).toEqual({ error: expect.any(String) })
  expect(backend.received()).toEqual([])
})

// Each post is awaited before the next, which is what makes the expected order certain.
test('posts are kept in order and never join the moderated list', async () => {
  await post('{"face":1}')
  await post('{"feedback":"Tack"}')
  expect(backend.received()).toEqual([{ face: 1 }, { feedback: 'Tack' }])
  const reviews = (await request(`${backend.url}/v1/feedback`)).body as { selectedfeedback: { feedback: string }[] }
  expect(reviews.selectedfeedback.map((r) => r.feedback)).not.toContain('Tack')
})

test("the moderated reviews' faces are the image numbers 1 to 5", () => {
  for (const { face } of moderatedReviews) expect(Number.isInteger(face) && face >= 1 && face <= 5).toBe(true)
})
