/**
 * Types the `appVersion` global for templates.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    appVersion: string
  }
}
/**
 * Makes this a module, so 'vue' is augmented, not redeclared.
 */
export {}
