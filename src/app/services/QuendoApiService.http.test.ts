// The real client over HTTP against the stand-in backend, with the test DOM's fetch (CORS included).
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { moderatedReviews, seatDepartures, seatPage, stations } from '../../../backend/data'
import { startStandInBackend, type StandInBackend } from '../../../backend/server'
import { LocalStore } from './LocalStore'
import { QuendoApiService } from './QuendoApiService'
import { RestClient } from './RestClient'

/**
 * One fixed clock for the client and both backends, so departures computed in a test equal those
 * the server computes for its answer.
 */
const NOW = Date.UTC(2025, 0, 15, 7, 0, 0)
let backend: StandInBackend
let switchedOff: StandInBackend
let logs: unknown[][]

/**
 * Each call makes a new client with nothing in memory, but all of them share the browser's local
 * storage. The addresses come from the given backend, so the two backends' addresses stay apart.
 */
function serviceFor(stand: StandInBackend): QuendoApiService {
  return new QuendoApiService({
    backendBaseUrl: stand.url + '/v1/',
    feedbackUrl: stand.url + '/v1/feedback',
    rest: new RestClient(),
    store: new LocalStore(),
    now: () => NOW,
    console: { log: (...args: unknown[]) => void logs.push(args), warn: () => undefined },
  })
}

beforeAll(async () => {
  backend = await startStandInBackend({ now: () => NOW })
  switchedOff = await startStandInBackend({ now: () => NOW, disabledMessage: 'Appen är tillfälligt avstängd.' })
})
afterAll(async () => {
  await backend.close()
  await switchedOff.close()
})
// Stored answers outlive a client, so they are cleared here; the log starts empty because tests
// read it from its end or search all of it.
beforeEach(() => {
  localStorage.clear()
  logs = []
})

describe('reads over HTTP', () => {
  test('the station list arrives as a list of label and token', async () => {
    const list = await serviceFor(backend).fetchStations()
    expect(list).toEqual(stations)
    expect(list.length).toBeGreaterThan(0)
  })

  test('tokens with å, ä and ö reach the departures between those stations', async () => {
    const expected = seatDepartures('Vgå', 'Ör', NOW)
    // Guards the comparison below: with an empty or undefined expectation it would show nothing
    // about the tokens. The reversed pair then shows that the order of the two stations reaches
    // the server.
    expect(expected?.length).toBeGreaterThan(0)
    await expect(serviceFor(backend).fetchSeatsDepartures('Vgå', 'Ör')).resolves.toEqual(expected)
    await expect(serviceFor(backend).fetchSeatsDepartures('Ör', 'Vgå')).resolves.not.toEqual(expected)
  })

  test('a seat page, then the next page by its nextToken', async () => {
    const api = serviceFor(backend)
    const [departure] = await api.fetchSeatsDepartures('G', 'Cst')
    const carriages = await api.fetchSeatsVacancies(departure?.token ?? '')
    const roomy = carriages.find((carriage) => carriage.occupancyCode === 2)
    if (!roomy) throw new Error('the stand-in lists no roomy carriage')

    const first = await api.fetchSeatsVacanciesCarriages(roomy.token)
    expect(first).toEqual(seatPage(roomy.token))
    // Without a token the second request would be the same as the first, so its presence is
    // checked before it is used.
    expect(first.nextToken).toEqual(expect.any(String))
    const next = await api.fetchSeatsVacanciesCarriages(roomy.token, first.nextToken)
    expect(next).toEqual(seatPage(roomy.token, first.nextToken))
    expect(next).not.toEqual(first)
  })

  test('an unknown token rejects with no value and logs the failure report', async () => {
    await expect(serviceFor(backend).fetchSeatsVacancies('okänd-avgång')).rejects.toBeUndefined()
    // The token is percent-encoded as UTF-8 in the path: "ä" becomes %C3%A4 and "å" becomes
    // %C3%A5. The caller gets no value, so the log is where the report is found: first as an
    // object after 'reject', then as JSON text in the last line.
    const report = { status: 404, statusText: 'Not Found', url: backend.url + '/v1/seats/vacancies/ok%C3%A4nd-avg%C3%A5ng' }
    expect(logs.at(-2)).toEqual(['reject', expect.objectContaining(report)])
    expect(JSON.parse(String(logs.at(-1)?.[0]))).toMatchObject(report)
  })
})

describe('feedback over HTTP', () => {
  test('a post of only a face sends only the face and is accepted', async () => {
    const request = serviceFor(backend).postFeedback(undefined, undefined, undefined, 0)
    // Face 0 is falsy but a real answer, so it must be sent, while the three undefined fields must
    // not appear as keys.
    expect(request.body).toEqual({ face: 0 })
    await expect(request.promise).resolves.toBeDefined()
    expect(backend.received().at(-1)).toStrictEqual({ face: 0 })
  })

  test('a refused post rejects with the failure report', async () => {
    const request = serviceFor(backend).postFeedback('Anna', 'anna@example.se', 'Bra app', 5)
    // Unlike the failed read above, a refused post hands its report to the caller.
    await expect(request.promise).rejects.toMatchObject({
      status: 400, url: backend.url + '/v1/feedback', data: { error: expect.any(String) },
    })
  })

  test('retrieveFeedback loads the moderated reviews', async () => {
    const api = serviceFor(backend)
    const got = await new Promise((resolve) => api.retrieveFeedback(resolve))
    expect(got).toEqual(moderatedReviews)
    expect(api.tempfeedback.reviews).toEqual(moderatedReviews)
  })

  test('retrieveFeedback of a switched-off app calls no callback and loads no reviews', async () => {
    const api = serviceFor(switchedOff)
    await expect(api.isDisabled()).resolves.toEqual({ disabled: true, disableMessage: 'Appen är tillfälligt avstängd.' })
    const resolveFn = vi.fn()
    const rejectFn = vi.fn()
    api.retrieveFeedback(resolveFn, rejectFn)
    // That a callback is not called cannot be waited for. The test waits for this log line and
    // then 50 ms more, so that a late callback or a late request for reviews would still be
    // noticed.
    await vi.waitFor(() => expect(logs.some((line) => String(line[0]).startsWith('fetch - cached'))).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(resolveFn).not.toHaveBeenCalled()
    expect(rejectFn).not.toHaveBeenCalled()
    expect(api.tempfeedback.reviews).toBeUndefined()
    expect(localStorage.getItem(switchedOff.url + '/v1/feedback')).toBeNull()
  })
})
