/*
 * Drives the shared imClient and chatView against a fake chat service and checks the message list
 * imItems, the unread total and the signed-in user. Client and list are module state that outlives
 * a test, so the set-up signs out first, then installs a new fake and attaches a view. A typical
 * test seeds history, calls signIn, delivers or sends messages through the fake or the client, and
 * reads the list back with itemTexts. The last group tests pure helpers that split text, write
 * file sizes and take a picture's format, and needs no sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imClient, imState } from '@/usercenter/im/imClient'
import { chatView, imItems, LIST_LIMIT } from '@/usercenter/im/chatView'
import { createFakeChat, OWNER_ANSWER_MS, signaturePrefix, type FakeChat } from '@/usercenter/im/fakeChat'
import { useImLibrary } from '@/usercenter/im/library'
import { fileSizeText, pictureFormat, splitText } from '@/usercenter/im/messageParts'
import { EMOTICONS } from '@/usercenter/im/emoticons'
import { settle, useFakeClock, wait } from '../helpers'

const PEER = 'shopuser_shop1'
let fake: FakeChat
let detach: () => void

const self = (uid = '7') => ({
  identifier: uid,
  identifierNick: '小明',
  headurl: '/me.png',
  userSig: signaturePrefix(uid) + 'x',
})
const owner = { identifier: PEER, identifierNick: '王店长', headurl: '/owner.png', userSig: '' }

/**
 * Flattens a message to one string: text pieces give their text, other pieces their kind, so
 * "你好[微笑]" reads "你好face".
 */
function itemTexts(): string[] {
  return imItems.map((i) => i.pieces.map((p) => (p.kind === 'text' ? p.text : p.kind)).join(''))
}

/**
 * The view reports 10 units of height per listed message and ignores scrolling. The function that
 * detaches it is kept for afterEach; attaching again overwrites it.
 */
function attach(): void {
  detach = chatView.attachView({ height: () => imItems.length * 10, scrollTo: () => undefined })
}

/**
 * Peer and user must be set before the login, because the page shown after it belongs to that
 * pair. The settle lets the history arrive before the test reads the list.
 */
async function signIn(uid = '7', peer = owner): Promise<void> {
  imClient.imSetPeer(peer)
  imClient.imSetSelf(self(uid))
  await imClient.imLogin()
  await settle()
}

/**
 * Stores history between user 7 and PEER with times rising from 1000. Even indexes are the user's
 * own: seed(3) gives m0 (own, 1000), m1 (peer, 1001) and m2 (own, 1002).
 */
function seed(count: number, from = 0): void {
  fake.seedHistory(
    '7',
    PEER,
    Array.from({ length: count }, (_, i) => ({ text: `m${from + i}`, isOwn: i % 2 === 0, time: 1000 + i })),
  )
}

beforeEach(async () => {
  await imClient.signOut()
  fake = createFakeChat()
  useImLibrary(fake)
  attach()
})

afterEach(() => {
  detach()
  useImLibrary()
  vi.restoreAllMocks()
})

describe('the instant-messaging client', () => {
  it('signs in with the signature and shows the newest page, then older pages above it', async () => {
    seed(25)
    await signIn()
    expect(fake.signedIn).toBe('7')
    expect(itemTexts()).toEqual(Array.from({ length: 10 }, (_, i) => `m${15 + i}`))
    // Of m0 to m24 the newest ten start at m15. Its index is odd, so it came from the peer and
    // carries the owner's picture, while m16 carries the user's.
    expect(imItems[0].isOwn).toBe(false)
    expect(imItems[0].avatar).toBe('/owner.png')
    expect(imItems[1].avatar).toBe('/me.png')

    // The second argument equals the height the view reports at that moment: 10, 20 and 25
    // messages at 10 each. The pulls bring m5 to m14, then m0 to m4, then nothing.
    await imClient.imLoadOlderHistory(PEER, 100)
    expect(itemTexts().slice(0, 11)).toEqual([...Array.from({ length: 10 }, (_, i) => `m${5 + i}`), 'm15'])
    await imClient.imLoadOlderHistory(PEER, 200)
    await imClient.imLoadOlderHistory(PEER, 250)
    // The last page was empty: the cursor stays and nothing changes.
    expect(itemTexts()).toHaveLength(25)
    expect(itemTexts()[0]).toBe('m0')
  })

  it('keeps no cursor after an empty newest page, so a pull alerts', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    await signIn()
    await imClient.imLoadOlderHistory(PEER, 0)
    expect(alert).toHaveBeenCalledWith('获取下一次拉取的c2c消息时间和消息Key为空')
  })

  it('signs nobody in with a signature the service refuses', async () => {
    seed(3)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    imClient.imSetPeer(owner)
    // The signature lacks the prefix that self() builds from the user id. The refusal comes out as
    // a console warning, and imLogin still resolves.
    imClient.imSetSelf({ ...self(), userSig: 'forged' })
    await imClient.imLogin()
    expect(fake.signedIn).toBe('')
    expect(imItems).toHaveLength(0)
    expect(warn.mock.calls[0][0]).toMatch(/^登录错误信息提示:/)
  })

  it('replaces the listeners on every sign-in, so a message shows once', async () => {
    await signIn()
    // If the listeners of the first sign-in stayed registered, the one delivery below would be
    // listed twice.
    await signIn()
    fake.deliver('7', PEER, [{ kind: 'text', text: '您好' }])
    expect(itemTexts()).toEqual(['您好'])
  })

  it('shows only the peer’s messages but counts every conversation’s unread ones', async () => {
    await signIn()
    detach()
    fake.deliver('7', PEER, [{ kind: 'text', text: 'a' }])
    fake.deliver('7', 'shopuser_shop2', [{ kind: 'text', text: 'b' }])
    fake.deliver('7', 'shopuser_shop2', [{ kind: 'text', text: 'c' }])
    await settle()
    expect(imItems).toHaveLength(0)
    // No list on screen: no read receipt, so all three stay unread.
    expect(imClient.imUnreadTotal()).toBe(3)
    expect(fake.readCount(PEER)).toBe(0)

    // The view returns before 'd' arrives. One receipt then clears both 'a' and 'd', which leaves
    // the two messages of the other shop unread; 'a' is not added to the list afterwards.
    attach()
    fake.deliver('7', PEER, [{ kind: 'text', text: 'd' }])
    await settle()
    expect(itemTexts()).toEqual(['d'])
    expect(fake.readCount(PEER)).toBe(1)
    expect(imClient.imUnreadTotal()).toBe(2)
  })

  it('lowers a conversation’s unread count by the messages a read notice covers, never below 0', async () => {
    seed(2)
    // With an empty peer id no conversation is open, so the delivered message stays unread
    // although a view is attached.
    await signIn('7', { ...owner, identifier: '' })
    fake.deliver('7', PEER, [{ kind: 'text', text: 'x' }], 5000)
    await settle()
    const unread = () => fake.conversations().find((c) => c.peer === PEER)?.unread
    expect(unread()).toBe(1)
    // The seeded messages have the times 1000 and 1001, the new one 5000. The notice reaches just
    // to 1001, yet the count drops from 1 to 0, because it is lowered by a number of messages and
    // not worked out again from their times.
    imClient.imOnReadReceipt({ From_Account: PEER, LastReadTime: 1001 })
    expect(unread()).toBe(0)
  })

  it('holds at most 100 messages: a new one trims the top, an older page the bottom', async () => {
    seed(LIST_LIMIT + 20)
    await signIn()
    // Sign-in shows 10 of the 120 messages and nine pulls add 90, which fills the list exactly:
    // m20 to m119.
    for (let i = 0; i < 9; i++) await imClient.imLoadOlderHistory(PEER, 0)
    expect(imItems).toHaveLength(LIST_LIMIT)
    expect(itemTexts()[0]).toBe('m20')
    expect(itemTexts().at(-1)).toBe('m119')

    // Another page puts m10 to m19 on top and pushes m110 to m119 off the bottom. The delivery
    // after it drops m10 from the top.
    await imClient.imLoadOlderHistory(PEER, 0)
    expect(itemTexts()[0]).toBe('m10')
    expect(itemTexts().at(-1)).toBe('m109')

    fake.deliver('7', PEER, [{ kind: 'text', text: 'new' }])
    expect(imItems).toHaveLength(LIST_LIMIT)
    expect(itemTexts()[0]).toBe('m11')
    expect(itemTexts().at(-1)).toBe('new')
    // The topmost messages fade in steps of 0.2. toEqual compares numbers exactly, so the second
    // value is written with its floating-point remainder.
    expect(imItems.slice(0, 4).map((i) => i.opacity)).toEqual([0.4, 0.6000000000000001, 0.8, 1])
  })

  it('shows a sent text at once and the owner’s answer after a while', async () => {
    // The fake clock must run before the text is sent, so that wait can pass the owner's delay.
    useFakeClock()
    await signIn()
    expect(await imClient.imSendText('你好[微笑]')).toBe('sent')
    expect(imItems[0].pieces.map((p) => p.kind)).toEqual(['text', 'face'])
    expect(imItems[0].status).toBe('sent')
    await wait(OWNER_ANSWER_MS)
    expect(itemTexts()[1]).toBe('您好，已收到您的消息：你好face')
  })

  it('marks a text that could not be sent and keeps what was typed', async () => {
    await signIn()
    fake.failNextSend()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await imClient.imSendText('还在吗')).toBe('failed')
    expect(imItems[0]).toMatchObject({ status: 'failed', text: '还在吗' })
  })

  it('refuses a text over the longest message with an alert', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    await signIn()
    // One character over the limit of 4000. A refused text never enters the list, unlike a failed
    // one, which stays there marked.
    expect(await imClient.imSendText('好'.repeat(4001))).toBe('refused')
    expect(alert).toHaveBeenCalledWith('消息长度超出限制(最多4000汉字)')
    expect(imItems).toHaveLength(0)
  })

  it('sends a picture and shows it once the service took it', async () => {
    await signIn()
    await imClient.imSendImage(new File(['x'], 'a.b.PNG', { type: 'image/png' }))
    const piece = imItems[0].pieces[0]
    expect(piece.kind).toBe('image')
    // The test on kind also narrows the piece's type, without which thumb could not be read.
    expect(piece.kind === 'image' && piece.thumb.startsWith('data:image/png')).toBe(true)
  })

  it('signs out of the service and forgets the user, also before another user signs in', async () => {
    seed(3)
    await signIn('7')
    // User 8 signs in without a sign-out by the test, so the client itself has to end the session
    // of user 7.
    await signIn('8')
    expect(fake.signedIn).toBe('8')
    expect(fake.logins).toBe(2)
    await imClient.signOut()
    expect(fake.signedIn).toBe('')
    expect(imItems).toHaveLength(0)
    expect(imState.imPeerId).toBe('')
    expect(imState.imSelf.identifier).toBe('')
    fake.deliver('8', PEER, [{ kind: 'text', text: 'late' }])
    expect(imItems).toHaveLength(0)
  })
})

describe("the page's own service", () => {
  it("keeps each user's conversations apart, also an answer that comes after the asker left", async () => {
    useFakeClock()
    await signIn('7')
    await imClient.imSendText('我是七号')
    await settle()
    await imClient.signOut()
    attach()
    await signIn('8')
    // The answer to user 7 falls due while user 8 is talking to the same shop. It must go into the
    // conversation of 7, where the next sign-in finds it.
    await wait(OWNER_ANSWER_MS)
    expect(itemTexts()).toEqual([])
    expect(imClient.imUnreadTotal()).toBe(0)

    await imClient.signOut()
    attach()
    await signIn('7')
    expect(itemTexts()).toEqual(['我是七号', '您好，已收到您的消息：我是七号'])
  })
})

describe('message pieces', () => {
  // A token has at most three characters in its brackets. [abc] is split off as a text piece of
  // its own though no emoticon matches it, while [abcd] is left inside the plain text.
  it.each([
    ['plain text', 'hello', [['text', 'hello']]],
    [
      'a known emoticon',
      'a[微笑]b',
      [
        ['text', 'a'],
        ['face', '[微笑]'],
        ['text', 'b'],
      ],
    ],
    [
      'an unknown token',
      'x[abc]y',
      [
        ['text', 'x'],
        ['text', '[abc]'],
        ['text', 'y'],
      ],
    ],
    ['brackets round four or more', '[abcd]', [['text', '[abcd]']]],
    [
      'tokens side by side',
      '[大笑][开心]',
      [
        ['face', '[大笑]'],
        ['face', '[开心]'],
      ],
    ],
  ])('splits %s', (_name, text, expected) => {
    const got = splitText(text, EMOTICONS).map((e) =>
      e.kind === 'text' ? ['text', e.text] : e.kind === 'face' ? ['face', e.token] : [e.kind],
    )
    expect(got).toEqual(expected)
  })

  // Below 1024 the size is given in bytes, from there on in whole KB: 1536 / 1024 = 1.5 is written
  // as 2KB.
  it.each([
    [1023, '1023Byte'],
    [1024, '1KB'],
    [1536, '2KB'],
  ])('gives %i bytes as %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })

  // The format comes back in lower case, and a name without a dot gives an empty string.
  it.each([
    ['photo.JPG', 'jpg'],
    ['a.b.png', 'png'],
    ['none', ''],
  ])('takes the format of %s after its last dot', (name, format) => {
    expect(pictureFormat(name)).toBe(format)
  })
})
