import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { usePhotoPickerPort, type PhotoResult } from '@/platform/photoPicker'
import { createPhotoPickerFake, fakePhoto, TINY_PICTURE, type PhotoPickerFake } from '../fakes/photoPicker'
import {
  answer,
  click,
  closeScreen,
  FRESH_PAGE,
  lastToast,
  openScreen,
  overlay,
  recordRequests,
  type Screen,
  sent,
  settle,
  standIn,
  texts,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * Replaced before each test, so `asked` counts the pickers opened by that test alone.
 */
let picker: PhotoPickerFake

beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  picker = createPhotoPickerFake()
  usePhotoPickerPort(picker)
})
afterEach(() => {
  closeScreen()
  usePhotoPickerPort()
})

/**
 * The size is only stated, not measured from the data, so a tiny picture can claim to be 10 MiB. A
 * null address stands for a file that cannot be read.
 */
const picked = (name: string, size = 42, address: string | null = TINY_PICTURE): PhotoResult => ({
  ok: true,
  photo: fakePhoto({ name, size, address }),
})

/**
 * Opens the sheet and taps the row whose trimmed text equals `reason`. Rows are looked up in the
 * whole document, not under `root`. A missing reason throws here instead of surfacing later as a
 * refused submit. Calling it again replaces the earlier choice.
 */
async function chooseReason(root: HTMLElement, reason: string): Promise<void> {
  click(root, '.refund__reason')
  await settle()
  const row = [...document.querySelectorAll<HTMLElement>('.refund__reasons li')].find(
    (li) => li.textContent?.trim() === reason,
  )
  if (!row) throw new Error('no reason ' + reason)
  row.click()
  await settle()
}

/**
 * The answer is set before the tap because the tap is what asks the picker. It returns without
 * moving the clock, so a delayed upload is still running afterwards; callers add `wait(0)` or
 * longer when they need the result.
 */
async function addPicture(root: HTMLElement, answer: PhotoResult = picked('proof.jpg')): Promise<void> {
  picker.answer = answer
  click(root, '.refund__add')
  await settle()
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand for the screen to
 * notice the text.
 */
async function describeRefund(root: HTMLElement, words: string): Promise<void> {
  const area = root.querySelector<HTMLTextAreaElement>('.refund__text')!
  area.value = words
  area.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Reads the attribute as written; the `src` property would give an absolute address and not match
 * the stored paths.
 */
const proofs = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLImageElement>('.refund__proof')].map((img) => img.getAttribute('src'))

describe('the refund request shows what a refund returns', () => {
  it('lists the quoted goods, the totals with the discount and the amount to be refunded', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    expect(texts(root, '.refund__goods .goods-row')).toEqual(['阳光玫瑰葡萄单价：￥39.90×1'])
    // One item at 39.90 less the 5.00 discount gives 34.90, the same amount the refund row must
    // show.
    expect(texts(root, '.refund__goods .order-amount')).toEqual(['已优惠￥5.00共1件实付总额：￥34.90'])
    expect(texts(root, '.refund__row')).toEqual(['*退款原因', '退款金额￥34.90'])
    expect(root.querySelector('.refund__text')?.getAttribute('maxlength')).toBe('300')
  })

  it('leaves the quote empty when it is refused, and offers no reason when the reasons are', async () => {
    // Both refusals carry usable data on purpose: a screen that ignored `code` would show ￥1.00
    // here and offer "不想要了" in the sheet. They are set before opening because the quote is loaded
    // with the screen.
    answer('get', 'refund/5004', { code: 2, msg: '订单当前不能退款', data: { price: '1.00' } })
    answer('get', 'refundreason', { code: 2, msg: 'no', data: ['不想要了'] })
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    expect(texts(root, '.refund__goods .goods-row')).toEqual([])
    expect(texts(root, '.refund__row')[1]).toBe('退款金额￥')
    click(root, '.refund__reason')
    await settle()
    expect(document.querySelectorAll('.refund__reasons li')).toHaveLength(0)
    click(root, '.refund__submit')
    await settle()
    expect(lastToast()).toBe('请选择退款原因！')
  })

  it('takes a reason from the sheet, which only its close icon or a reason closes', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    click(root, '.refund__reason')
    await settle()
    const sheet = () => document.querySelector<HTMLElement>('.sheet-frame')!
    // A tap beside the sheet must leave it open, unlike the close icon below.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(sheet().style.display).not.toBe('none')
    sheet().querySelector<HTMLElement>('.sheet-frame__close')!.click()
    await wait(400)
    // Closing by the icon chooses nothing, so the field is still blank.
    expect(texts(root, '.refund__chosen')).toEqual([''])
    await chooseReason(root, '商品质量问题')
    await chooseReason(root, '配送太慢')
    expect(texts(root, '.refund__chosen')).toEqual(['配送太慢'])
  })
})

describe('proof pictures', () => {
  // An empty last column means the picture is accepted. The size limit is inclusive: 10 × 1024 ×
  // 1024 = 10485760 passes and 10485761 does not. The second row breaks both rules, so its size
  // message proves that size is checked first. Upper case passes for .JPG and .GIF but not for
  // .JPEG or .BMP, and the bare name "jpg" fails for want of a dot.
  it.each<[string, number, string, string]>([
    ['exactly 10 MiB', 10485760, 'big.jpg', ''],
    ['one byte over 10 MiB, before its name is looked at', 10485761, 'big.JPEG', '单张图片不能大于10M'],
    ['ending in .JPEG', 42, 'a.JPEG', '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['ending in .BMP', 42, 'a.BMP', '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['in mixed case', 42, 'a.Png', '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['of another type', 42, 'a.webp', '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['without an ending', 42, 'jpg', '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'],
    ['ending in .jpeg', 42, 'a.jpeg', ''],
    ['ending in .JPG', 42, 'a.JPG', ''],
    ['ending in .bmp', 42, 'a.bmp', ''],
    ['ending in .GIF', 42, 'a.GIF', ''],
    ['ending in .png', 42, 'a.png', ''],
  ])('a picture %s is %s', async (_case, size, name, refusal) => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    const log = recordRequests()
    await addPicture(root, picked(name, size))
    await wait(0)
    // A refused picture is stopped before the upload, so it leaves no request as well as no
    // thumbnail.
    expect(sent(log, 'POST addimage')).toHaveLength(refusal === '' ? 1 : 0)
    expect(proofs(root)).toHaveLength(refusal === '' ? 1 : 0)
    if (refusal !== '') expect(lastToast()).toBe(refusal)
    expect(overlay()).toBeNull()
  })

  it('uploads the picture as a data address under "上传中" and shows the stored one', async () => {
    // Holds the upload open for 300 ms, long enough to see the overlay before the answer takes it
    // away.
    standIn.db.faults.push({ path: 'addimage', mode: 'delay', ms: 300 })
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    const log = recordRequests()
    await addPicture(root)
    expect(picker.asked).toEqual(['album'])
    expect(overlay()).toBe('上传中')
    await wait(300)
    expect(sent(log, 'POST addimage')[0]?.form).toEqual([['avatar', TINY_PICTURE]])
    // The thumbnail shows the address from the answer, not the local data address that was sent.
    expect(proofs(root)).toEqual([expect.stringMatching(/^\/pic\/upload\/[0-9a-f]{40}\.gif$/)])
    expect(overlay()).toBeNull()
  })

  // Each row's override is wrapped in a function so that it is registered inside its own test, not
  // while the table is being built.
  it.each<[string, () => void, string]>([
    [
      'a refusal shows its message',
      () => answer('post', 'addimage', { code: 2, msg: '图片太大', data: '' }),
      '图片太大',
    ],
    [
      'a success without an address says "上传失败"',
      () => answer('post', 'addimage', { code: 1, msg: 'ok', data: { url: 'x' } }),
      '上传失败',
    ],
    ['a transport failure shows nothing', () => answer('post', 'addimage', 'fail'), ''],
  ])('adds no picture from a bad upload answer: %s', async (_case, arrange, message) => {
    arrange()
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    await addPicture(root)
    await wait(0)
    expect(proofs(root)).toEqual([])
    expect(overlay()).toBeNull()
    if (message !== '') expect(lastToast()).toBe(message)
  })

  it('says "上传失败" without a request when the chosen file cannot be read', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    const log = recordRequests()
    // Name and size both pass the checks, so the unreadable content is the only thing left to stop
    // the upload.
    await addPicture(root, picked('a.png', 42, null))
    await wait(0)
    expect(sent(log, 'POST addimage')).toEqual([])
    expect(lastToast()).toBe('上传失败')
    expect(overlay()).toBeNull()
  })

  it('does nothing when no picture was chosen', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    const log = recordRequests()
    await addPicture(root, { ok: false, reason: 'cancelled' })
    await wait(0)
    // Cancelling is not a failure: there is no request of any kind, and no "上传失败" either.
    expect(log).toEqual([])
    expect(lastToast()).toBe('')
  })

  it('takes three pictures at the most; deleting one opens the picker again', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    for (const name of ['1.png', '2.png', '3.png']) {
      // Each picture gets different content so that the stored addresses differ. With one shared
      // address, the check after the deletion would hold even if nothing had moved up.
      await addPicture(root, picked(name, 42, `data:image/png;base64,${btoa(name)}`))
      await wait(0)
    }
    expect(proofs(root)).toHaveLength(3)
    await addPicture(root)
    // The fourth tap is turned away before the picker opens, so the count stays at 3; after a
    // deletion it rises to 4.
    expect(picker.asked).toHaveLength(3)
    expect(lastToast()).toBe('最多上传三张图片！')

    const second = proofs(root)[1]
    click(root, '.refund__delete', 0)
    await settle()
    expect(proofs(root)[0]).toBe(second)
    await addPicture(root)
    await wait(0)
    expect(picker.asked).toHaveLength(4)
    expect(proofs(root)).toHaveLength(3)
  })

  it('opens one picker for a quick second tap on "添加图片", and another for a tap after it', async () => {
    const { root } = await openScreen('/refund/5004')
    // The picker takes a moment to show; the second tap comes before it does.
    let show!: () => void
    const shown = new Promise<void>((r) => (show = r))
    // The spy takes the place of the fake's own `pick`, so `picker.answer` and `picker.asked` play
    // no part here and calls are counted on the spy.
    const asked = vi.spyOn(picker, 'pick').mockImplementation(async () => {
      await shown
      return picked('1.png')
    })
    click(root, '.refund__add')
    await wait(200)
    // The first pick is still unresolved 200 ms on, so this tap must be dropped, not queued.
    click(root, '.refund__add')
    show()
    await wait(0)
    expect(asked).toHaveBeenCalledTimes(1)
    expect(proofs(root)).toHaveLength(1)
    // `shown` is resolved by now, so this pick answers at once. It shows that the block on further
    // taps ends with the first pick.
    await addPicture(root)
    await wait(0)
    expect(asked).toHaveBeenCalledTimes(2)
  })

  it('counts an upload still on its way among the three', async () => {
    const { root } = await openScreen('/refund/5004', FRESH_PAGE)
    for (const name of ['1.png', '2.png']) {
      await addPicture(root, picked(name, 42, `data:image/png;base64,${btoa(name)}`))
      await wait(0)
    }
    // Pushed after two uploads have finished, so it is the third that hangs: two stored plus one
    // pending already fill the three places.
    standIn.db.faults.push({ path: 'addimage', mode: 'delay', ms: 1000 })
    await addPicture(root)
    // The overlay would cover the tile; a tap that still comes through finds the three places taken.
    await addPicture(root)
    expect(picker.asked).toHaveLength(3)
    expect(lastToast()).toBe('最多上传三张图片！')
    await wait(1000)
    expect(proofs(root)).toHaveLength(3)
  })
})

describe('submitting the application', () => {
  // Gives the least that can be submitted: a reason, with no description and no picture.
  async function filledIn(): Promise<Screen> {
    const screen = await openScreen('/refund/5002', FRESH_PAGE)
    await chooseReason(screen.root, '其他')
    return screen
  }

  it('sends nothing without a reason, even with a description and a picture', async () => {
    const { root } = await openScreen('/refund/5002', FRESH_PAGE)
    await describeRefund(root, '坏了')
    await addPicture(root)
    await wait(0)
    const log = recordRequests()
    click(root, '.refund__submit')
    await settle()
    expect(lastToast()).toBe('请选择退款原因！')
    expect(sent(log, 'PUT refund/5002')).toEqual([])
  })

  it('sends the texts whole and the pictures as one value, then replaces itself by the list 2000 ms later', async () => {
    // Starting on the order page puts an entry below the refund screen in the history. Going back
    // at the end then shows a replace: after a push, it would return to /refund/5002.
    const { root, router } = await openScreen('/orderDes/5002', FRESH_PAGE)
    await router.push('/refund/5002')
    await settle(40)
    await chooseReason(root, '其他')
    // These characters have a meaning in a query. Unescaped, the description would arrive as "a",
    // followed by a separate parameter b, and the part from # on would be lost.
    await describeRefund(root, 'a&b=c #d?e f')
    await addPicture(root, picked('1.png', 42, 'data:image/png;base64,AQ=='))
    await wait(0)
    await addPicture(root, picked('2.png', 42, 'data:image/png;base64,Ag=='))
    await wait(0)
    const [u1, u2] = proofs(root)
    standIn.db.faults.push({ path: 'refund/5002', mode: 'delay', ms: 100, method: 'PUT' })
    const log = recordRequests()
    click(root, '.refund__submit')
    await settle()
    expect(overlay()).toBe('提交申请中')
    await wait(100)
    const put = sent(log, 'PUT refund/5002')
    expect(put).toHaveLength(1)
    // Comparing the whole list of entries also fixes the order and rules out a repeated
    // `proof_img`; the two addresses travel joined by a comma.
    expect([...put[0]!.url.searchParams.entries()]).toEqual([
      ['proof_cause', '其他'],
      ['proof_img', `${u1},${u2}`],
      ['proof_content', 'a&b=c #d?e f'],
    ])
    expect(standIn.db.orders.find((o) => o.id === 5002)).toMatchObject({
      status: 10,
      proof_img: [u1, u2],
      proof_content: 'a&b=c #d?e f',
    })
    expect(lastToast()).toBe('申请成功！')
    expect(overlay()).toBeNull()

    // Taps during the wait send nothing more.
    click(root, '.refund__submit')
    // 1999 ms and then 1 more pin the delay from both sides: still here just before 2000, gone
    // after it.
    await wait(1999)
    expect(router.currentRoute.value.path).toBe('/refund/5002')
    await wait(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/refundList'), { timeout: 5000 })
    expect(sent(log, 'PUT refund/5002')).toHaveLength(1)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/orderDes/5002'), { timeout: 5000 })
  })

  it('sends empty picture and description values when there are none', async () => {
    const { root } = await filledIn()
    const log = recordRequests()
    click(root, '.refund__submit')
    await wait(0)
    // Both names must be present even with nothing after the equals sign; the reason is
    // percent-encoded.
    expect(sent(log, 'PUT refund/5002')[0]?.url.search).toBe(
      '?proof_cause=%E5%85%B6%E4%BB%96&proof_img=&proof_content=',
    )
  })

  it('shows a refusal and keeps everything entered for another try', async () => {
    // Replaces the PUT alone, so the quote, a GET on the same path, still loads.
    answer('put', 'refund/5002', { code: 2, msg: '订单当前不能退款', data: '' })
    const { root } = await filledIn()
    await describeRefund(root, '坏了')
    await addPicture(root)
    await wait(0)
    click(root, '.refund__submit')
    await wait(0)
    expect(lastToast()).toBe('订单当前不能退款')
    expect(overlay()).toBeNull()
    expect(texts(root, '.refund__chosen')).toEqual(['其他'])
    expect(root.querySelector<HTMLTextAreaElement>('.refund__text')?.value).toBe('坏了')
    expect(proofs(root)).toHaveLength(1)
    // Started after the refused attempt, so the one PUT counted is the second try. A refusal must
    // not leave the button blocked.
    const log = recordRequests()
    click(root, '.refund__submit')
    await wait(0)
    expect(sent(log, 'PUT refund/5002')).toHaveLength(1)
  })

  it('sends one application however often "提交" is tapped while it runs', async () => {
    // The method is needed: the quote is read from the same path, and without it the delay could
    // fall on opening the screen.
    standIn.db.faults.push({ path: 'refund/5002', mode: 'delay', ms: 500, method: 'PUT' })
    const { root } = await filledIn()
    const log = recordRequests()
    click(root, '.refund__submit')
    click(root, '.refund__submit')
    await wait(100)
    click(root, '.refund__submit')
    // 100 + 500 ms goes past the 500 ms answer, so a request held back until the first one ended
    // would be counted too.
    await wait(500)
    expect(sent(log, 'PUT refund/5002')).toHaveLength(1)
  })

  it('hides the overlay and stays on a transport failure', async () => {
    answer('put', 'refund/5002', 'fail')
    const { root, router } = await filledIn()
    click(root, '.refund__submit')
    // As long as the delay before leaving after a success, so a screen that also left on failure
    // would be caught.
    await wait(2000)
    expect(overlay()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/refund/5002')
    expect(texts(root, '.refund__chosen')).toEqual(['其他'])
  })
})
