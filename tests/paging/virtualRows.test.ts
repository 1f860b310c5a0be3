// Long lists: once a paged list has grown long, only the rows near the screen are in the page,
// while paging and the footer work as before. jsdom lays nothing out, so every element is given a
// height here, and the window's scroll offset (which the list reads as scrollY) is set by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import {
  layPageOut,
  openScreen,
  recordRequests,
  sent,
  scrollToBottom,
  settle,
  standIn,
  useFakeClock,
  wait,
  type Screen,
} from '../helpers'

const ROW_PX = 200

let screen: Screen | null = null

function scrollTo(offset: number): void {
  Object.defineProperty(window, 'scrollY', { value: offset, configurable: true, writable: true })
  window.dispatchEvent(new Event('scroll'))
}

function footerText(): string {
  return screen?.root.querySelector('.load-more')?.textContent?.trim() ?? ''
}

/** Scrolls to the end once for each page and a few times more. */
async function pageToTheEnd(pages: number): Promise<void> {
  for (let i = 0; i < pages + 3; i++) {
    scrollToBottom()
    await wait(600)
  }
}

beforeEach(() => {
  useFakeClock()
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_PX)
  // Every element at the top of the page, as seen from the current scroll offset.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(
    () => new DOMRect(0, -window.scrollY, 0, 0),
  )
})

afterEach(() => {
  screen?.unmount()
  screen = null
  vi.restoreAllMocks()
  scrollTo(0)
})

interface LongList {
  name: string
  grow: () => void
  open: () => Promise<Screen>
  row: string
  /** The row's text that tells the rows apart, and the first and last of them. */
  label: (el: Element) => string
  first: string
  last: string
  /** Rows in all, items side by side in a row. */
  count: number
  columns: number
  request: string
  /** The list has the paged lists' footer. */
  footer: boolean
}

const PRODUCTS = 150
const ORDERS = 120

/** Store 1's fruit: `PRODUCTS` products, 水果0 first. */
function growFruit(): void {
  const fruit = standIn.db.products.filter((p) => p.sid === 1 && p.cid === 1)
  standIn.db.products = standIn.db.products.filter((p) => !(p.sid === 1 && p.cid === 1))
  for (let i = 0; i < PRODUCTS; i++) {
    standIn.db.products.push({
      ...fruit[0],
      id: 5000 + i,
      product_name: `水果${i}`,
      banner: undefined,
      pick: false,
    })
  }
}

async function openAsGuest(path: string): Promise<Screen> {
  setItem('look', '1')
  setItem('clickId', '1')
  const opened = await openScreen(path)
  await wait(1000)
  return opened
}

const lists: LongList[] = [
  {
    name: 'the home grid',
    grow: growFruit,
    open: () => openAsGuest('/index'),
    row: '.home__good',
    label: (el) => el.querySelector('.product-tile__title')?.textContent ?? '',
    first: '水果0',
    last: `水果${PRODUCTS - 1}`,
    count: PRODUCTS,
    columns: 2,
    request: 'GET products',
    footer: true,
  },
  {
    name: 'the category list',
    grow: growFruit,
    open: () => openAsGuest('/category'),
    row: '.category__list > .product-row',
    // The name after its tag.
    label: (el) => el.querySelector('.product-row__name')?.lastChild?.textContent?.trim() ?? '',
    first: '水果0',
    last: `水果${PRODUCTS - 1}`,
    count: PRODUCTS,
    columns: 1,
    request: 'GET products',
    footer: false,
  },
  {
    name: 'the order list',
    grow: () => {
      const base = standIn.db.orders[0]!
      standIn.db.orders = Array.from({ length: ORDERS }, (_, i) => ({
        ...structuredClone(base),
        id: 7000 + i,
        order_num: `N${i}`,
      }))
    },
    open: async () => {
      setItem('uid', '1')
      setItem('clickId', '1')
      const opened = await openScreen('/orderList/0')
      await wait(1000)
      return opened
    },
    row: '.order-card',
    label: (el) => el.getAttribute('data-id') ?? '',
    // Newest first.
    first: String(7000 + ORDERS - 1),
    last: '7000',
    count: ORDERS,
    columns: 1,
    request: 'GET storeorder',
    footer: true,
  },
]

describe.each(lists)('$name grown long', (list) => {
  it('draws only the rows near the screen, pages on as before, and draws the end when scrolled there', async () => {
    list.grow()
    const log = recordRequests()
    screen = await list.open()
    const full = Math.ceil(list.count / 5)
    await pageToTheEnd(full)
    if (list.footer) expect(footerText()).toBe('没有更多了，看看其他的吧~')
    // Every page asked for once, in order: the page after the last full one closes the list.
    const pages = sent(log, list.request)
      .map((r) => r.url.searchParams.get('paged'))
      .filter((p) => p !== null)
    expect(pages).toEqual(Array.from({ length: full + 1 }, (_, i) => String(i + 1)))

    const drawn = () => [...screen!.root.querySelectorAll(list.row)].map(list.label)
    expect(drawn()[0]).toBe(list.first)
    expect(drawn().length).toBeGreaterThan(0)
    expect(drawn().length).toBeLessThan(list.count / 2)

    // Rows not drawn keep their space as the list's padding; rows not yet drawn count at an
    // estimate. Scrolling on to the list's end as it stands draws its last rows.
    const box = () => screen!.root.querySelector<HTMLElement>(list.row)!.parentElement!
    const listHeight = () =>
      parseFloat(box().style.paddingTop) +
      parseFloat(box().style.paddingBottom) +
      (drawn().length / list.columns) * ROW_PX
    expect(listHeight()).toBeGreaterThan((list.count / list.columns) * ROW_PX * 0.9)
    for (let i = 0; i < 10 && !drawn().includes(list.last); i++) {
      // The page is as tall as its rows, so the offset is one the page can have.
      layPageOut(listHeight() + 1000)
      scrollTo(listHeight() - 600)
      await settle()
    }
    expect(drawn()).toContain(list.last)
    expect(drawn()).not.toContain(list.first)
    expect(parseFloat(box().style.paddingTop)).toBeGreaterThan(0)

    scrollTo(0)
    await settle()
    expect(drawn()[0]).toBe(list.first)
  })
})
