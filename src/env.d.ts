/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value is text, or undefined when unset, so a reader parses numbers and flags itself.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_H5_ORIGIN?: string
  readonly VITE_OID?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_IM_SDK_APP_ID?: string
  readonly VITE_IM_ACCOUNT_TYPE?: string
  readonly VITE_IM_FAKE?: string
  readonly VITE_DEBUG_LOG?: string
  readonly VITE_CONTAINER_BUILD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at top level it would make the file a module and end the
 * global merging above.
 */
declare module '*.svg?component' {
  import type { Component } from 'vue'
  const picture: Component
  export default picture
}
