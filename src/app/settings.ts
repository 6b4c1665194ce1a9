// Every setting of the app, fixed at build time from the environment.
// The defaults point at the stand-in backend that `npm start` runs on this machine.

const env = import.meta.env

const STAND_IN_ORIGIN = 'http://127.0.0.1:3020'

export const settings = {
  /** Base address of the operator's backend; ends in "/v1/". */
  backendBaseUrl: env.VITE_BACKEND_BASE_URL ?? `${STAND_IN_ORIGIN}/v1/`,
  /** The feedback service; its path is "/v1/feedback". */
  feedbackUrl: env.VITE_FEEDBACK_URL ?? `${STAND_IN_ORIGIN}/v1/feedback`,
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
