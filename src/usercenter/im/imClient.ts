// The client's one module around the instant-messaging service: the two identities of a chat,
// signing in and out, the listeners, unread counts, history pages and sending. Its state lives for
// the whole process. What it receives and sends goes into the chat screen's list (./chatView.ts),
// which shows it only while the chat is open.
import { shallowReactive } from 'vue'
import { settings } from '@/settings'
import { systemAlert } from '@/platform/alert'
import { reasonText } from '@/platform/port'
import {
  loadImLibrary,
  type ImIdentity,
  type ImLibrary,
  type ImListeners,
  type ImMessage,
  type ImReadNotice,
} from './library'
import { bubblePieces, plainText, splitText, timeText } from './messageParts'
import {
  chatViewState,
  clearList,
  isListShown,
  listHeight,
  resetChatView,
  scrollList,
  setStatus,
  showItem,
  type ImListItem,
  type SendStatus,
} from './chatView'
import friendPicture from '../img/friend.svg'

export type { ImIdentity } from './library'

/** The service's own account, which has no history to show. */
const SYSTEM_ACCOUNT = '@TIM#SYSTEM'
const HISTORY_PAGE_SIZE = 10
const CONTACT_COUNT = 20
/** The picture shown for a user or an owner without one. */
export const imDefaultAvatar: string = friendPicture

interface Cursor {
  LastMsgTime: number
  MsgKey: string
}

const EMPTY: ImIdentity = { identifier: '', identifierNick: '', headurl: '', userSig: '' }

/** What the screens see of the module's state. */
export const imState = shallowReactive({
  imSelf: EMPTY,
  imPeer: EMPTY,
  imPeerId: '',
  imUnreadCount: 0,
})

let library: ImLibrary | null = null
let signedInAs = ''
/** Grows with every sign-in and sign-out: callbacks of an older one do nothing. */
let generation = 0
let currentSession = ''
const historyCursor = new Map<string, Cursor>()

function log(...line: unknown[]): void {
  if (settings.debugLog) console.debug(...line)
}

function warn(...line: unknown[]): void {
  console.warn(...line)
}

function library$(): Promise<ImLibrary> {
  return loadImLibrary().then((lib) => (library = lib))
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/** Puts one message into the list (at the top with `prepend`) and scrolls; null when not shown. */
function imRenderMessage(
  message: ImMessage,
  offset?: number,
  prepend = false,
  status: SendStatus = 'sent',
): ImListItem | null {
  if (!message.fromAccount || !isListShown()) return null
  const content = {
    time: timeText(message.time),
    isOwn: message.isOwn,
    avatar: message.isOwn ? imState.imSelf.headurl : imState.imPeer.headurl,
    pieces: bubblePieces(message, library?.emoticons ?? [], log),
    status,
    text: plainText(message.elems),
  }
  return showItem(content, offset, prepend)
}

// Read receipts go out only while the peer's chat is on screen.
function readCurrentSession(): void {
  if (!library || !isListShown() || !currentSession || currentSession !== imState.imPeerId) return
  library.markRead(currentSession)
}

/** Renders the peer's messages of `list` (reversed and each put on top with `prepend`). */
function imRenderMessageList(list: readonly ImMessage[], offset?: number, prepend = false): void {
  const ordered = prepend ? [...list].reverse() : list
  for (const message of ordered) {
    if (message.peer !== imState.imPeerId) continue
    currentSession = message.peer
    imRenderMessage(message, offset, prepend)
  }
  readCurrentSession()
}

function imCountUnread(): void {
  if (!library) return
  imState.imUnreadCount = library.conversations().reduce((sum, c) => sum + c.unread, 0)
}

function imRefreshContacts(): Promise<void> {
  const gen = generation
  return library$()
    .then((lib) =>
      lib.recentContacts(CONTACT_COUNT).then((answer) => {
        if (gen !== generation || !answer.SessionItem) return
        return lib.syncMessages().then(() => {
          if (gen === generation) imCountUnread()
        })
      }),
    )
    .catch(() => undefined)
}

function imOnReadReceipt(notice: ImReadNotice): void {
  if (!library) return
  const conversation = library.conversations().find((c) => c.peer === notice.From_Account)
  if (!conversation) return
  const read = conversation.messages.filter((m) => m.time <= notice.LastReadTime).length
  library.setUnread(conversation.peer, Math.max(0, conversation.unread - read))
}

function listenersFor(gen: number): ImListeners {
  const live = () => gen === generation
  return {
    onConnection(state, info) {
      if (!live()) return
      if (state === 'connected') log('建立连接成功: ' + info)
      else if (state === 'disconnected') log('连接已断开，无法收到新消息，请检查下您的网络是否正常: ' + info)
      else if (state === 'reconnected') log('连接状态恢复正常: ' + info)
      else warn('未知连接状态: =' + info)
    },
    onMessages(batch) {
      if (!live()) return
      if (batch.length > 0) void imRefreshContacts()
      for (const message of batch) {
        if (message.peer === imState.imPeerId && imState.imPeerId !== '') {
          currentSession = message.peer
          imRenderMessage(message)
        } else {
          const other = library?.conversations().find((c) => c.peer === message.peer)
          log('未读消息数: ' + message.peer + ' ' + (other?.unread ?? 0))
        }
      }
      readCurrentSession()
    },
    onReadNotice(notice) {
      if (live()) imOnReadReceipt(notice)
    },
  }
}

async function loadNewestHistory(peer: string, offset: number, gen: number): Promise<void> {
  if (!library || peer === '' || peer === SYSTEM_ACCOUNT) return
  currentSession = ''
  library.removeConversation(peer)
  const query = { Peer_Account: peer, MaxCnt: HISTORY_PAGE_SIZE, LastMsgTime: 0, MsgKey: '' }
  try {
    const page = await library.history(query)
    if (gen !== generation) return
    if (page.MsgList.length === 0) return log('没有历史消息了:data=' + JSON.stringify(query))
    historyCursor.set(peer, { LastMsgTime: page.LastMsgTime, MsgKey: page.MsgKey })
    clearList()
    imRenderMessageList(page.MsgList, offset)
  } catch (e) {
    warn('获取历史消息失败: ' + reasonText(e))
  }
}

async function forgetSession(): Promise<void> {
  const lib = library
  const wasSignedIn = signedInAs !== ''
  signedInAs = ''
  currentSession = ''
  if (lib && wasSignedIn) await lib.logout().catch((e: unknown) => warn('退出登录失败: ' + reasonText(e)))
}

function imSetSelf(identity: ImIdentity): void {
  imState.imSelf = { ...identity }
}

function imSetPeer(identity: ImIdentity): void {
  imState.imPeer = { ...identity }
  imState.imPeerId = identity.identifier
}

/** Signs in as `imSelf`, installs new listeners, counts unread and loads the peer's newest page. */
async function imLogin(): Promise<void> {
  const self = imState.imSelf
  if (self.identifier === '') return
  const gen = ++generation
  let lib: ImLibrary
  try {
    lib = await library$()
  } catch (e) {
    return warn('登录错误信息提示:' + reasonText(e))
  }
  if (gen !== generation) return
  // Another user's session ends before this one starts.
  if (signedInAs !== '' && signedInAs !== self.identifier) await forgetSession()
  if (gen !== generation) return
  chatViewState.emoticons = lib.emoticons
  const record = {
    sdkAppID: settings.imAppId,
    appIDAt3rd: settings.imAppId,
    identifier: self.identifier,
    accountType: settings.imAccountType,
    userSig: self.userSig,
    identifierNick: self.identifierNick,
  }
  try {
    await lib.login(record, listenersFor(gen), { isAccessFormalEnv: true, isLogOn: settings.imLibraryLog })
  } catch (e) {
    if (gen === generation) warn('登录错误信息提示:' + reasonText(e))
    return
  }
  if (gen !== generation) return
  signedInAs = self.identifier
  const offset = listHeight()
  void imRefreshContacts()
  await loadNewestHistory(imState.imPeer.identifier, offset, gen)
}

/** Loads the next older page of `peer` above the list; `offset` is the list's height before. */
async function imLoadOlderHistory(peer: string, offset: number): Promise<void> {
  const cursor = historyCursor.get(peer)
  if (!cursor) return systemAlert('获取下一次拉取的c2c消息时间和消息Key为空')
  const lib = library
  if (!lib) return
  const gen = generation
  const query = { Peer_Account: peer, MaxCnt: HISTORY_PAGE_SIZE, ...cursor }
  try {
    const page = await lib.history(query)
    if (gen !== generation) return
    if (page.MsgList.length === 0) return log('没有历史消息了:data=' + JSON.stringify(query))
    historyCursor.set(peer, { LastMsgTime: page.LastMsgTime, MsgKey: page.MsgKey })
    imRenderMessageList(page.MsgList, offset, true)
  } catch (e) {
    warn('获取历史消息失败: ' + reasonText(e))
  }
}

export type TextOutcome = 'sent' | 'failed' | 'refused'

/** Sends a text with emoticons to the peer; it shows at once and is marked when it fails. */
async function imSendText(text: string): Promise<TextOutcome> {
  const peer = imState.imPeerId
  if (peer === '' || text === '') return 'refused'
  let lib: ImLibrary
  try {
    lib = await library$()
  } catch {
    return 'refused'
  }
  if (lib.byteLength(text) > lib.maxTextBytes) {
    systemAlert('消息长度超出限制(最多' + Math.round(lib.maxTextBytes / 3) + '汉字)')
    return 'refused'
  }
  const self = imState.imSelf
  const elems = splitText(text, lib.emoticons)
  const message: ImMessage = {
    peer,
    isOwn: true,
    seq: -1,
    random: Math.round(Math.random() * 2 ** 32),
    time: nowSeconds(),
    fromAccount: self.identifier,
    fromNick: self.identifierNick,
    fromAvatar: self.headurl,
    elems,
  }
  const item = imRenderMessage(message, undefined, false, 'sending')
  try {
    await lib.send(peer, elems)
    if (item) setStatus(item, 'sent')
    chatViewState.imEmotionOpen = false
    scrollList()
    return 'sent'
  } catch (e) {
    warn('发送失败！' + reasonText(e))
    if (item) setStatus(item, 'failed')
    return 'failed'
  }
}

function imUploadProgress(loaded: number, total: number): void {
  log('上传进度：' + (total > 0 ? Math.round((loaded / total) * 100) : 0) + '%')
}

/** Uploads a picture and sends it to the peer; it shows once the service has taken it. */
async function imSendImage(file: File): Promise<void> {
  const peer = imState.imPeerId
  if (peer === '') return
  const gen = generation
  try {
    const lib = await library$()
    const message = await lib.sendPicture(peer, file, imUploadProgress)
    if (gen === generation && imState.imPeerId === peer) imRenderMessage(message)
  } catch (e) {
    warn('发送失败！' + reasonText(e))
  }
}

/** Ends the service's session and forgets everything of the signed-in user. */
async function signOut(): Promise<void> {
  generation += 1
  imState.imSelf = EMPTY
  imState.imPeer = EMPTY
  imState.imPeerId = ''
  imState.imUnreadCount = 0
  resetChatView()
  historyCursor.clear()
  await forgetSession()
}

export const imClient = {
  imSetSelf,
  imSetPeer,
  imLogin,
  imRefreshContacts,
  imCountUnread,
  imUnreadTotal: (): number => imState.imUnreadCount,
  imOnReadReceipt,
  imSendText,
  imSendImage,
  imLoadOlderHistory,
  imRenderMessageList,
  imRenderMessage: (message: ImMessage, offset?: number, prepend = false): void => {
    imRenderMessage(message, offset, prepend)
  },
  imUploadProgress,
  signOut,
}
