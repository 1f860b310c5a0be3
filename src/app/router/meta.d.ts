import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Opens only for a signed-in user or a guest. */
    requireAuth?: boolean
  }
}
