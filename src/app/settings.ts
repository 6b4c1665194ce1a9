// Every setting of the app, fixed at build time from the environment.
import { serviceAddresses } from './serviceAddresses'

const env = import.meta.env

export const settings = {
  ...serviceAddresses(env),
  /** Google Analytics tracker identifier. */
  gaTrackerId: env.VITE_GA_TRACKER_ID ?? 'UA-00000000-1',
  /** Mixpanel project key: 32 lowercase hexadecimal digits. */
  mixpanelToken: env.VITE_MIXPANEL_TOKEN ?? '0123456789abcdef0123456789abcdef',
  /** The privacy-policy document linked from the terms. */
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? 'https://www.kavo.se/dokument/Behandling-av-personuppgifter.pdf',
  /** Online document viewer; takes the document's address in its query parameter "url". */
  documentViewerUrl: env.VITE_DOCUMENT_VIEWER_URL ?? 'https://docs.google.com/viewer',
} as const

export type Settings = typeof settings
