/*
 * Checks the agreement and help screens by opening them and reading their text from `root`.
 * `answer` fixes an endpoint's reply and returns the requests it received, while tests without it
 * use the data in `standIn`. Replies are set before the screen opens, since the content is
 * requested at once. Each test ends by closing the screen and its toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import { go } from '@/navigation/navigate'
import {
  answer,
  apiUrl,
  click,
  closeScreen,
  closeToasts,
  FRESH_PAGE,
  openScreen,
  override,
  settle,
  standIn,
  texts,
  until,
  useFakeClock,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', '1')
  setItem('clickId', '2')
})
afterEach(async () => {
  closeScreen()
  await closeToasts()
})

describe('agreement', () => {
  // Type 5, as number or string, selects the purchase agreement. Anything else, such as type 2 or
  // no parameters, falls back to the privacy text and asks for type 3.
  it.each([
    ['by name with type 5', '购买协议', '5', { type: 5 }],
    ['by name with type "5"', '购买协议', '5', { type: '5' }],
    ['by name with another type', '隐私协议', '3', { type: 2 }],
    ['without parameters', '隐私协议', '3', undefined],
  ])('opened %s shows the %s and asks for type %s', async (_case, title, type, hidden) => {
    answer('get', 'versions', { code: 1, data: { type: 0 } })
    const seen = answer('get', 'options', { code: 1, data: '<p>条款</p>' })
    const { root, router } = await openScreen('/setting', FRESH_PAGE)
    // The type travels in `hidden` through `go`, so the screen is reached from another one instead
    // of being opened by its path.
    await go(router, { name: 'privacyAgree', hidden })
    await until(() => root.querySelector('.privacy-agree__text') !== null)
    expect(texts(root, '.van-nav-bar__title')).toEqual([title])
    // Comparing the whole array also proves that exactly one request was made.
    expect(seen.map((s) => Object.fromEntries(s.url.searchParams))).toEqual([{ oid: '16', type }])
  })

  it('shows the text without running scripts or event attributes', async () => {
    answer('get', 'options', {
      code: 1,
      data: '<p onclick="window.__ran=1">第一条</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">',
    })
    const { root } = await openScreen('/privacyAgree', FRESH_PAGE)
    await settle()
    const text = root.querySelector('.privacy-agree__text')!
    // Script source counts towards `textContent`, so this exact match also shows that the script
    // element is gone.
    expect(text.textContent).toBe('第一条')
    // Scripts inserted through innerHTML do not run anyway, so an unset `__ran` would not prove
    // their removal; the markup has to be checked as well.
    expect(text.innerHTML).not.toMatch(/onclick|onerror|script/)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  // The refusal carries valid text on purpose: the code has to be checked before the data. The
  // second case has a success code but an object where a string is needed.
  it.each([
    ['a refusal', { code: 2, msg: 'no', data: '<p>x</p>' }],
    ['data that is no text', { code: 1, data: { html: '<p>x</p>' } }],
    ['a transport failure', 'fail'],
  ])('keeps the end picture after %s', async (_case, body) => {
    answer('get', 'options', body)
    const { root } = await openScreen('/privacyAgree', FRESH_PAGE)
    expect(root.querySelector('.privacy-agree__text')).toBeNull()
    expect(texts(root, '.load-more--end')).toEqual(['没有更多了，看看其他的吧~'])
  })
})

describe('help', () => {
  const questions = (root: ParentNode) => texts(root, '.help__ask-text')
  const answers = (root: ParentNode) => texts(root, '.help__answer')

  it("lists the current store's questions, the version and dials the store's number", async () => {
    // The null entry between two questions must be skipped without breaking the list.
    const seen = answer('get', 'options', {
      code: 1,
      data: {
        list: [{ id: 1, name: '如何修改收货地址？' }, null, { id: 2, name: '订单可以退款吗？' }],
        phone: '010-88880002',
      },
    })
    const { root } = await openScreen('/help', FRESH_PAGE)
    // `sid` is the `clickId` set above, so the questions and the number belong to store 2.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ oid: '16', type: '1', sid: '2' })
    expect(questions(root)).toEqual(['如何修改收货地址？', '订单可以退款吗？'])
    expect(answers(root)).toEqual([])
    expect(texts(root, '.help__version')).toEqual(['当前版本:V2.0.0'])
    expect(root.querySelector('.help__call')?.getAttribute('href')).toBe('tel:010-88880002')
  })

  it('opens one question at a time with its own answer, and closes the open one', async () => {
    const { root } = await openScreen('/help', FRESH_PAGE)
    click(root, '.help__ask', 0)
    await settle()
    expect(answers(root)).toEqual([standIn.db.siteOptions.help[0].description])
    // Tapping the second question has to close the first, hence a single open element holding the
    // second answer.
    click(root, '.help__ask', 1)
    await settle()
    expect(root.querySelectorAll('.help__question--open')).toHaveLength(1)
    expect(texts(root, '.help__question--open .help__answer')).toEqual([
      standIn.db.siteOptions.help[1].description,
    ])
    click(root, '.help__ask', 1)
    await settle()
    expect(root.querySelectorAll('.help__question--open')).toHaveLength(0)
    expect(answers(root)).toEqual([])
  })

  it('never shows a late or refused answer under another question', async () => {
    // Holds one resolver per question id, so the test decides when and in which order the answers
    // arrive. An entry exists only after its request has reached the handler, so `settle` must
    // come before `get`.
    const pending = new Map<string, (body: unknown) => void>()
    override(
      http.get(
        apiUrl('options/:id'),
        ({ params }) =>
          new Promise((resolve) =>
            pending.set(String(params.id), (body) => resolve(HttpResponse.json(body as object))),
          ),
      ),
    )
    const { root } = await openScreen('/help', FRESH_PAGE)
    click(root, '.help__ask', 0)
    click(root, '.help__ask', 1)
    await settle()
    // Answer 1 arrives while question 2 is open, so it must not be drawn there.
    pending.get('1')!({ code: 1, data: { description: '第一个问题的回答' } })
    await settle()
    expect(texts(root, '.help__question--open .help__answer')).toEqual([''])
    // This answer is for the open question but refused, so its description is ignored.
    pending.get('2')!({ code: 2, msg: 'no', data: { description: '拒绝' } })
    await settle()
    expect(texts(root, '.help__question--open .help__answer')).toEqual([''])
    // A normal answer to a third question shows that the earlier blanks were not caused by answers
    // never being drawn.
    click(root, '.help__ask', 2)
    await settle()
    pending.get('3')!({ code: 1, data: { description: '到店取货' } })
    await settle()
    expect(texts(root, '.help__question--open .help__answer')).toEqual(['到店取货'])
  })

  it('leaves the list empty and the number out after a refused list', async () => {
    // The refused reply still contains a row and a number; neither may be used, which leaves the
    // link as a bare `tel:`.
    answer('get', 'options', { code: 2, msg: 'no', data: { list: [{ id: 1, name: 'x' }], phone: '1' } })
    const { root } = await openScreen('/help', FRESH_PAGE)
    expect(questions(root)).toEqual([])
    expect(root.querySelector('.help__call')?.getAttribute('href')).toBe('tel:')
  })
})
