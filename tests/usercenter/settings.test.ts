/*
 * Drives the settings screen through the rendered page: which version it shows, what it says about
 * an update, how the privacy agreement opens and what signing out removes. A test registers its
 * server answers first and opens the screen second, because the screen asks for the version as it
 * opens. Stored values, the document's cookie and the chat library are shared with the app, so the
 * sign-out tests fill them beforehand and read them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getItem, setItem } from '@/common/storageKeys'
import { imClient } from '@/usercenter/im/imClient'
import { createFakeChat, signaturePrefix } from '@/usercenter/im/fakeChat'
import { useImLibrary } from '@/usercenter/im/library'
import {
  answer,
  answerDialog,
  click,
  closeScreen,
  closeToasts,
  dialogMessage,
  dialogTitle,
  FRESH_PAGE,
  openScreen,
  settle,
  texts,
  until,
  useFakeClock,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', '1')
  // A default answer for the version request; tests about the update label register their own
  // before opening the screen.
  answer('get', 'versions', { code: 1, data: { type: 0 } })
})
afterEach(async () => {
  closeScreen()
  await closeToasts()
})

describe('settings', () => {
  it('should show the version and ask the server whether a newer one exists', async () => {
    const seen = answer('get', 'versions', {
      code: 1,
      data: { type: 1, android: 'https://example.com/app.apk' },
    })
    const { root } = await openScreen('/setting', FRESH_PAGE)
    expect(texts(root, '.setting__version')).toEqual(['关于版本号2.0.0'])
    expect(texts(root, '.setting__update')).toEqual(['立即更新'])
    // Compares the whole query, so a parameter too many fails as surely as one missing.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({
      oid: '16',
      app_version: '2.0.0',
      uid: '1',
    })
  })

  // The refusal row carries type 1, which would offer an update under code 1, so the code has to
  // be weighed before the type.
  it.each([
    ['type 2', { code: 1, data: { type: 2 } }],
    ['data null', { code: 1, data: null }],
    ['a refusal', { code: 2, msg: 'no', data: { type: 1 } }],
    ['a body that is no envelope', [1]],
    ['a transport failure', 'fail'],
  ])('should say "最新版本" after %s', async (_case, body) => {
    answer('get', 'versions', body)
    const { root } = await openScreen('/setting', FRESH_PAGE)
    expect(texts(root, '.setting__update')).toEqual(['最新版本'])
  })

  it('should open the privacy agreement, which asks for type 3', async () => {
    const seen = answer('get', 'options', { code: 1, data: '<p>隐私条款</p>' })
    const { root, router } = await openScreen('/setting', FRESH_PAGE)
    click(root, '.setting__privacy')
    await until(() => root.querySelector('.privacy-agree__text') !== null)
    expect(router.currentRoute.value.path).toBe('/privacyAgree')
    expect(texts(root, '.van-nav-bar__title')).toEqual(['隐私协议'])
    // The list holds one entry, so this also proves the agreement was asked for once.
    expect(seen.map((s) => s.url.searchParams.get('type'))).toEqual(['3'])
  })
})

describe('sign-out', () => {
  const kept = {
    look: '1',
    proArr: '[{"id":1}]',
    shopInfo: '{"name":"一号店"}',
    orderIndex: '2',
    groupIndex: '1',
  }
  const forgotten = { uid: '1', lng: '116.4', lat: '39.9', clickId: '1', myLocate: '建国路' }

  beforeEach(() => {
    // The cast only satisfies the key type, since Object.entries yields plain strings.
    for (const [key, value] of Object.entries({ ...kept, ...forgotten })) setItem(key as 'uid', value)
    document.cookie = 'phone=13800138000; path=/'
  })

  it('should ask first, and stay with every key after a cancel', async () => {
    const { root, router } = await openScreen('/setting', FRESH_PAGE)
    click(root, '.setting__sign-out')
    await settle()
    expect([dialogTitle(), dialogMessage()]).toEqual(['提醒', '你确定退出登录？'])
    await answerDialog(false)
    expect(router.currentRoute.value.path).toBe('/setting')
    expect(getItem('uid')).toBe('1')
  })

  it('should forget the user and the place, keep every other value and open the sign-in screen', async () => {
    // Recorded to prove an absence: the empty list expected below means signing out sends no login
    // request.
    const seen = answer('get', 'login', { code: 2 })
    const chat = createFakeChat()
    useImLibrary(chat)
    // The identity must be set before imLogin, and its signature starts with the prefix made for
    // the same user.
    imClient.imSetSelf({
      identifier: '1',
      identifierNick: '演示用户',
      headurl: '',
      userSig: signaturePrefix('1') + 'x',
    })
    await imClient.imLogin()
    expect(chat.signedIn).toBe('1')
    const { root, router } = await openScreen('/setting', FRESH_PAGE)
    click(root, '.setting__sign-out')
    await settle()
    await answerDialog(true)
    await until(() => router.currentRoute.value.path === '/login')
    // The second argument of expect names the key in a failure, as the loop would otherwise hide
    // which one was left.
    for (const key of Object.keys(forgotten)) expect(getItem(key as 'uid'), key).toBeNull()
    for (const [key, value] of Object.entries(kept)) expect(getItem(key as 'uid'), key).toBe(value)
    expect(document.cookie).toContain('phone=13800138000')
    expect(seen).toEqual([])
    // The chat service is signed out too.
    expect(chat.signedIn).toBe('')
    useImLibrary()
  })
})
