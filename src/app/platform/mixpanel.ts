// The Mixpanel client is handed its project key and nothing else: the app
// sends no events through it. Where the web view offers a Mixpanel global,
// it is initialised with the key; otherwise the key is only held.

interface MixpanelGlobal {
  init?: (token: string) => unknown
}

declare global {
  var mixpanel: MixpanelGlobal | undefined
}

const PROJECT_KEY = /^[0-9a-f]{32}$/

export class MixpanelClient {
  token: string | undefined

  /** A malformed key is not handed on: the app starts without the client, as nothing is sent through it. */
  init(token: string): void {
    if (!PROJECT_KEY.test(token)) {
      console.warn('Mixpanel: VITE_MIXPANEL_TOKEN is not 32 lowercase hex digits; no client started')
      return
    }
    this.token = token
    globalThis.mixpanel?.init?.(token)
  }
}
