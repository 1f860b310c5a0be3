import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** Opens only for a signed-in user or a guest. */
    requireAuth?: boolean
    /** The screen reads its path parameters again when they change, instead of being created anew. */
    followsParams?: boolean
  }
}
