// Records of sign-in, registration and the operator's texts as the server sends them.
import type { Id } from '@/api/wire'

/** The `data` of a successful sign-in, registration or mobile binding. */
export interface SignInResult {
  uid: Id
  /** The server's flag, handed on to the home screen untouched. */
  isCheck?: unknown
}

/** One help question of a store. */
export interface HelpItem {
  id: Id
  name: string
}

/** GET options with `type` 1: the store's help list and its phone number. */
export interface HelpList {
  list?: HelpItem[]
  phone?: string
}

/** GET options/<item id>: one help answer, plain text. */
export interface HelpAnswer {
  description?: string
}

/** GET options with `type` 4: the store's slogans, each shown only when not empty. */
export interface Slogans {
  slogan1?: string
  slogan2?: string
  slogan3?: string
}

/** The `data` of GET options by `type`: 2, 3 and 5 are agreements as HTML text. */
export interface SiteOptions {
  1: HelpList
  2: string
  3: string
  4: Slogans
  5: string
}
