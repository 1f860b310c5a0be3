// Values every screen reads as constants. Templates reach them as globals; <script setup> imports them.
import { settings } from '@/settings'
export { $api } from '@/api/api'
export { $apivo } from '@/api/apivo'

export const appVersion: string = settings.appVersion
export const $oid: number = settings.oid
export const baseUrl: string = settings.baseUrl
