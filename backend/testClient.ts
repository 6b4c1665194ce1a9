// Small HTTP helpers for the stand-in backend's tests.

export interface Reply {
  status: number
  headers: Headers
  body: unknown
}

export async function request(url: string, init?: RequestInit): Promise<Reply> {
  const response = await fetch(url, init)
  const text = await response.text()
  return { status: response.status, headers: response.headers, body: text === '' ? undefined : JSON.parse(text) }
}

/** Joins tokens onto the base address the way the app does, escaping each one. */
export const pathOf = (...tokens: readonly (string | number)[]): string =>
  tokens.map((token) => encodeURIComponent(token)).join('/')
