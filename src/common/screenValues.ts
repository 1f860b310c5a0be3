// Values every screen reads as constants, imported where they are used.
import { settings } from '@/settings'

export const appVersion: string = settings.appVersion
export const $oid: number = settings.oid
export const baseUrl: string = settings.baseUrl
