import type { $api } from '@/api/api'
import type { $apivo } from '@/api/apivo'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $apivo: typeof $apivo
    appVersion: string
    $oid: number
    baseUrl: string
  }
}
export {}
