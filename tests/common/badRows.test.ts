// A server list may hold entries that are not records (null, a number, a text). Each list shows
// the records it got and leaves the rest out, on the paged lists and on the lists read once.
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { isRecord } from '@/common/values'
import { apiUrl, FRESH_PAGE, forPayingScreens, openScreen, override, settle, standIn, wait } from '../helpers'

forPayingScreens()

const BAD_ROWS = [null, 7, 'x', [1]]

/** Where the list sits in an answer's `data`: the data itself, or one of its fields. */
type ListAt = null | string

/** Forwards `path` to the stand-in and puts the bad rows in front of and amid its list at `at`. */
function withBadRows(path: string, at: ListAt): void {
  override(
    http.get(apiUrl(path), async ({ request }) => {
      const answer = (await (await standIn.app.fetch(request)).json()) as Record<string, unknown>
      const holder = at === null ? answer : (answer.data as Record<string, unknown>)
      const key = at === null ? 'data' : at
      const list = holder[key] as unknown[]
      holder[key] = [...BAD_ROWS, ...list.slice(0, 1), ...BAD_ROWS, ...list.slice(1)]
      return HttpResponse.json(answer as JsonBodyType)
    }),
  )
}

/** How many records the stand-in itself answers at `at`. */
async function recordsAt(path: string, at: ListAt): Promise<number> {
  const res = await standIn.app.fetch(new Request(apiUrl(path)))
  const answer = (await res.json()) as { data: unknown }
  const list = at === null ? answer.data : (answer.data as Record<string, unknown>)[at]
  return (list as unknown[]).filter(isRecord).length
}

describe('a list with entries that are not records', () => {
  it.each([
    {
      screen: '/wallet',
      path: 'recharge',
      query: 'oid=16&uid=1',
      at: 'recharge_list',
      rows: '.wallet__package:not(.wallet__free)',
    },
    {
      screen: '/userMessage',
      path: 'storemessages',
      query: 'uid=1&oid=16&paged=1',
      at: 'list',
      rows: '.message-card',
    },
    {
      screen: '/refundList',
      path: 'storeorder',
      query: 'uid=1&paged=1&order_type=2&oid=16',
      at: 'list',
      rows: '.order-card',
    },
    {
      screen: '/paymentList',
      path: 'detailed',
      query: 'oid=16&uid=1&status=&paged=1',
      at: null,
      rows: '.payment-list__row',
    },
    { screen: '/memberRecord', path: 'vip/16/edit', query: 'uid=1', at: null, rows: '.member-record__row' },
    { screen: '/memberCharge', path: 'vip', query: 'uid=1&oid=16', at: 'vip_list', rows: '.plan-card' },
    { screen: '/memberCharge', path: 'vip/16', query: '', at: null, rows: '.benefits__tab' },
    {
      screen: '/memberCharge',
      path: 'vipequity',
      query: 'oid=16&uid=1&level=1',
      at: 'coupon_list',
      rows: '.gift-card',
    },
    {
      screen: '/memberCharge',
      path: 'vipequity',
      query: 'oid=16&uid=1&level=1',
      at: 'vip_equity_list',
      rows: '.benefits__equity',
    },
    { screen: '/memberExplain', path: 'vipequity/16', query: '', at: null, rows: '.member-explain__rule' },
  ])(
    '$screen shows the records of $path ($at) and leaves the rest out',
    async ({ screen, path, query, at, rows }) => {
      const expected = await recordsAt(path + (query ? '?' + query : ''), at)
      expect(expected).toBeGreaterThan(0)
      withBadRows(path, at)
      const { root } = await openScreen(screen, FRESH_PAGE)
      await wait(500)
      await settle()
      expect(root.querySelectorAll(rows)).toHaveLength(expected)
    },
  )
})
