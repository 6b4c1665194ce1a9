// The two service addresses, from the build's environment. The app's settings read
// them, and so does the build, which lets the app connect to these and nothing else.
// No `import.meta` here: the build's configuration loads this file in Node.

const STAND_IN_ORIGIN = 'http://127.0.0.1:3020'

export interface ServiceEnv {
  VITE_BACKEND_BASE_URL?: string
  VITE_FEEDBACK_URL?: string
}

export interface ServiceAddresses {
  /** Base address of the operator's backend; ends in "/v1/". */
  backendBaseUrl: string
  /** The feedback service; its path is "/v1/feedback". */
  feedbackUrl: string
}

/** The defaults point at the stand-in backend that `npm start` runs on this machine. */
export const serviceAddresses = (env: ServiceEnv): ServiceAddresses => ({
  backendBaseUrl: env.VITE_BACKEND_BASE_URL ?? `${STAND_IN_ORIGIN}/v1/`,
  feedbackUrl: env.VITE_FEEDBACK_URL ?? `${STAND_IN_ORIGIN}/v1/feedback`,
})
