// The chat screen's view state: the message list (at most 100 items, the top faded once it was
// trimmed), the emoticon panel and the picture row, the big picture, and the view (height and
// scrolling) that the chat lends while its list is shown. Like the session it lives for the whole
// process; the session puts messages into the list, the chat screen draws it.
import { nextTick, shallowReactive } from 'vue'
import type { ImEmoticon } from './library'
import type { Piece } from './messageParts'

/** The list never holds more than this many messages. */
export const LIST_LIMIT = 100

export type SendStatus = 'sending' | 'sent' | 'failed'

export interface ImListItem {
  key: number
  time: string
  isOwn: boolean
  avatar: string
  pieces: Piece[]
  status: SendStatus
  /** What the user typed, kept so a failed send can be taken back into the box. */
  text: string
  /** 1, or less for the topmost items after the top was trimmed. */
  opacity: number
}

/** What an item shows; the list gives it its key and opacity. */
export type ImItemContent = Omit<ImListItem, 'key' | 'opacity'>

/** What the chat screen lends while its message list is shown. */
export interface ImListView {
  /** Height of the message list, px. */
  height(): number
  /** Scrolls the list's container to `top` px. */
  scrollTo(top: number): void
}

/** The panels and the big picture, as the chat screen draws them. */
export const chatViewState = shallowReactive({
  imEmotionOpen: false,
  imExtrasOpen: false,
  /** The large picture on show, or ''. */
  bigImage: '',
  /** The emoticon table, once it is loaded. */
  emoticons: [] as readonly ImEmoticon[],
})

/** The chat's message list, top to bottom. */
export const imItems = shallowReactive<ImListItem[]>([])

let view: ImListView | null = null
let topTrimmed = false
let nextKey = 1

/** True while the chat's list is on screen. */
export function isListShown(): boolean {
  return view !== null
}

/** Height of the shown list, px; 0 while none is shown. */
export function listHeight(): number {
  return view ? view.height() : 0
}

/** Scrolls to the bottom, or to the list's height less `offset` (the height before a page went on top). */
export function scrollList(offset?: number): void {
  void nextTick(() => {
    if (!view) return
    const height = view.height()
    view.scrollTo(offset === undefined ? height : height - offset)
  })
}

function fadeTop(): void {
  for (let i = 0; i < imItems.length; i++) {
    const opacity = topTrimmed && i < 3 ? 0.2 * (i + 1) + 0.2 : 1
    if (imItems[i].opacity !== opacity) imItems[i] = { ...imItems[i], opacity }
  }
}

/** Puts one item into the shown list (at the top with `prepend`) and scrolls; null when none is shown. */
export function showItem(content: ImItemContent, offset?: number, prepend = false): ImListItem | null {
  if (!view) return null
  if (imItems.length >= LIST_LIMIT) {
    // Older history goes on top, so then the newest end gives way.
    if (prepend) imItems.pop()
    else {
      imItems.shift()
      topTrimmed = true
    }
  }
  if (prepend) topTrimmed = false
  const item: ImListItem = { ...content, key: nextKey++, opacity: 1 }
  if (prepend) imItems.unshift(item)
  else imItems.push(item)
  fadeTop()
  scrollList(offset)
  return item
}

export function setStatus(item: ImListItem, status: SendStatus): void {
  const at = imItems.findIndex((i) => i.key === item.key)
  if (at >= 0) imItems[at] = { ...imItems[at], status }
}

export function clearList(): void {
  imItems.splice(0)
  topTrimmed = false
}

function closeAll(): void {
  chatViewState.imEmotionOpen = false
  chatViewState.imExtrasOpen = false
  chatViewState.bigImage = ''
}

/** Empties the list and closes the panels: nothing of the last user stays. */
export function resetChatView(): void {
  closeAll()
  clearList()
}

/** Lends the chat's list while it is shown; the returned call takes it back. */
function attachView(next: ImListView): () => void {
  view = next
  resetChatView()
  return () => {
    if (view === next) view = null
  }
}

/**
 * Fills the chat's picker with the emoticon table. Both libraries share that table, so it comes
 * without the library: the panel is full also before the sign-in, or in a build without a chat.
 */
function imBuildEmotionPicker(): Promise<void> {
  return import('./emoticons').then(
    (table) => void (chatViewState.emoticons = table.EMOTICONS),
    () => undefined,
  )
}

type Panel = 'imEmotionOpen' | 'imExtrasOpen'

// The emoticon panel and the picture row are never open together: opening one closes the other.
function togglePanel(panel: Panel, other: Panel): void {
  if (chatViewState[panel]) chatViewState[panel] = false
  else {
    chatViewState[other] = false
    chatViewState[panel] = true
  }
  scrollList()
}

export const chatView = {
  attachView,
  imBuildEmotionPicker,
  imInsertEmotion: (text: string, token: string): string => text + token,
  imToggleEmotionPanel: (): void => togglePanel('imEmotionOpen', 'imExtrasOpen'),
  imToggleExtrasPanel: (): void => togglePanel('imExtrasOpen', 'imEmotionOpen'),
  imHideEmotionPanel: (): void => void (chatViewState.imEmotionOpen = false),
  imHideExtrasPanel: (): void => void (chatViewState.imExtrasOpen = false),
  imShowBigImage: (src: string): void => void (chatViewState.bigImage = src),
  imCloseBigImage: (): void => void (chatViewState.bigImage = ''),
}
