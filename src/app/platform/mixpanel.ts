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

  init(token: string): void {
    if (!PROJECT_KEY.test(token)) throw new RangeError('Mixpanel project key must be 32 lowercase hexadecimal digits')
    this.token = token
    globalThis.mixpanel?.init?.(token)
  }
}
