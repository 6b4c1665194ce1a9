/*
 * Pins the policy text for given service addresses, then the plug-in that writes it into
 * index.html. Expected texts come from `policy`, which sets one connect-src value between fixed
 * directives, so a table row spells out only its two sources. Whole strings are compared, so a
 * directive added, reordered or reworded in policyFor has to change here as well. The plug-in's
 * hooks are called by hand: configResolved computes the policy that transformIndexHtml later
 * inserts.
 */
import { describe, expect, test } from 'vitest'
import type { ResolvedConfig } from 'vite'
import { buildEnv, contentSecurityPolicy, policyFor } from './contentSecurityPolicy.ts'
import { serviceAddresses } from '../src/app/serviceAddresses.ts'

const OTHERS = "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; img-src 'self'"
const REST = "object-src 'none'; base-uri 'none'; form-action 'none'"
const policy = (connect: string) => `${OTHERS}; connect-src ${connect}; ${REST}`

describe('the policy for the service addresses', () => {
  test.each([
    ['the stand-in defaults', serviceAddresses({}), 'http://127.0.0.1:3020/v1/ http://127.0.0.1:3020/v1/feedback'],
    [
      'a backend and a feedback service on hosts of their own',
      { backendBaseUrl: 'https://api.kavo.se/quendo/v1/', feedbackUrl: 'https://feedback.kavo.se/v1/feedback' },
      'https://api.kavo.se/quendo/v1/ https://feedback.kavo.se/v1/feedback',
    ],
    [
      "the scheme's own port dropped, another kept, the host in lower case",
      { backendBaseUrl: 'HTTPS://API.Kavo.SE:443/v1/', feedbackUrl: 'https://api.kavo.se:8443/v1/feedback' },
      'https://api.kavo.se/v1/ https://api.kavo.se:8443/v1/feedback',
    ],
    [
      'a base without its final "/": the directory the app appends to',
      { backendBaseUrl: 'https://api.kavo.se/v1', feedbackUrl: 'https://api.kavo.se/v1/feedback' },
      'https://api.kavo.se/ https://api.kavo.se/v1/feedback',
    ],
    [
      'query and fragment left out',
      { backendBaseUrl: 'https://api.kavo.se/v1/?key=1', feedbackUrl: 'https://api.kavo.se/v1/feedback?lang=sv#top' },
      'https://api.kavo.se/v1/ https://api.kavo.se/v1/feedback',
    ],
    [
      'characters that would end the source or the policy escaped',
      { backendBaseUrl: 'https://api.kavo.se/a;b,c d/', feedbackUrl: 'https://api.kavo.se/v1/feedback' },
      'https://api.kavo.se/a%3Bb%2Cc%20d/ https://api.kavo.se/v1/feedback',
    ],
  ])('%s', (_case, addresses, connect) => {
    // Only the backend address is resolved as a directory: `new URL('.', …)` turns `/v1` into `/`
    // but keeps `/v1/`. In `/a;b,c d/` the URL parser itself escapes the space, while
    // connectSource replaces ";" and ",".
    expect(policyFor(addresses)).toBe(policy(connect))
  })

  // Without a base, `new URL` throws for all three; the last has a host and path but no scheme.
  test.each(['', '/v1/', 'api.kavo.se/v1/'])('a service address that is not absolute ("%s") stops the build', (address) => {
    expect(() => policyFor({ backendBaseUrl: address, feedbackUrl: 'https://api.kavo.se/v1/feedback' })).toThrow(
      `the service address "${address}" is not an absolute address`,
    )
  })
})

describe('the build', () => {
  const config = (env: Record<string, string>, define: Record<string, string> = {}) =>
    ({ env, define }) as unknown as ResolvedConfig

  test('takes the addresses from the environment, a define of import.meta.env winning as in the code', () => {
    const env = { VITE_BACKEND_BASE_URL: 'https://env.example/v1/', VITE_FEEDBACK_URL: 'https://env.example/v1/feedback' }
    expect(buildEnv(config(env))).toMatchObject(env)
    // A define holds source text, hence the JSON.stringify here and the JSON.parse in buildEnv.
    // The key `__OTHER__` fails buildEnv's pattern and is skipped.
    expect(
      buildEnv(config(env, { 'import.meta.env.VITE_BACKEND_BASE_URL': JSON.stringify('https://defined.example/v1/'), __OTHER__: 'true' })),
    ).toMatchObject({ VITE_BACKEND_BASE_URL: 'https://defined.example/v1/', VITE_FEEDBACK_URL: 'https://env.example/v1/feedback' })
  })

  test('puts the policy at the top of the head, after the character set, its text escaped for the attribute', () => {
    const plugin = contentSecurityPolicy()
    const configResolved = plugin.configResolved as (config: ResolvedConfig) => void
    const transform = plugin.transformIndexHtml as (html: string) => string
    // Must precede transform, as the policy is an empty string until then. With no backend address
    // in the environment, the default one is expected below.
    configResolved(config({ VITE_FEEDBACK_URL: 'https://api.kavo.se/v1/feedback&x' }))
    const html = transform('<html lang="sv">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n</html>')
    const connect = 'http://127.0.0.1:3020/v1/ https://api.kavo.se/v1/feedback&amp;x'
    expect(html).toBe(
      '<html lang="sv">\n  <head>\n    <meta charset="utf-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="${policy(connect)}" />\n  </head>\n</html>`,
    )
    // Without a charset tag the optional group matches nothing, so the policy lands directly
    // behind `<head>`.
    expect(transform('<head><title>')).toBe(`<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy(connect)}" /><title>`)
    expect(() => transform('<title>')).toThrow('index.html has no <head>')
    expect(plugin.apply).toBe('build')
  })
})
