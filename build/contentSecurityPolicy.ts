import type { Plugin, ResolvedConfig } from 'vite'
import { serviceAddresses, type ServiceAddresses, type ServiceEnv } from '../src/app/serviceAddresses.ts'

// The built app runs under a Content-Security-Policy: its scripts, styles, fonts
// and images come from the app itself ('self': on a phone the origin Capacitor
// serves it from), and it connects to its two services only. Injected code and
// anything sent to a third address are refused by the web view.

/**
 * A connect-src source for a service address. A source whose path ends in "/"
 * allows every address beneath it and one without allows that path alone, so
 * the backend's base allows the reads beneath it and the feedback address
 * itself, and not the rest of their hosts. The backend's addresses are its base
 * with more appended, so a base without a final "/" allows its whole directory.
 * Query and fragment take no part in matching; ";" and "," would end the source
 * and are escaped, which matching undoes.
 */
export function connectSource(address: string, { directory = false } = {}): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    throw new Error(`Content-Security-Policy: the service address "${address}" is not an absolute address`)
  }
  if (directory) url = new URL('.', url)
  const path = url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')
  return `${url.protocol}//${url.host}${path}`
}

/** The policy's text for the app's service addresses. */
export function policyFor({ backendBaseUrl, feedbackUrl }: ServiceAddresses): string {
  const connect = [connectSource(backendBaseUrl, { directory: true }), connectSource(feedbackUrl)]
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    // Ionic's components without a shadow root put their styles into the document's
    // head as <style> elements, from its scripts; refused, its header, toolbar
    // buttons, labels and refresher go unstyled. No style attribute is needed.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['img-src', "'self'"],
    ['connect-src', ...connect],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ]
  return directives.map((directive) => directive.join(' ')).join('; ')
}

/** The environment the app is built with: a `define` of `import.meta.env.*` wins, as it does in the code. */
export function buildEnv(config: Pick<ResolvedConfig, 'env' | 'define'>): ServiceEnv {
  const env: Record<string, unknown> = { ...config.env }
  for (const [key, value] of Object.entries(config.define ?? {})) {
    const name = /^import\.meta\.env\.(\w+)$/.exec(key)?.[1]
    if (name && typeof value === 'string') env[name] = JSON.parse(value)
  }
  return env as ServiceEnv
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/**
 * Puts the policy at the top of the built index.html's head, after its character
 * set only, ahead of everything it governs. The development server goes without:
 * its client needs inline code and a websocket of its own.
 */
export function contentSecurityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'kavo:content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = policyFor(serviceAddresses(buildEnv(config)))
    },
    transformIndexHtml(html) {
      const before = /<head\b[^>]*>(\s*<meta\s+charset\b[^>]*>)?/i.exec(html)
      if (!before) throw new Error('Content-Security-Policy: index.html has no <head>')
      const at = before.index + before[0].length
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`
      return html.slice(0, at) + meta + html.slice(at)
    },
  }
}
