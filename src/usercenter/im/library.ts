// What the chat needs of an instant-messaging library, named by role. The hosted service's web
// library sits behind it (./tencentChat.ts), and so does the demo's and the tests' own service in
// the page (./fakeChat.ts). Either is loaded only when a chat is first signed in to, never with
// the first screen.
import { settings } from '@/settings'

/** One side of a conversation: the account at the service and how it is shown. */
export interface ImIdentity {
  identifier: string
  identifierNick: string
  headurl: string
  userSig: string
}

/** What signing in hands to the library. */
export interface ImLoginRecord {
  sdkAppID: number
  appIDAt3rd: number
  identifier: string
  accountType: string
  userSig: string
  identifierNick: string
}

/** Stored sizes of a picture: 1 full size, 2 large, 3 small. */
export interface ImImageSize {
  type: 1 | 2 | 3
  size: number
  width: number
  height: number
  url: string
}

export type ImElem =
  | { kind: 'text'; text: string }
  | { kind: 'face'; index: number; token: string }
  | { kind: 'image'; id: string; format: string; sizes: ImImageSize[] }
  | { kind: 'sound'; id: string; url: string }
  | { kind: 'file'; name: string; size: number; url: string }
  | { kind: 'location'; longitude: number; latitude: number; desc: string }
  | { kind: 'custom'; data: string; desc: string; ext: string }
  | { kind: 'other'; type: string }

export interface ImMessage {
  /** The conversation's id: the peer's account. */
  peer: string
  /** Sent by the signed-in user. */
  isOwn: boolean
  seq: number
  random: number
  /** Seconds. */
  time: number
  fromAccount: string
  fromNick: string
  fromAvatar: string
  elems: ImElem[]
}

/** One one-to-one conversation of the library's local store. */
export interface ImConversation {
  peer: string
  unread: number
  messages: readonly ImMessage[]
}

export type ImConnectionState = 'connected' | 'disconnected' | 'reconnected' | 'other'

/** Read notice of the peer: it has read what was sent up to `LastReadTime` (seconds). */
export interface ImReadNotice {
  From_Account: string
  LastReadTime: number
}

export interface ImListeners {
  onConnection(state: ImConnectionState, info: string): void
  onMessages(batch: ImMessage[]): void
  onReadNotice(notice: ImReadNotice): void
}

export interface ImHistoryQuery {
  Peer_Account: string
  MaxCnt: number
  LastMsgTime: number
  MsgKey: string
}

/** A page of history, oldest first, with the cursor of the next older page. */
export interface ImHistoryPage {
  MsgList: ImMessage[]
  LastMsgTime: number
  MsgKey: string
}

export interface ImEmoticon {
  token: string
  index: number
  /** Address of its picture. */
  src: string
}

export interface ImLibrary {
  /** Signs in with `listeners` in place of any installed before; rejects with the failure's text. */
  login(
    record: ImLoginRecord,
    listeners: ImListeners,
    options: { isAccessFormalEnv: boolean; isLogOn: boolean },
  ): Promise<void>
  /** Signs out and forgets the listeners; settles also when nobody was signed in. */
  logout(): Promise<void>
  conversations(): ImConversation[]
  setUnread(peer: string, count: number): void
  removeConversation(peer: string): void
  /** Marks the conversation read and reports that to the peer. */
  markRead(peer: string): void
  /** Recent contacts; rejects on failure. */
  recentContacts(count: number): Promise<{ SessionItem?: unknown[] }>
  syncMessages(): Promise<void>
  history(query: ImHistoryQuery): Promise<ImHistoryPage>
  /** Sends `elems` to `peer`; resolves with the message as sent. */
  send(peer: string, elems: ImElem[]): Promise<ImMessage>
  /** Uploads and sends a picture to `peer`; resolves with the message as sent. */
  sendPicture(
    peer: string,
    file: File,
    onProgress: (loaded: number, total: number) => void,
  ): Promise<ImMessage>
  /** Byte length of a text as the service counts it. */
  byteLength(text: string): number
  /** The longest one-to-one message in bytes. */
  readonly maxTextBytes: number
  /** The emoticon table, in its order. */
  readonly emoticons: readonly ImEmoticon[]
}

/** Which service a build talks to: the page's own, the hosted one, or none. */
export type ImService = 'fake' | 'hosted' | 'none'

export function imService(): ImService {
  if (settings.imFake) return 'fake'
  return settings.imAppId > 0 ? 'hosted' : 'none'
}

let loading: Promise<ImLibrary> | null = null
let replaced: ImLibrary | null = null

/** The library of this build, loaded on first use; rejects when the build has no chat. */
export function loadImLibrary(): Promise<ImLibrary> {
  if (replaced) return Promise.resolve(replaced)
  loading ??= (() => {
    const service = imService()
    if (service === 'fake') return import('./fakeChat').then((m) => m.fakeChat())
    if (service === 'hosted') return import('./tencentChat').then((m) => m.tencentChat())
    return Promise.reject(new Error('no chat service'))
  })()
  // A chunk that failed to load is asked for again next time.
  loading.catch(() => (loading = null))
  return loading
}

/** Tests: put a library in place of the build's (or the build's back with no argument). */
export function useImLibrary(next?: ImLibrary): void {
  replaced = next ?? null
}
