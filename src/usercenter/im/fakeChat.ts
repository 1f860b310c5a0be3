// The demo's and the tests' own instant-messaging service, inside the page: it takes the stand-in
// server's signatures, keeps every conversation (one per user and store owner) for as long as the
// page lives, and has each store owner answer what the user sends. Only a build with VITE_IM_FAKE
// on ever loads it.
import { EMOTICONS, MAX_TEXT_BYTES, utf8Length } from './emoticons'
import type {
  ImConversation,
  ImElem,
  ImHistoryPage,
  ImHistoryQuery,
  ImLibrary,
  ImListeners,
  ImLoginRecord,
  ImMessage,
} from './library'
import { pictureElem, plainText, splitText } from './messageParts'

/** How long a store owner takes to answer, ms. */
export const OWNER_ANSWER_MS = 1000

/** The stand-in server's signature for `identifier` starts like this. */
export function signaturePrefix(identifier: string): string {
  return `standin-im.${identifier}.`
}

interface Stored {
  unread: number
  /** Everything said, oldest first. */
  history: ImMessage[]
}

export interface FakeChat extends ImLibrary {
  /** A message of `peer` to `user` arrives now (it shows at once when `user` is signed in). */
  deliver(user: string, peer: string, elems: ImElem[], time?: number): ImMessage
  /** Puts earlier messages into the conversation of `user` with `peer`, oldest first. */
  seedHistory(
    user: string,
    peer: string,
    messages: Array<{ text: string; isOwn: boolean; time: number }>,
  ): void
  /** How many times the user's side marked `peer` read. */
  readCount(peer: string): number
  /** Sign-ins so far, and the user signed in now ('' when none). */
  readonly logins: number
  readonly signedIn: string
  /** The next `send` fails. */
  failNextSend(): void
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(new Error('读取图片失败'))
    reader.readAsDataURL(file)
  })
}

export function createFakeChat(): FakeChat {
  // Keyed by user and peer: each user sees only their own conversations.
  const stored = new Map<string, Stored>()
  const local = new Map<string, { unread: number }>()
  const reads = new Map<string, number>()
  let listeners: ImListeners | null = null
  let self = { identifier: '', nick: '' }
  let logins = 0
  let failSend = false
  let seq = 0

  const now = () => Math.floor(Date.now() / 1000)

  const keyOf = (user: string, peer: string) => JSON.stringify([user, peer])

  function conversation(user: string, peer: string): Stored {
    const key = keyOf(user, peer)
    let c = stored.get(key)
    if (!c) {
      c = { unread: 0, history: [] }
      stored.set(key, c)
    }
    return c
  }

  /** The peers the signed-in user has a conversation with, and those conversations. */
  function ownConversations(): Array<[string, Stored]> {
    const own: Array<[string, Stored]> = []
    for (const [key, c] of stored) {
      const [user, peer] = JSON.parse(key) as [string, string]
      if (user === self.identifier) own.push([peer, c])
    }
    return own
  }

  function message(user: string, peer: string, isOwn: boolean, elems: ImElem[], time = now()): ImMessage {
    seq += 1
    return {
      peer,
      isOwn,
      seq,
      random: seq,
      time,
      fromAccount: isOwn ? user : peer,
      fromNick: isOwn && user === self.identifier ? self.nick : '',
      fromAvatar: '',
      elems,
    }
  }

  function deliver(user: string, peer: string, elems: ImElem[], time?: number): ImMessage {
    const m = message(user, peer, false, elems, time)
    const c = conversation(user, peer)
    c.history.push(m)
    c.unread += 1
    if (user !== self.identifier) return m
    const seen = local.get(peer)
    if (seen) seen.unread = c.unread
    listeners?.onMessages([m])
    return m
  }

  // The answer goes to the user who asked, also when someone else has signed in since.
  function ownerAnswers(user: string, peer: string, said: string): void {
    const answer = said === '' ? '图片已收到，谢谢！' : `您好，已收到您的消息：${said}`
    setTimeout(() => deliver(user, peer, splitText(answer, EMOTICONS)), OWNER_ANSWER_MS)
  }

  function signedIn(): Promise<void> {
    return self.identifier === '' ? Promise.reject(new Error('未登录')) : Promise.resolve()
  }

  function record(peer: string, elems: ImElem[]): ImMessage {
    const user = self.identifier
    const m = message(user, peer, true, elems)
    conversation(user, peer).history.push(m)
    ownerAnswers(user, peer, plainText(elems))
    return m
  }

  return {
    maxTextBytes: MAX_TEXT_BYTES,
    emoticons: EMOTICONS,
    byteLength: utf8Length,
    get logins() {
      return logins
    },
    get signedIn() {
      return self.identifier
    },

    login(login: ImLoginRecord, next: ImListeners) {
      if (login.identifier === '' || !login.userSig.startsWith(signaturePrefix(login.identifier))) {
        return Promise.reject(new Error('签名校验失败'))
      }
      if (self.identifier !== '' && self.identifier !== login.identifier) local.clear()
      self = { identifier: login.identifier, nick: login.identifierNick }
      listeners = next
      logins += 1
      queueMicrotask(() => next.onConnection('connected', '{"ErrorCode":0}'))
      return Promise.resolve()
    },
    logout() {
      self = { identifier: '', nick: '' }
      listeners = null
      local.clear()
      return Promise.resolve()
    },
    conversations(): ImConversation[] {
      return [...local.entries()].map(([peer, c]) => ({
        peer,
        unread: c.unread,
        messages: stored.get(keyOf(self.identifier, peer))?.history ?? [],
      }))
    },
    setUnread(peer, count) {
      const c = local.get(peer)
      if (c) c.unread = count
    },
    removeConversation(peer) {
      local.delete(peer)
    },
    markRead(peer) {
      reads.set(peer, (reads.get(peer) ?? 0) + 1)
      conversation(self.identifier, peer).unread = 0
      const c = local.get(peer)
      if (c) c.unread = 0
    },
    recentContacts(count) {
      return signedIn().then(() => ({
        SessionItem: ownConversations()
          .slice(0, count)
          .map(([peer]) => ({ To_Account: peer })),
      }))
    },
    syncMessages() {
      return signedIn().then(() => {
        for (const [peer, c] of ownConversations()) local.set(peer, { unread: c.unread })
      })
    },
    history(query: ImHistoryQuery): Promise<ImHistoryPage> {
      return signedIn().then(() => {
        const all = stored.get(keyOf(self.identifier, query.Peer_Account))?.history ?? []
        const end = query.MsgKey === '' ? all.length : Math.max(0, Number(query.MsgKey))
        const start = Math.max(0, end - query.MaxCnt)
        const page = all.slice(start, end)
        return { MsgList: page, LastMsgTime: page[0]?.time ?? 0, MsgKey: String(start) }
      })
    },
    send(peer, elems) {
      return signedIn().then(() => {
        if (failSend) {
          failSend = false
          throw new Error('发送超时')
        }
        return record(peer, elems)
      })
    },
    async sendPicture(peer, file, onProgress) {
      await signedIn()
      const address = await readAsDataUrl(file)
      onProgress(file.size, file.size)
      const uuid = `fake-${++seq}`
      const sizes = [1, 2, 4].map((PIC_TYPE) => ({
        PIC_TYPE,
        PIC_Size: file.size,
        PIC_Width: 0,
        PIC_Height: 0,
        DownUrl: address,
      }))
      return record(peer, [pictureElem(file.name, uuid, sizes)])
    },

    deliver,
    seedHistory(user, peer, messages) {
      const c = conversation(user, peer)
      for (const m of messages) {
        const elems: ImElem[] = [{ kind: 'text', text: m.text }]
        c.history.push(message(user, peer, m.isOwn, elems, m.time))
      }
    },
    readCount: (peer) => reads.get(peer) ?? 0,
    failNextSend() {
      failSend = true
    },
  }
}

let shared: FakeChat | null = null

/** The page's one fake service. */
export function fakeChat(): FakeChat {
  shared ??= createFakeChat()
  return shared
}
