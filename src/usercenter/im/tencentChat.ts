// The hosted instant-messaging service through its web library, mapped onto what the chat needs
// (./library.ts). Loaded only by a build with an IM application id, when a chat is first signed in.
import TencentCloudChat, { type ChatSDK, type Message } from '@tencentcloud/chat'
import TIMUploadPlugin from 'tim-upload-plugin'
import { settings } from '@/settings'
import { text, toNumber } from '@/common/values'
import { EMOTICONS, MAX_TEXT_BYTES, utf8Length } from './emoticons'
import type {
  ImConversation,
  ImElem,
  ImHistoryPage,
  ImImageSize,
  ImLibrary,
  ImListeners,
  ImMessage,
} from './library'
import { plainText, splitText } from './messageParts'

/**
 * Serves both as the conversation type and as the prefix of a conversation ID: peer "anna" is
 * "C2Canna".
 */
const C2C = 'C2C'
/** The cursor of a history that has no older page. */
const END = '#end'
/**
 * Bounds the wait in `ready`, so a sign-in whose ready event never comes rejects instead of
 * hanging.
 */
const READY_WAIT_MS = 10_000

/**
 * Untyped view of the library's records; their fields are read through `text` and `toNumber`
 * before they reach the chat.
 */
type Payload = Record<string, unknown>

// The library's stored sizes are 0 original, 1 large, 2 small.
const SIZE_TYPE: Record<number, ImImageSize['type']> = { 0: 1, 1: 2, 2: 3 }

/**
 * Yields at least one element for any message. An unknown type becomes `other`, which
 * `bubblePieces` logs and does not draw.
 */
function elemsOf(message: Message): ImElem[] {
  const p = (message.payload ?? {}) as Payload
  switch (text(message.type)) {
    case 'TIMTextElem':
      // Emoticons travel inside the text as their tokens.
      return splitText(text(p.text), EMOTICONS)
    case 'TIMFaceElem':
      // `bubblePieces` finds the picture by this token, not by the index; a token missing from the
      // table is shown as text.
      return [{ kind: 'face', index: toNumber(p.index), token: text(p.data) }]
    case 'TIMImageElem': {
      // Without an info array the picture has no sizes. Otherwise stored type 2 becomes 3, which
      // `bubblePieces` uses as the thumbnail, and types outside the table are dropped.
      const infos = Array.isArray(p.imageInfoArray) ? (p.imageInfoArray as Payload[]) : []
      return [
        {
          kind: 'image',
          id: text(p.uuid),
          format: text(p.imageFormat),
          sizes: infos
            .filter((i) => SIZE_TYPE[toNumber(i.type)] !== undefined)
            .map((i) => ({
              type: SIZE_TYPE[toNumber(i.type)],
              size: toNumber(i.size),
              width: toNumber(i.width),
              height: toNumber(i.height),
              url: text(i.url),
            })),
        },
      ]
    }
    case 'TIMSoundElem':
      // `remoteAudioUrl` is read only when `url` is null or undefined; an empty `url` is kept.
      return [{ kind: 'sound', id: text(p.uuid), url: text(p.url ?? p.remoteAudioUrl) }]
    case 'TIMFileElem':
      return [{ kind: 'file', name: text(p.fileName), size: toNumber(p.fileSize), url: text(p.fileUrl) }]
    case 'TIMLocationElem':
      return [
        {
          kind: 'location',
          longitude: toNumber(p.longitude),
          latitude: toNumber(p.latitude),
          desc: text(p.description),
        },
      ]
    case 'TIMCustomElem':
      return [{ kind: 'custom', data: text(p.data), desc: text(p.description), ext: text(p.extension) }]
    default:
      return [{ kind: 'other', type: text(message.type) }]
  }
}

/**
 * Inverse of `C2C + peer`: "C2Canna" gives "anna", and an ID without the prefix comes back
 * unchanged.
 */
function peerOf(conversationID: string): string {
  return conversationID.startsWith(C2C) ? conversationID.slice(C2C.length) : conversationID
}

/**
 * The peer comes from the conversation, not the sender, so own and received messages fall under
 * the same key.
 */
function toMessage(m: Message): ImMessage {
  const extra = m as unknown as Payload
  return {
    peer: peerOf(m.conversationID),
    isOwn: m.flow === 'out',
    seq: toNumber(extra.sequence),
    random: toNumber(extra.random),
    time: toNumber(m.time),
    fromAccount: text(m.from),
    fromNick: text(m.nick),
    fromAvatar: text(m.avatar),
    elems: elemsOf(m),
  }
}

/**
 * Gives callers an `Error` whatever was thrown: the original if it is one, else its message, its
 * code, or a fixed text.
 */
function reason(e: unknown): Error {
  if (e instanceof Error) return e
  const p = (e ?? {}) as Payload
  return new Error(text(p.message) || text(p.code) || 'IM error')
}

export function tencentChat(): ImLibrary {
  const chat: ChatSDK = TencentCloudChat.create({ SDKAppID: settings.imAppId })
  chat.registerPlugin({ 'tim-upload-plugin': TIMUploadPlugin })
  const E = TencentCloudChat.EVENT

  // The library keeps its conversations itself; this copy answers synchronously, with the
  // unread counts the client lowered on read notices.
  let conversations: Array<{ peer: string; unread: number }> = []
  // Messages by peer, from received batches and history pages; `imOnReadReceipt` counts over them.
  const seen = new Map<string, ImMessage[]>()
  let off: (() => void) | null = null

  function remember(list: ImMessage[]): void {
    for (const m of list) {
      const all = seen.get(m.peer) ?? []
      // The same message can come by event and again in a history page; sequence, random and time
      // together identify it. The order is that of arrival, so an older page lands after newer
      // messages.
      if (!all.some((x) => x.seq === m.seq && x.random === m.random && x.time === m.time)) all.push(m)
      seen.set(m.peer, all)
    }
  }

  // Replaces the whole copy, including counts set by `setUnread`. Conversations of other types are
  // left out, and anything but an array empties the copy.
  function take(list: unknown): void {
    const rows = Array.isArray(list) ? (list as Payload[]) : []
    conversations = rows
      .filter((c) => text(c.type) === C2C)
      .map((c) => ({ peer: peerOf(text(c.conversationID)), unread: toNumber(c.unreadCount) }))
  }

  function install(listeners: ImListeners): void {
    // Without this a second sign-in would deliver every event to the old listeners too.
    off?.()
    const onMessages = (event: { data: Message[] }) => {
      const batch = (event.data ?? []).filter((m) => m.conversationType === C2C).map(toMessage)
      // Stored before the listener runs, so `conversations()` already includes the batch when the
      // client looks there.
      remember(batch)
      listeners.onMessages(batch)
    }
    const onRead = (event: { data: Message[] }) => {
      const list = event.data ?? []
      // With no messages there is no peer to name, and `Math.max()` would give -Infinity.
      if (list.length === 0) return
      // Many messages become one notice with the latest time: 100, 130 and 120 give 130.
      listeners.onReadNotice({
        From_Account: peerOf(list[0].conversationID),
        LastReadTime: Math.max(...list.map((m) => toNumber(m.time))),
      })
    }
    const onNet = (event: { data: { state: string } }) => {
      const state = event.data?.state
      if (state === 'connected') listeners.onConnection('connected', JSON.stringify(event.data))
      else if (state === 'disconnected') listeners.onConnection('disconnected', JSON.stringify(event.data))
      else if (state === 'connecting') listeners.onConnection('reconnected', JSON.stringify(event.data))
      else listeners.onConnection('other', JSON.stringify(event.data))
    }
    const onList = (event: { data: unknown }) => take(event.data)
    chat.on(E.MESSAGE_RECEIVED, onMessages)
    chat.on(E.MESSAGE_READ_BY_PEER, onRead)
    chat.on(E.NET_STATE_CHANGE, onNet)
    chat.on(E.CONVERSATION_LIST_UPDATED, onList)
    // Must pass the very function objects given to `on`, hence the named handlers above.
    off = () => {
      chat.off(E.MESSAGE_RECEIVED, onMessages)
      chat.off(E.MESSAGE_READ_BY_PEER, onRead)
      chat.off(E.NET_STATE_CHANGE, onNet)
      chat.off(E.CONVERSATION_LIST_UPDATED, onList)
    }
  }

  function ready(): Promise<void> {
    // When the library is ready already, no further event need come, so waiting for one could time
    // out.
    if (chat.isReady()) return Promise.resolve()
    return new Promise((resolve, reject) => {
      // Each outcome undoes the other: the timeout removes the handler, and the handler clears the
      // timer.
      const timer = setTimeout(() => {
        chat.off(E.SDK_READY, onReady)
        reject(new Error('IM not ready'))
      }, READY_WAIT_MS)
      const onReady = () => {
        clearTimeout(timer)
        chat.off(E.SDK_READY, onReady)
        resolve()
      }
      chat.on(E.SDK_READY, onReady)
    })
  }

  const library: ImLibrary = {
    maxTextBytes: MAX_TEXT_BYTES,
    emoticons: EMOTICONS,
    byteLength: utf8Length,

    async login(record, listeners, options) {
      // 0 logs everything, 4 nothing.
      chat.setLogLevel(options.isLogOn ? 0 : 4)
      // Installed before the login call, so events that arrive while signing in are not lost.
      install(listeners)
      try {
        await chat.login({ userID: record.identifier, userSig: record.userSig })
        // `imLogin` asks for contacts and history as soon as this resolves, which the library can
        // answer only once ready.
        await ready()
      } catch (e) {
        throw reason(e)
      }
    },
    // Local state goes first, so no event or old conversation shows while the service is still
    // answering. A failure there is swallowed.
    async logout() {
      off?.()
      off = null
      conversations = []
      seen.clear()
      await chat.logout().catch(() => undefined)
    },
    conversations(): ImConversation[] {
      // The entries are copies, so changing `unread` on one has no effect; that takes `setUnread`.
      return conversations.map((c) => ({ ...c, messages: seen.get(c.peer) ?? [] }))
    },
    setUnread(peer, count) {
      const c = conversations.find((x) => x.peer === peer)
      if (c) c.unread = count
    },
    // The library's deletion would also drop the conversation at the service: only our copy goes.
    removeConversation(peer) {
      // The unread entry stays; `loadNewestHistory` calls this before its fetch fills the messages
      // again.
      seen.delete(peer)
    },
    markRead(peer) {
      // Not awaited, and a failure is ignored; the local unread count changes only with the next
      // list.
      chat.setMessageRead({ conversationID: C2C + peer }).catch(() => undefined)
    },
    async recentContacts(count) {
      try {
        const answer = (await chat.getConversationList()) as { data?: { conversationList?: unknown[] } }
        const list = answer.data?.conversationList ?? []
        // The whole list is taken and `count` limits only the answer: of 50 conversations with a
        // count of 20, 20 are returned but all one-to-one ones enter the copy.
        take(list)
        return { SessionItem: list.slice(0, count) }
      } catch (e) {
        throw reason(e)
      }
    },
    // The library keeps its messages in step by itself; the conversation copy is what is refreshed.
    async syncMessages() {
      const answer = (await chat.getConversationList().catch(() => null)) as {
        data?: { conversationList?: unknown[] }
      } | null
      // A failed request leaves the earlier copy in place, and the call still resolves.
      if (answer) take(answer.data?.conversationList)
    },
    async history(query): Promise<ImHistoryPage> {
      // Past the oldest page the answer is empty without asking the service.
      if (query.MsgKey === END) return { MsgList: [], LastMsgTime: query.LastMsgTime, MsgKey: END }
      try {
        const answer = (await chat.getMessageList({
          conversationID: C2C + query.Peer_Account,
          ...(query.MsgKey === '' ? {} : { nextReqMessageID: query.MsgKey }),
        })) as { data?: { messageList?: Message[]; nextReqMessageID?: string; isCompleted?: boolean } }
        const list = (answer.data?.messageList ?? []).map(toMessage)
        remember(list)
        // A missing ID also becomes `END`, because an empty key means "start at the newest page"
        // and would load that page again.
        const next = answer.data?.isCompleted ? END : text(answer.data?.nextReqMessageID) || END
        return { MsgList: list, LastMsgTime: list[0]?.time ?? 0, MsgKey: next }
      } catch (e) {
        throw reason(e)
      }
    },
    async send(peer, elems) {
      // A lone face goes as a face message. Anything else is joined into one text, as "hi" and a
      // face into "hi[x]", which `elemsOf` splits again on receipt.
      const only = elems.length === 1 ? elems[0] : null
      const message =
        only?.kind === 'face'
          ? chat.createFaceMessage({
              to: peer,
              conversationType: TencentCloudChat.TYPES.CONV_C2C,
              payload: { index: only.index, data: only.token },
            })
          : chat.createTextMessage({
              to: peer,
              conversationType: TencentCloudChat.TYPES.CONV_C2C,
              payload: { text: plainText(elems) },
            })
      try {
        const answer = (await chat.sendMessage(message)) as { data?: { message?: Message } }
        // Falls back to the message built here when the answer carries none.
        return toMessage(answer.data?.message ?? message)
      } catch (e) {
        throw reason(e)
      }
    },
    async sendPicture(peer, file, onProgress) {
      const message = chat.createImageMessage({
        to: peer,
        conversationType: TencentCloudChat.TYPES.CONV_C2C,
        payload: { file },
        // The library reports a fraction, the chat wants bytes: 0.25 of a 2000-byte file gives 500
        // of 2000.
        onProgress: (share: number) => onProgress(Math.round(share * file.size), file.size),
      } as Parameters<ChatSDK['createImageMessage']>[0])
      try {
        const answer = (await chat.sendMessage(message)) as { data?: { message?: Message } }
        return toMessage(answer.data?.message ?? message)
      } catch (e) {
        throw reason(e)
      }
    },
  }
  return library
}
