/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, so code that reads one must cope with undefined.
   */
  readonly VITE_BACKEND_BASE_URL?: string
  readonly VITE_FEEDBACK_URL?: string
  readonly VITE_GA_TRACKER_ID?: string
  readonly VITE_MIXPANEL_TOKEN?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_DOCUMENT_VIEWER_URL?: string
}

/**
 * Merges with Vite's global type only while this file has no top-level import or export, which is
 * why the import below sits inside the module block.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
