/*
 * Runs the chat adapter against an in-memory library: `vi.mock` swaps the package for one shared
 * `chat` object, and `sdk` holds what the tests drive and read back. Incoming events enter through
 * `sdk.emit` and come out in the `batches` of the listeners given to `login`; outgoing messages
 * leave their arguments in `sdk.created`. Since `create` hands out the same object each time,
 * handlers registered in one test would still be there in the next unless they are cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ImListeners } from '@/usercenter/im/library'

// The hosted service's library, replaced by a recorder of what the adapter asks of it.
const sdk = vi.hoisted(() => {
  // A Set per event name lets `off` remove one function by identity, and a function registered
  // twice still runs once per event.
  const handlers = new Map<string, Set<(event: unknown) => void>>()
  return {
    handlers,
    emit(name: string, data: unknown) {
      // Handlers get an event object with the payload under `data`, so the payload is wrapped
      // here; a name without handlers falls back to an empty list and does nothing.
      for (const fn of handlers.get(name) ?? []) fn({ data })
    },
    getMessageList: vi.fn(),
    sendMessage: vi.fn(),
    created: [] as unknown[],
  }
})

vi.mock('@tencentcloud/chat', () => {
  const chat = {
    registerPlugin: vi.fn(),
    setLogLevel: vi.fn(),
    isReady: () => true,
    login: vi.fn(() => Promise.resolve({})),
    logout: vi.fn(() => Promise.resolve()),
    on: (name: string, fn: (event: unknown) => void) => {
      const set = sdk.handlers.get(name) ?? new Set()
      set.add(fn)
      sdk.handlers.set(name, set)
    },
    off: (name: string, fn: (event: unknown) => void) => sdk.handlers.get(name)?.delete(fn),
    getConversationList: vi.fn(() =>
      Promise.resolve({
        data: { conversationList: [{ conversationID: 'C2Cshopuser_1', type: 'C2C', unreadCount: 2 }] },
      }),
    ),
    getMessageList: sdk.getMessageList,
    setMessageRead: vi.fn(() => Promise.resolve()),
    // The comma expression first records the kind and the argument, then yields a plain object
    // that can be passed on to `sendMessage`.
    createTextMessage: (o: unknown) => (sdk.created.push(['text', o]), { kind: 'text', o }),
    createFaceMessage: (o: unknown) => (sdk.created.push(['face', o]), { kind: 'face', o }),
    createImageMessage: (o: unknown) => (sdk.created.push(['image', o]), { kind: 'image', o }),
    sendMessage: sdk.sendMessage,
  }
  return {
    default: {
      create: () => chat,
      EVENT: {
        MESSAGE_RECEIVED: 'received',
        MESSAGE_READ_BY_PEER: 'read',
        NET_STATE_CHANGE: 'net',
        CONVERSATION_LIST_UPDATED: 'list',
        SDK_READY: 'ready',
      },
      TYPES: { CONV_C2C: 'C2C' },
    },
  }
})
vi.mock('tim-upload-plugin', () => ({ default: class {} }))

/**
 * Loaded by a dynamic import below the mocks, so the adapter picks up the recorder in place of the
 * real package.
 */
const { tencentChat } = await import('@/usercenter/im/tencentChat')

const record = {
  sdkAppID: 1,
  appIDAt3rd: 1,
  identifier: '7',
  accountType: '',
  userSig: 'sig',
  identifierNick: '',
}
const options = { isAccessFormalEnv: true, isLogOn: false }

function listeners(): ImListeners & { batches: unknown[][] } {
  const batches: unknown[][] = []
  return {
    batches,
    onConnection: () => undefined,
    onMessages: (b) => batches.push(b),
    onReadNotice: () => undefined,
  }
}

const message = (over: Record<string, unknown>) => ({
  conversationID: 'C2Cshopuser_1',
  conversationType: 'C2C',
  flow: 'in',
  from: 'shopuser_1',
  time: 100,
  type: 'TIMTextElem',
  payload: { text: 'hi[微笑]' },
  ...over,
})

// This hook leaves the call counts of the mock functions alone. The paging test expects an exact
// count for `getMessageList`, so mind that when adding a test that pages history before it.
beforeEach(() => {
  sdk.handlers.clear()
  sdk.created.length = 0
})

describe('the hosted service’s adapter', () => {
  it('replaces its listeners on every sign-in and maps the library’s messages', async () => {
    const lib = tencentChat()
    const first = listeners()
    const second = listeners()
    await lib.login(record, first, options)
    // Signing in again on the same adapter must detach the first listeners; otherwise the batch
    // below would reach `first` as well.
    await lib.login(record, second, options)
    sdk.emit('received', [
      message({}),
      message({
        type: 'TIMImageElem',
        payload: { uuid: 'u', imageFormat: 'jpg', imageInfoArray: [{ type: 2, url: 'https://x/s.jpg' }] },
      }),
      message({ conversationType: 'GROUP' }),
    ])
    expect(first.batches).toHaveLength(0)
    expect(second.batches).toHaveLength(1)
    const [text, image] = second.batches[0] as Array<{ peer: string; elems: unknown[] }>
    // Three messages go in and two come out: the one whose conversation type is GROUP is left out.
    expect(second.batches[0]).toHaveLength(2)
    expect(text.peer).toBe('shopuser_1')
    // The single text 'hi[微笑]' is split at the bracketed token into a text part and a face part,
    // and the token's index is looked up on the way.
    expect(text.elems).toEqual([
      { kind: 'text', text: 'hi' },
      { kind: 'face', index: 0, token: '[微笑]' },
    ])
    // The size arrives as type 2 and leaves as type 3; the byte size, width and height missing
    // from the input become 0.
    expect(image.elems).toEqual([
      {
        kind: 'image',
        id: 'u',
        format: 'jpg',
        sizes: [{ type: 3, size: 0, width: 0, height: 0, url: 'https://x/s.jpg' }],
      },
    ])
  })

  it('pages history by the library’s cursor and ends at its last page', async () => {
    const lib = tencentChat()
    sdk.getMessageList
      .mockResolvedValueOnce({
        data: { messageList: [message({ time: 5 })], nextReqMessageID: 'm5', isCompleted: false },
      })
      .mockResolvedValueOnce({
        data: { messageList: [message({ time: 1 })], nextReqMessageID: 'm1', isCompleted: true },
      })
    const query = { Peer_Account: 'shopuser_1', MaxCnt: 10, LastMsgTime: 0, MsgKey: '' }
    const newest = await lib.history(query)
    // The answer doubles as the next query's cursor: 5 is the time of the page's message, and 'm5'
    // comes back below as `nextReqMessageID`.
    expect(newest).toMatchObject({ LastMsgTime: 5, MsgKey: 'm5' })
    expect(sdk.getMessageList).toHaveBeenLastCalledWith({ conversationID: 'C2Cshopuser_1' })
    const older = await lib.history({ ...query, ...newest })
    expect(sdk.getMessageList).toHaveBeenLastCalledWith({
      conversationID: 'C2Cshopuser_1',
      nextReqMessageID: 'm5',
    })
    const end = await lib.history({ ...query, ...older })
    expect(end.MsgList).toEqual([])
    // The second page was marked completed, so the third call to `history` answers with an empty
    // list by itself and the library is still at two calls.
    expect(sdk.getMessageList).toHaveBeenCalledTimes(2)
  })

  it('sends a lone emoticon as a face message and anything else as one text', async () => {
    const lib = tencentChat()
    sdk.sendMessage.mockImplementation(() => Promise.resolve({ data: { message: message({ flow: 'out' }) } }))
    await lib.send('shopuser_1', [{ kind: 'face', index: 0, token: '[微笑]' }])
    await lib.send('shopuser_1', [
      { kind: 'text', text: 'a' },
      { kind: 'face', index: 0, token: '[微笑]' },
    ])
    // A face on its own keeps its index and token, while the mixed message is joined back into one
    // string: 'a' plus '[微笑]' gives 'a[微笑]'.
    expect(sdk.created).toEqual([
      ['face', { to: 'shopuser_1', conversationType: 'C2C', payload: { index: 0, data: '[微笑]' } }],
      ['text', { to: 'shopuser_1', conversationType: 'C2C', payload: { text: 'a[微笑]' } }],
    ])
  })

  it('counts unread messages from the library’s conversation list', async () => {
    const lib = tencentChat()
    await lib.recentContacts(20)
    // The peer is the conversation ID without its 'C2C' prefix. `conversations` is read after
    // `recentContacts` has resolved, as that call fetches the list.
    expect(lib.conversations()).toEqual([{ peer: 'shopuser_1', unread: 2, messages: [] }])
  })
})
