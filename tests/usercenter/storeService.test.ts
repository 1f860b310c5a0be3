/*
 * Exercises the store chat from the page down to a fake chat library: opening it for a store,
 * sending texts, emoticons and pictures, pulling for older history and switching the panels under
 * the box. Server faults, history and a failing send must be arranged before the step that meets
 * them, since opening the chat loads the store, signs in and fetches history in one go. The
 * helpers act on the document as a user would, then settle so the page can catch up before it is
 * read. Owner answers come on a timer, so tests wait OWNER_ANSWER_MS for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import { go } from '@/navigation/navigate'
import { OWNER_ANSWER_MS } from '@/usercenter/im/fakeChat'
import {
  apiUrl,
  lastToast,
  openScreen,
  override,
  type Screen,
  settle,
  standIn,
  useImTest,
  wait,
} from '../helpers'

const im = useImTest()
/**
 * Replaced before each test, so calls counted in one test do not leak into the next, and no real
 * alert is attempted.
 */
let alert: ReturnType<typeof vi.spyOn>

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * Images add nothing to textContent, so an emoticon drops out here: "有[微笑]苹果吗" is read as "有苹果吗",
 * and the face is checked through its alt text.
 */
const bubbles = () => [...document.querySelectorAll('.chat__item .bubble')].map((b) => b.textContent ?? '')
const title = () => $('.van-nav-bar__title')?.textContent

/**
 * Without an id the chat falls back on the current store, kept under clickId. With one, the id
 * travels as hidden route data instead of in the path. The test is for undefined, so an id of 0
 * would still be handed over.
 */
async function openChat(storeId?: number): Promise<Screen> {
  const screen = await openScreen('/')
  im.screen = screen
  if (storeId === undefined) await screen.router.push('/storeService/')
  else await go(screen.router, { name: 'storeService', hidden: { id: storeId } })
  await settle()
  return screen
}

/**
 * Setting value from script fires no event, so the input event is dispatched by hand; without it
 * the component would not learn of the text.
 */
async function type(text: string): Promise<HTMLTextAreaElement> {
  const box = $('.chat__box') as HTMLTextAreaElement
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
  return box
}

/**
 * A plain Event has no touches, so the property is defined on it with the single field the tests
 * vary, the vertical position.
 */
function touch(kind: string, y: number): void {
  const event = new Event(kind, { cancelable: true }) as Event & { touches: Array<{ screenY: number }> }
  Object.defineProperty(event, 'touches', { value: [{ screenY: y }] })
  $('.pull')?.dispatchEvent(event)
}

beforeEach(() => {
  alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
  setItem('uid', '1')
  setItem('clickId', '1')
})

describe('the store chat', () => {
  it('chats with the owner of the current store: history, a text, an emoticon and the answers', async () => {
    // Seeded before the chat opens, because the history is read during opening.
    im.fake.seedHistory('1', 'shopuser_shop1', [
      { text: '您好', isOwn: false, time: 1000 },
      { text: '在吗', isOwn: true, time: 1001 },
    ])
    await openChat()
    expect(title()).toBe('一号店客服:王店长')
    expect(bubbles()).toEqual(['您好', '在吗'])

    await type('有[微笑]苹果吗')
    // The icons give way once the box holds text; with an empty box they are there, as the panel
    // test relies on.
    expect($('.chat__icon')).toBeNull()
    $('.chat__button')?.click()
    await settle()
    expect(bubbles()[2]).toBe('有苹果吗')
    expect($('.chat__item:nth-child(3) .bubble__face')?.getAttribute('alt')).toBe('[微笑]')
    expect(($('.chat__box') as HTMLTextAreaElement).value).toBe('')
    await wait(OWNER_ANSWER_MS)
    expect(bubbles()[3]).toBe('您好，已收到您的消息：有苹果吗')
    expect($('.chat__item:nth-child(4) .bubble__face')?.getAttribute('alt')).toBe('[微笑]')
    expect($('.chat__item:nth-child(4) .chat__avatar')?.getAttribute('src')).toBe('/pic/avatar.svg')
  })

  it('chats with the store the store list hands over', async () => {
    await openChat(2)
    expect(title()).toBe('二号店客服:李店长')
    await type('hi')
    $('.chat__button')?.click()
    await wait(OWNER_ANSWER_MS)
    expect(bubbles()).toEqual(['hi', '您好，已收到您的消息：hi'])
  })

  // An emptied owner id still leaves the owner's name in the title, so the name does not depend on
  // that id. A refused store leaves both names blank and only the fixed "客服:" remains.
  it.each([
    ['a refused store', 'store', '客服:'],
    ['a store without an owner', 'owner', '一号店客服:王店长'],
    ['a refused signature', 'signature', '一号店客服:王店长'],
  ])('signs nobody in for %s, and the title still names what it knows', async (_, fault, shown) => {
    if (fault === 'store')
      override(http.get(apiUrl('store/1'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    if (fault === 'owner') standIn.db.stores[0].shoper_id = ''
    if (fault === 'signature')
      override(http.get(apiUrl('txwebim'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    await openChat()
    expect(title()).toBe(shown)
    expect(im.fake.logins).toBe(0)
  })

  it('sends on Enter without its line break, but not an Enter that ends an input-method composition, and refuses an empty text', async () => {
    await openChat()
    const box = await type('你好')
    // dispatchEvent returns false when a listener prevented the default of a cancelable event. So
    // true means the Enter was left alone, and false means the chat took it and no line break
    // enters the box.
    const enter = (init: KeyboardEventInit = {}) =>
      box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init }))
    // The composition's Enter is the input method's own: it keeps its default and sends nothing.
    expect(enter({ isComposing: true })).toBe(true)
    // Either signal is enough to mark a composition: here isComposing stays false and the key code
    // alone has to hold the text back.
    expect(enter({ keyCode: 229 })).toBe(true)
    await settle()
    expect(bubbles()).toEqual([])
    expect(enter()).toBe(false)
    await settle()
    expect(bubbles()).toEqual(['你好'])
    expect(box.value).toBe('')
    expect(alert).not.toHaveBeenCalled()
    // The second Enter of a double Enter finds the box empty.
    expect(enter()).toBe(false)
    expect(alert).toHaveBeenCalledWith('发送消息不能为空...')
    await wait(OWNER_ANSWER_MS)
    expect(bubbles()).toEqual(['你好', '您好，已收到您的消息：你好'])

    // A soft keyboard's Enter that arrives only as a line break sends as well, without the break.
    await type('再见')
    // No keydown comes with this event, so the chat must listen for beforeinput as well;
    // preventing it keeps the break out of the box.
    const lineBreak = new InputEvent('beforeinput', { inputType: 'insertLineBreak', cancelable: true })
    expect(box.dispatchEvent(lineBreak)).toBe(false)
    await settle()
    expect(bubbles()[2]).toBe('再见')
  })

  it('keeps a text that could not go out at all in the box', async () => {
    // With the store refused nobody is signed in, so the text has no way out and must not be lost
    // from the box.
    override(http.get(apiUrl('store/1'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    await openChat()
    await type('有人吗')
    $('.chat__button')?.click()
    await settle()
    expect(($('.chat__box') as HTMLTextAreaElement).value).toBe('有人吗')
    expect(bubbles()).toEqual([])
  })

  it('gives a failed text back to the box on a tap on its mark', async () => {
    await openChat()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Has to be set before the click, as it makes the next send fail; the mark tapped below
    // appears on that message.
    im.fake.failNextSend()
    await type('稍后再发')
    $('.chat__button')?.click()
    await settle()
    $('.chat__failed')?.click()
    await settle()
    expect(($('.chat__box') as HTMLTextAreaElement).value).toBe('稍后再发')
  })

  // Each file claims the type image/png, so the first two rows can only be refused for the ending
  // of their names. In the last row 2097153 is 2 × 1024 × 1024 + 1, one byte past 2M.
  it.each([
    ['photo.JPEG', 10, '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['photo.BMP', 10, '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['photo.png', 2097153, '单张图片不能大于2M'],
  ])('refuses the picture %s of %i bytes', async (name, size, message) => {
    await openChat()
    const input = $('.chat__picker') as HTMLInputElement
    const file = new File(['x'], name, { type: 'image/png' })
    // Overrides the real size of one byte, which spares building a file of two megabytes.
    Object.defineProperty(file, 'size', { value: size })
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
    await settle()
    expect(lastToast()).toBe(message)
    expect(document.querySelectorAll('.chat__item')).toHaveLength(0)
  })

  it('sends a picture chosen while another uploads after it', async () => {
    await openChat()
    const input = $('.chat__picker') as HTMLInputElement
    // Both change events fire before anything settles, so the second picture is chosen while the
    // first is still under way. Each file contains its own name, and decoding the data URLs
    // therefore shows which picture arrived and in what order.
    for (const name of ['a.png', 'b.gif']) {
      // Script cannot put a plain array into files, so the property is redefined; configurable
      // allows that a second time in the loop.
      Object.defineProperty(input, 'files', {
        value: [new File([name], name, { type: 'image/png' })],
        configurable: true,
      })
      input.dispatchEvent(new Event('change'))
    }
    await settle()
    await settle()
    const sources = [...document.querySelectorAll<HTMLImageElement>('.bubble__image')].map((img) =>
      atob(img.src.split(',')[1]),
    )
    expect(sources).toEqual(['a.png', 'b.gif'])
  })

  it('sends a picture and shows it large on a tap', async () => {
    await openChat()
    const input = $('.chat__picker') as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
    await settle()
    $('.bubble__image')?.click()
    await settle()
    expect($('.chat__big img')?.getAttribute('src')).toMatch(/^data:image\/png/)
    $('.chat__close')?.click()
    await settle()
    expect($('.chat__big')).toBeNull()
  })

  it('loads older history on a pull past the limit, and nothing on a short pull', async () => {
    await openChat()
    touch('touchstart', 0)
    touch('touchmove', 100)
    touch('touchend', 100)
    await settle()
    expect(alert).not.toHaveBeenCalled()

    // A pull of 100 did nothing on release, while 200 passes the limit and changes the label.
    // Moving back to 10 before letting go does not call the refresh off.
    touch('touchstart', 0)
    touch('touchmove', 200)
    await settle()
    expect($('.pull__label')?.textContent).toBe('松开刷新')
    touch('touchmove', 10)
    touch('touchend', 10)
    await settle()
    // No history, so no cursor: the alert.
    expect(alert).toHaveBeenCalledWith('获取下一次拉取的c2c消息时间和消息Key为空')
    expect($('.pull__label')?.textContent).toBe('刷新完成')
  })

  it('switches between the emoticon panel and the picture row', async () => {
    await openChat()
    // The message area gives up the height of what is open below it: 1.5rem with nothing open,
    // 4.5rem with the emoticons and 3rem with the picture row.
    const area = () => ($('.chat__area') as HTMLElement).style.height
    expect(area()).toBe('calc(100vh - 1.5rem)')
    $('.chat__icon[aria-label="表情"]')?.click()
    await settle()
    expect(area()).toBe('calc(100vh - 4.5rem)')
    $('.chat__icon[aria-label="更多"]')?.click()
    await settle()
    expect(area()).toBe('calc(100vh - 3rem)')
    // The panel is hidden by style and stays in the document, so its display is checked instead of
    // its absence.
    expect(($('.chat__emotions') as HTMLElement).style.display).toBe('none')
    $('.chat__list')?.click()
    await settle()
    expect(area()).toBe('calc(100vh - 1.5rem)')
  })
})
