import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setItem } from '@/common/storageKeys'
import { usePhotoPickerPort } from '@/platform/photoPicker'
import { useWeChatAuthPort } from '@/platform/wechat/auth'
import { createWeChatAuthFake, type WeChatAuthFake } from '../fakes/wechatAuth'
import { createPhotoPickerFake, fakePhoto, TINY_PICTURE, type PhotoPickerFake } from '../fakes/photoPicker'
import {
  answer,
  apiUrl,
  click,
  closeScreen,
  closeToasts,
  FRESH_PAGE,
  lastToast,
  openScreen,
  overlay,
  override,
  preloadScreens,
  recordRequests,
  type Screen,
  sent,
  settle,
  standIn,
  texts,
  textToasts,
  useFakeClock,
  wait,
} from '../helpers'

let picker: PhotoPickerFake
let wechat: WeChatAuthFake

beforeEach(() => {
  useFakeClock()
  // Must be set before a screen opens: the id ends up in the requests, as in user/1 and the uid of
  // the binding.
  setItem('uid', '1')
  picker = createPhotoPickerFake()
  usePhotoPickerPort(picker)
  wechat = createWeChatAuthFake()
  useWeChatAuthPort(wechat)
})
afterEach(async () => {
  // The screen is closed first, so that no mounted component is left using a port when the fakes
  // are taken out.
  closeScreen()
  usePhotoPickerPort()
  useWeChatAuthPort()
  await closeToasts()
})

const avatarOf = (root: ParentNode) =>
  root.querySelector<HTMLImageElement>('.personal__avatar')!.getAttribute('src')
const nicknameField = (root: ParentNode) => root.querySelector<HTMLInputElement>('.personal__nickname')!
const chosenGender = (root: ParentNode) => texts(root, '.van-radio[aria-checked="true"]')

/**
 * A closed sheet may stay in the document, hidden by its style or still running its leave
 * transition. Both count as closed, so looking for the element alone would not do.
 */
const sheetOpen = () => {
  const sheet = document.querySelector<HTMLElement>('.photo-sheet')
  return sheet !== null && sheet.style.display !== 'none' && !/-leave-/.test(sheet.className)
}

/**
 * Opens the sheet from the avatar row and taps the row with exactly this text. The sheet is
 * searched in the whole document, as it may lie outside root. A missing row makes the click throw,
 * which fails the test at this point.
 */
async function pickFrom(root: ParentNode, row: '拍照' | '从手机相册选择'): Promise<void> {
  click(root, '.personal__avatar-row')
  await settle()
  const button = [...document.querySelectorAll<HTMLElement>('.photo-sheet__row')].find(
    (b) => b.textContent === row,
  )
  button!.click()
  await settle()
}

async function save(screen: Screen): Promise<void> {
  click(screen.root, '.personal__save')
  await settle()
}

/** Holds the answers to `POST addimage` until the test lets them go. */
function holdUploads(): Array<(body: unknown) => void> {
  // A function is added per upload, in order of arrival, so held[0] answers the oldest one. Until
  // it is called, that request stays open.
  const held: Array<(body: unknown) => void> = []
  override(
    http.post(
      apiUrl('addimage'),
      () => new Promise((resolve) => held.push((body) => resolve(HttpResponse.json(body as object)))),
    ),
  )
  return held
}

describe('personal details: what is shown', () => {
  it("shows the user's avatar, nickname, gender, phone and WeChat state", async () => {
    const { root } = await openScreen('/personalDes', FRESH_PAGE)
    expect(avatarOf(root)).toBe('/pic/avatar.png')
    expect(nicknameField(root).value).toBe('演示用户')
    expect(nicknameField(root).placeholder).toBe('请填写您的昵称')
    expect(chosenGender(root)).toEqual(['男'])
    expect(texts(root, '.personal__mobile')).toEqual(['13800138000'])
    expect(texts(root, '.personal__wechat .personal__value')).toEqual(['可绑定微信'])
  })

  it.each([
    ['without a gender', ''],
    ['with a gender the screen does not offer', '1'],
  ])('chooses "女" for a user %s, and a save without a change sends it', async (_case, gender) => {
    // The screen offers 男 and 女 as words, so neither an empty gender nor '1' matches a radio, and
    // 女 is chosen in their place.
    standIn.db.users[0].gender = gender
    standIn.db.users[0].avatar = ''
    const seen = answer('put', 'user/1', { code: 1, msg: '修改成功' })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    expect(chosenGender(screen.root)).toEqual(['女'])
    // Without a stored avatar an inline SVG is displayed. It is for show only: the query below
    // still sends an empty avatar.
    expect(avatarOf(screen.root)).toMatch(/^data:image\/svg/)
    await save(screen)
    // The query travels in this order, each value encoded.
    expect(seen[0].url.search).toBe('?gender=%E5%A5%B3&nickname=%E6%BC%94%E7%A4%BA%E7%94%A8%E6%88%B7&avatar=')
  })
})

describe('personal details: the avatar', () => {
  it('shows the picture at once, uploads it and saves the stored address', async () => {
    const uploads: Array<Array<[string, string]>> = []
    override(
      http.post(apiUrl('addimage'), async ({ request }) => {
        uploads.push([...(await request.clone().formData()).entries()].map(([k, v]) => [k, String(v)]))
        return standIn.app.fetch(request)
      }),
    )
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await pickFrom(screen.root, '从手机相册选择')
    expect(picker.asked).toEqual(['album'])
    expect(sheetOpen()).toBe(false)
    expect(uploads).toEqual([[['avatar', TINY_PICTURE]]])
    expect(avatarOf(screen.root)).toMatch(/^\/pic\/upload\/\w+\.gif$/)
    // Kept before the save, to compare the address on the screen with the one that ends up in the
    // user's record.
    const stored = avatarOf(screen.root)
    await save(screen)
    await wait(1000)
    expect(standIn.db.users[0].avatar).toBe(stored)
  })

  // The second case answers with the success code 1 but with inline data in place of an address.
  // That counts as a failed upload too, since inline data must not be saved as an avatar.
  it.each([
    ['a refusal', { code: 2, msg: '图片格式不正确', data: '' }],
    ['an answer whose data is inline picture data', { code: 1, data: TINY_PICTURE }],
    ['a transport failure', 'fail'],
  ])('keeps the former avatar and shows "上传失败" after %s', async (_case, body) => {
    const held = holdUploads()
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await pickFrom(screen.root, '拍照')
    expect(picker.asked).toEqual(['camera'])
    // The upload is still held here, so the new picture is shown before the service has answered.
    expect(avatarOf(screen.root)).toBe(TINY_PICTURE)
    if (body === 'fail') {
      // The first upload stays open while a second pick fails with status 500. The first is then
      // answered with a valid address, which must be ignored because a newer pick has taken its
      // place.
      override(http.post(apiUrl('addimage'), () => new HttpResponse(null, { status: 500 })))
      await pickFrom(screen.root, '拍照')
      held[0]({ code: 1, data: '/pic/late.gif' })
    } else {
      held[0](body)
    }
    await settle()
    expect(avatarOf(screen.root)).toBe('/pic/avatar.png')
    expect(lastToast()).toBe('上传失败')
  })

  it('makes a save wait for the upload still running, and never sends inline data', async () => {
    const held = holdUploads()
    const seen = answer('put', 'user/1', { code: 1, msg: '修改成功' })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await pickFrom(screen.root, '拍照')
    // The upload has not been answered yet, so the save puts up its overlay and sends nothing.
    // Releasing the upload lets the PUT go out with the stored address.
    await save(screen)
    expect(overlay()).toBe('正在修改')
    expect(seen).toEqual([])
    held[0]({ code: 1, data: '/pic/upload/new.jpg' })
    await settle()
    expect(seen.map((s) => s.url.searchParams.get('avatar'))).toEqual(['/pic/upload/new.jpg'])
  })

  it('saves the former avatar when the running upload is refused', async () => {
    const held = holdUploads()
    const seen = answer('put', 'user/1', { code: 1, msg: '修改成功' })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await pickFrom(screen.root, '拍照')
    await save(screen)
    // A refused upload does not cancel the waiting save; it goes out with the address from before
    // the pick.
    held[0]({ code: 2, msg: 'no' })
    await settle()
    expect(seen.map((s) => s.url.searchParams.get('avatar'))).toEqual(['/pic/avatar.png'])
  })

  it('keeps the avatar when no picture comes, and "取消" closes the sheet', async () => {
    picker.answer = { ok: false, reason: 'cancelled' }
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await pickFrom(screen.root, '拍照')
    expect(avatarOf(screen.root)).toBe('/pic/avatar.png')
    // Here the picker succeeds but the photo has no address to upload. This ends in the failure
    // toast, and the avatar stays as it was.
    picker.answer = { ok: true, photo: fakePhoto({ address: null }) }
    await pickFrom(screen.root, '拍照')
    expect(avatarOf(screen.root)).toBe('/pic/avatar.png')
    expect(lastToast()).toBe('上传失败')
    click(screen.root, '.personal__avatar-row')
    await settle()
    expect(sheetOpen()).toBe(true)
    document.querySelector<HTMLElement>('.photo-sheet__cancel')!.click()
    await settle()
    expect(sheetOpen()).toBe(false)
    // The sheet was opened three times but the picker asked twice: "取消" closes the sheet without
    // asking it.
    expect(picker.asked).toHaveLength(2)
  })
})

describe('personal details: saving', () => {
  it('refuses an empty nickname and sends nothing', async () => {
    const seen = answer('put', 'user/1', { code: 1 })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    nicknameField(screen.root).value = ''
    // The event is needed for the screen to notice the emptied field, as a value set from code
    // fires none.
    nicknameField(screen.root).dispatchEvent(new Event('input'))
    await save(screen)
    expect(lastToast()).toBe('请输入昵称！')
    expect(seen).toEqual([])
  })

  it('sends the nickname whole, closes "正在修改" 1000 ms after the answer and opens "我的" 1000 ms later', async () => {
    // "我的" is loaded before, so opening it is no race against a busy machine.
    await preloadScreens(['user'])
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    // The signs &, =, # and ? would split or cut off the query if they were sent unencoded.
    // Finding the name unchanged in the stored record shows that it arrived whole.
    const nickname = 'Tom & Jerry = #1 ? 小明'
    nicknameField(screen.root).value = nickname
    nicknameField(screen.root).dispatchEvent(new Event('input'))
    click(screen.root, '.van-radio:nth-child(2)')
    const saves = recordRequests()
    await save(screen)
    // A second tap while the first save is still showing its overlay. The count at the end proves
    // that it sent no request.
    await save(screen)
    expect(standIn.db.users[0]).toMatchObject({ nickname, gender: '女' })
    // 999 ms and then 1 ms pin the delay exactly: the overlay is still up just before 1000 ms and
    // gone at 1000.
    await wait(999)
    expect(overlay()).toBe('正在修改')
    await wait(1)
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe('修改成功')
    // Taps during the wait before leaving send nothing more.
    await save(screen)
    await wait(1000)
    expect(screen.router.currentRoute.value.path).toBe('/user')
    expect(sent(saves, 'PUT user/1')).toHaveLength(1)
  })

  it('shows a refusal and keeps what was entered for another try', async () => {
    const seen = answer('put', 'user/1', { code: 2, msg: '昵称已被占用' })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    nicknameField(screen.root).value = '重名'
    nicknameField(screen.root).dispatchEvent(new Event('input'))
    await save(screen)
    await wait(1000)
    expect(lastToast()).toBe('昵称已被占用')
    // Longer than the 1000 ms after which a successful save leaves, so being still on this screen
    // shows that a refusal does not navigate.
    await wait(2000)
    expect(screen.router.currentRoute.value.path).toBe('/personalDes')
    expect(nicknameField(screen.root).value).toBe('重名')
    // A refusal must release the lock against repeated saves, otherwise this second try would send
    // nothing.
    await save(screen)
    expect(seen).toHaveLength(2)
  })

  it('closes the overlay after a transport failure and changes nothing else', async () => {
    answer('put', 'user/1', 'fail')
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    await save(screen)
    // After a transport failure the overlay closes without the 1000 ms that follow an answer.
    expect(overlay()).toBeNull()
    expect(screen.router.currentRoute.value.path).toBe('/personalDes')
  })
})

describe('personal details: WeChat binding', () => {
  it('binds with the authorisation code, shows the answer 500 ms later and takes no more taps', async () => {
    const seen = answer('get', 'wxbind', { code: 1, msg: '绑定成功' })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    click(screen.root, '.personal__wechat')
    // The second tap comes before the first has been answered and must not start another
    // authorisation.
    click(screen.root, '.personal__wechat')
    await settle()
    expect(seen).toHaveLength(1)
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ uid: '1', code: 'wx-code', oid: '16' })
    // The row changes as soon as the answer is in, while the message waits 500 ms more; until then
    // there is no toast.
    expect(texts(screen.root, '.personal__wechat .personal__value')).toEqual(['已绑定微信'])
    expect(lastToast()).toBe('')
    await wait(500)
    expect(lastToast()).toBe('绑定成功')
    // The mask is expected directly before the toast in the document. If either is missing the
    // class falls back to an empty string, which fails the match.
    expect(document.querySelector('.app-toast')?.previousElementSibling?.className ?? '').toMatch(
      /app-toast-mask--dark/,
    )
    click(screen.root, '.personal__wechat')
    await settle()
    // Counts authorisations, not requests: neither the double tap nor the tap after binding asked
    // WeChat again.
    expect(wechat.calls).toBe(1)
  })

  // Both codes show the service's own message after the delay and leave the row as it was, so the
  // user can try again.
  it.each([
    [2, '您已绑定微信'],
    [3, '该微信已绑定其他账号'],
  ])('shows the refusal of code %s and stays unbound', async (code, msg) => {
    answer('get', 'wxbind', { code, msg })
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    click(screen.root, '.personal__wechat')
    await wait(500)
    expect(lastToast()).toBe(msg)
    expect(texts(screen.root, '.personal__wechat .personal__value')).toEqual(['可绑定微信'])
  })

  it('says "绑定失败" on a transport failure, and shows nothing for another code or a failed authorisation', async () => {
    answer('get', 'wxbind', 'fail')
    const screen = await openScreen('/personalDes', FRESH_PAGE)
    click(screen.root, '.personal__wechat')
    await settle()
    expect(lastToast()).toBe('绑定失败')
    // Removes the toast of the first failure, so that the check below sees what the next answer
    // brings.
    await closeToasts()
    // Code 0 is neither success nor one of the refusals shown to the user, so its message must not
    // appear.
    const seen = answer('get', 'wxbind', { code: 0, msg: '授权失败' })
    click(screen.root, '.personal__wechat')
    await wait(500)
    expect(textToasts()).not.toContain('授权失败')
    wechat.answer = { ok: false, reason: 'cancelled' }
    click(screen.root, '.personal__wechat')
    await wait(500)
    // The single request belongs to the attempt answered with code 0. The cancelled authorisation
    // gave no code, and nothing was sent for it.
    expect(seen).toHaveLength(1)
  })
})
