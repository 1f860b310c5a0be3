import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getItem, setItem } from '@/common/storageKeys'
import type { SeedOrder } from '@devserver/seed'
import {
  answer,
  answerDialog,
  type Sent,
  apiUrl,
  clickText,
  closeScreen,
  dialogMessage,
  dialogTitle,
  FRESH_PAGE,
  isLoading,
  lastToast,
  openScreen,
  override,
  recordRequests,
  settle,
  standIn,
  texts,
  useFakeClock,
  wait,
  scrollToBottom,
} from '../helpers'

beforeEach(() => {
  useFakeClock()
  setItem('uid', 1)
  setItem('clickId', 1)
})
// Closes the screen even when a test fails halfway, so its timers and overlay do not run on into
// the next test.
afterEach(() => closeScreen())

/**
 * Matching the end of the path leaves out requests for a single order, such as /storeorder/5001.
 * The tab for all orders sends an empty status, so its first page reads ":1".
 */
const listRequests = (seen: Sent[]) =>
  seen
    .filter((r) => r.method === 'GET' && r.url.pathname.endsWith('/storeorder'))
    .map((r) => `${r.url.searchParams.get('status')}:${r.url.searchParams.get('paged')}`)

const activeTab = (root: HTMLElement) => texts(root, '.order-list__tab.is-active')[0]
/**
 * The type promises an element, but the result is null when no such card exists; the delete test
 * relies on that.
 */
const card = (root: HTMLElement, id: number) =>
  root.querySelector<HTMLElement>(`.order-card[data-id="${id}"]`)!

/** Taps a card's button and answers its dialog; resolves with the dialog's message. */
async function runCommand(root: HTMLElement, label: string, yes = true): Promise<string> {
  clickText(root, label)
  await settle()
  // The message is read before the answer is given, because answering closes the dialog.
  const message = dialogMessage()
  await answerDialog(yes)
  return message
}

function only(...orders: Array<Partial<SeedOrder> & { id: number }>): void {
  const base = standIn.db.orders[0]!
  standIn.db.orders = orders.map((o) => ({ ...base, ...o }))
}

describe('which tab opens', () => {
  // The columns are the remembered tab, the type in the route, the status requested and the label
  // of the active tab. A remembered "0" is a valid choice and must not be taken for nothing
  // remembered.
  it.each([
    ['nothing remembered: the route type', null, '2', '2', '待配送'],
    ['a remembered "0" wins over the route', '0', '3', '', '全部'],
    ['a remembered tab wins', '4', '1', '4', '已完成'],
    ['a remembered value that is no tab: the route type', '9', '3', '3', '配送中'],
    ['neither readable: the first tab', 'x', 'y', '', '全部'],
  ])('%s', async (_name, remembered, type, status, label) => {
    // Null leaves the key unset. Values are written directly to localStorage so that unusable ones
    // such as 'x' get there as they are.
    if (remembered !== null) localStorage.setItem('orderIndex', remembered)
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/' + type, FRESH_PAGE)
    // Comparing the full list also proves that no other tab was requested on the way to the right
    // one.
    expect(listRequests(seen)).toEqual([`${status}:1`])
    expect(activeTab(root)).toBe(label)
  })
})

describe('paging and cards', () => {
  it('loads page by page at the bottom, and remembers the tab 500 ms after each answer', async () => {
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/0', FRESH_PAGE)
    expect(root.querySelectorAll('.order-card')).toHaveLength(5)
    expect(texts(root, '.load-more--more')).toEqual(['正在加载更多'])
    // Nothing is remembered as soon as the page has arrived; the tab is stored only when the 500
    // ms are over.
    expect(getItem('orderIndex')).toBeNull()
    await wait(500)
    expect(getItem('orderIndex')).toBe('0')

    scrollToBottom()
    await wait(500)
    // The first page brought 5 cards and the second adds 3, so new pages are appended and do not
    // replace the earlier ones.
    expect(root.querySelectorAll('.order-card')).toHaveLength(8)
    // A later short page keeps the list open; the next, empty one closes it.
    expect(texts(root, '.load-more--more')).toEqual(['正在加载更多'])
    scrollToBottom()
    await wait(500)
    expect(texts(root, '.load-more--end')).toEqual(['没有更多了，看看其他的吧~'])
    expect(listRequests(seen)).toEqual([':1', ':2', ':3'])

    clickText(root, '待付款')
    await wait(500)
    // Changing the tab starts again at page 1, although the list before it had reached page 3.
    expect(listRequests(seen).at(-1)).toBe('1:1')
    expect(getItem('orderIndex')).toBe('1')
    expect(texts(root, '.order-card__status')).toEqual(['待付款'])
    // A first page that is short closes the list at once, without an empty page being fetched
    // after it.
    expect(texts(root, '.load-more--end')).toHaveLength(1)
  })

  it('shows the status text, the amount line and the discount only where it applies', async () => {
    // The three orders cover a discount of '0', which is not shown, a real one of 5.00, and a
    // status 5 that has neither a text nor buttons. The amount is worded as due while unpaid and
    // as paid afterwards.
    only(
      { id: 1, status: 1, type: 1, price: '39.80', total_sum: 2, coupon_price: '0' },
      { id: 2, status: 4, type: 1, price: '34.90', total_sum: 1, coupon_price: '5.00' },
      { id: 3, status: 5, type: 1, price: '1.00', total_sum: 1, coupon_price: '' },
    )
    const { root } = await openScreen('/orderList/0', FRESH_PAGE)
    expect(texts(card(root, 1), '.order-card__amount')).toEqual(['共2件应付总额：￥39.80'])
    expect(texts(card(root, 2), '.order-card__amount')).toEqual(['已优惠￥5.00共1件实付总额：￥34.90'])
    expect(texts(card(root, 3), '.order-card__status')).toEqual([''])
    expect(card(root, 3).querySelector('.order-card__buttons')).toBeNull()
  })

  it('shows "暂无订单~" for a refused page', async () => {
    answer('get', 'storeorder', { code: 2, msg: 'no', data: '' })
    const { root } = await openScreen('/orderList/0', FRESH_PAGE)
    await wait(500)
    expect(texts(root, '.load-more--empty')).toEqual(['暂无订单~'])
    expect(isLoading()).toBe(false)
  })

  // The status is looked at before the type: 9 opens the refund details for an order of type 1.
  // Otherwise type 3 has a screen of its own, and type 2 shares the ordinary one.
  it.each([
    [{ id: 1, status: 9, type: 1 }, '/refundDes/1'],
    [{ id: 1, status: 2, type: 3 }, '/groupOrderDes/1'],
    [{ id: 1, status: 4, type: 2 }, '/orderDes/1'],
  ])('a goods row of %j opens %s', async (order, path) => {
    only(order)
    const { root, router } = await openScreen('/orderList/0', FRESH_PAGE)
    root.querySelector<HTMLElement>('.order-card__goods')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path), { timeout: 5000 })
  })
})

describe('order commands from the list', () => {
  it('cancels after "提示" asks, reloads the tab at once and says "操作成功！" 1000 ms after the answer', async () => {
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/1', FRESH_PAGE)
    expect(texts(root, '.order-card')).toHaveLength(1)
    clickText(card(root, 5001), '取消订单')
    await settle()
    expect([dialogTitle(), dialogMessage()]).toEqual(['提示', '确定要取消订单吗？'])
    await answerDialog(true)
    const put = seen.find((r) => r.method === 'PUT')
    expect(put?.url.pathname + (put?.url.search ?? '')).toBe('/api/v1/storeorder/5001?type_status=1')
    // The second entry is the reload. It is already there while the message is still missing, so
    // the list does not wait for the 1000 ms.
    expect(listRequests(seen)).toEqual(['1:1', '1:1'])
    expect(lastToast()).toBe('')
    await wait(1000)
    expect(lastToast()).toBe('操作成功！')
    // The tab lists unpaid orders only, so the cancelled one, now at status 6, drops out and
    // leaves it empty.
    expect(texts(root, '.load-more--empty')).toEqual(['暂无订单~'])
    expect(standIn.db.orders.find((o) => o.id === 5001)?.status).toBe(6)
  })

  // The last column is the delay before the message: a refusal is held back for 1000 ms, a
  // transport failure is reported at once. The server's own text is not shown in either case.
  it.each([
    ['a refusal with a message', { code: 2, msg: '订单已发货', data: '' }, 1000],
    ['a transport failure', 'fail', 0],
  ])('shows "操作失败！" after %s and does not reload', async (_name, body, after) => {
    answer('put', 'storeorder/5001', body)
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/1', FRESH_PAGE)
    await wait(500)
    await runCommand(root, '取消订单')
    if (after > 0) {
      // For the refusal this stops at 999 ms, with the overlay still up, and the single
      // millisecond below completes the 1000. The transport failure skips this part.
      await wait(after - 1)
      expect(isLoading()).toBe(true)
    }
    await wait(1)
    expect(isLoading()).toBe(false)
    expect(lastToast()).toBe('操作失败！')
    expect(listRequests(seen)).toEqual(['1:1'])
  })

  it('sends nothing when the dialog is dismissed, and runs one command per order at a time', async () => {
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/1', FRESH_PAGE)
    await runCommand(root, '取消订单', false)
    expect(seen.some((r) => r.method === 'PUT')).toBe(false)

    // The second tap comes before the first dialog has been answered. Only one of the two may lead
    // to a request.
    clickText(root, '取消订单')
    await runCommand(root, '取消订单')
    await wait(1000)
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })

  it('reminds the store with the order and shows the server message', async () => {
    const seen = answer('post', 'storemessages', { code: 1, msg: '已提醒商家', data: '' })
    const { root } = await openScreen('/orderList/2', FRESH_PAGE)
    clickText(card(root, 5002), '提醒配送')
    await wait(999)
    // The form is already sent while the message is still held back, so the delay concerns the
    // message and not the request.
    expect(seen[0]?.form).toEqual([
      ['sid', '1'],
      ['uid', '1'],
      ['order_id', '5002'],
    ])
    expect(lastToast()).toBe('')
    await wait(1)
    expect(lastToast()).toBe('已提醒商家')
  })

  it('refunds a group-buy order after "确认退款吗？" and reloads', async () => {
    only({ id: 77, status: 2, type: 3 })
    const seen = recordRequests()
    const { root } = await openScreen('/orderList/0', FRESH_PAGE)
    // A group order is refunded directly from its dialog, whereas the same button of a delivery
    // order's details leads to a separate refund screen.
    expect(await runCommand(root, '退款')).toBe('确认退款吗？')
    await wait(1000)
    expect(lastToast()).toBe('退款成功！')
    expect(listRequests(seen)).toEqual([':1', ':1'])
    expect(texts(root, '.order-card__status')).toEqual(['已退款'])
  })

  // The list offers the button and asks as usual; it is the server that turns the request down, so
  // the stored status must stay 3.
  it('confirm receipt of a pick-up order on tab 3 is refused by the server', async () => {
    only({ id: 6, status: 3, type: 2 })
    const { root } = await openScreen('/orderList/3', FRESH_PAGE)
    expect(await runCommand(root, '确认收货')).toBe('确认收货吗？')
    await wait(1000)
    expect(lastToast()).toBe('操作失败！')
    expect(standIn.db.orders[0]?.status).toBe(3)
  })

  it('deletes a cancelled order', async () => {
    const { root } = await openScreen('/orderList/0', FRESH_PAGE)
    expect(await runCommand(card(root, 5005), '删除订单')).toBe('确定要删除订单吗？')
    await wait(1000)
    // The card is gone from the list that was loaded again, not merely marked as deleted.
    expect(card(root, 5005)).toBeNull()
    expect(lastToast()).toBe('操作成功！')
  })

  it('leaves nothing behind when the screen is left before the answer', async () => {
    // Gets its real value when the handler below starts to wait. Calling it lets the held answer
    // go, so the test decides when the server replies.
    let release: () => void = () => undefined
    override(
      http.put(apiUrl('storeorder/5001'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: 'ok', data: '' })
      }),
    )
    const seen = recordRequests()
    const { root, unmount } = await openScreen('/orderList/1', FRESH_PAGE)
    await wait(500)
    await runCommand(root, '取消订单')
    // Shows that the command is still under way at this point; otherwise leaving the screen would
    // prove nothing.
    expect(isLoading()).toBe(true)
    unmount()
    expect(isLoading()).toBe(false)
    release()
    // Covers the 1000 ms after which a command normally gives its message, so a timer started by
    // the late answer would show itself. Neither a reload nor a message may come from a screen
    // that is gone.
    await wait(1000)
    expect(isLoading()).toBe(false)
    expect(listRequests(seen)).toEqual(['1:1'])
    expect(lastToast()).toBe('')
  })
})
