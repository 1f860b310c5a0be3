/*
 * Checks how a paged list asks for pages, when it closes, and how it shares the loading overlay
 * with other screens. A small host component owns one loader and takes its answers from a function
 * given by the test, while each request is logged as a pair of selection and page. Tests load a
 * selection, move the fake clock with `settle`, then scroll or press on, and compare the log with
 * the rows and the status. The clock has to be faked before the first load, since the loader works
 * with delays of 500 ms.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedLoader, type PagedLoader, type PagedLoaderOptions } from '@/paging/pagedLoader'
import { hideLoading, isLoading, showLoading } from '@/platform/ui'
import type { Reply } from '@/api/envelope'
import { layPageOut, scrollToBottom, shortPage } from '../helpers'

/**
 * 'fail' stands for a request lost in transport, as opposed to a reply in which the server
 * refuses.
 */
type Answer = Reply<unknown> | 'fail'

function rowsOf(n: number, from = 1): Array<{ id: number }> {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

/** A page of `n` rows as the server wraps it. */
function pageOf(n: number, at: 'data' | 'data.list' = 'data'): Reply<unknown> {
  return { code: 1, msg: 'ok', data: at === 'data' ? rowsOf(n) : { list: rowsOf(n) } }
}

interface Host {
  list: PagedLoader<{ id: number }, number>
  calls: Array<[number, number]>
  unmount(): void
}

/** Mounts a screen that owns one list; answers come from `answer(selection, page)`. */
function host(
  answer: (sel: number, page: number) => Answer | Promise<Answer>,
  options: Partial<PagedLoaderOptions<number>> = {},
): Host {
  const calls: Array<[number, number]> = []
  // The `!` holds because `mount` runs `setup` synchronously, so the loader is assigned before
  // `host` returns.
  let list!: PagedLoader<{ id: number }, number>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedLoader<{ id: number }, number>({
          initialSelection: 0,
          request: (sel, page) => {
            // Logged before the answer is worked out, so a request that fails or throws still
            // counts as asked.
            calls.push([sel, page])
            // Not async: an `answer` that throws does so before anything is sent.
            return Promise.resolve(answer(sel, page)).then((a) => {
              // Rejects without an error object, so the loader has to cope with a failure that
              // carries no message.
              if (a === 'fail') throw undefined
              return a
            })
          },
          ...options,
        })
        return () => h('div')
      },
    }),
  )
  return { list, calls, unmount: () => wrapper.unmount() }
}

/**
 * Advancing the timers asynchronously also lets pending promises run; the extra tick then lets Vue
 * apply the changes. The default of 500 ms is just enough for the overlay's delay to pass.
 */
async function settle(ms = 500): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('paged loader', () => {
  it.each([
    { name: 'a short first page closes the list at once', pages: [3], min: 5, rows: 3, asked: 1 },
    {
      name: 'a full first page, a short second and an empty third',
      pages: [5, 2, 0],
      min: 5,
      rows: 7,
      asked: 3,
    },
    { name: 'a later short page keeps the list open', pages: [6, 1, 1, 0], min: 5, rows: 8, asked: 4 },
    { name: 'the wallet rule: 9 rows is a short first page', pages: [9], min: 10, rows: 9, asked: 1 },
    { name: 'the wallet rule: 10 rows keeps it open', pages: [10, 0], min: 10, rows: 10, asked: 2 },
  ])('$name', async ({ pages, min, rows, asked }) => {
    vi.useFakeTimers()
    // Pages count from 1, and a page beyond the array is empty. With [5, 2, 0] and a minimum of 5,
    // page 1 is full, page 2 is short but not empty, and page 3 closes the list: 7 rows after 3
    // requests.
    const t = host((_s, page) => pageOf(pages[page - 1] ?? 0), { firstPageMin: min })
    t.list.load(0, 1)
    await settle()
    // Scroll far more often than there are pages: a closed list asks for nothing more.
    for (let i = 0; i < pages.length + 2; i++) {
      scrollToBottom()
      await settle()
    }
    expect(t.calls).toEqual(Array.from({ length: asked }, (_, i) => [0, i + 1]))
    expect(t.list.rows.value).toHaveLength(rows)
    expect(t.list.status.value).toBe('done')
    expect(t.list.isLoadMore.value).toBe(false)
  })

  it.each<[string, Answer]>([
    ['a refusal', { code: 2, msg: 'no', data: '' }],
    ['an empty text as data', { code: 1, msg: 'ok', data: '' }],
    ['a body that is not an object', '<html>oops</html>'],
    ['a list where rows should be', { code: 1, data: { list: 'x' } }],
  ])('%s closes the list without rows', async (_name, reply) => {
    vi.useFakeTimers()
    // None of these replies has rows at data.list. Each one must count as an empty page and end in
    // 'done', not in an exception or an 'error' status.
    const t = host(() => reply, { rowsAt: 'data.list' })
    t.list.load(0, 1)
    await settle()
    expect(t.list.status.value).toBe('done')
    expect(t.list.rows.value).toEqual([])
  })

  it('reads rows at data.list and shows the spinner footer while open', async () => {
    vi.useFakeTimers()
    const t = host((_s, page) => pageOf(page === 1 ? 5 : 0, 'data.list'), { rowsAt: 'data.list' })
    t.list.load(0, 1)
    expect(t.list.isLoadMore.value).toBe(false)
    await settle()
    expect(t.list.rows.value).toHaveLength(5)
    expect(t.list.isLoadMore.value).toBe(true)
    // `paged` holds the page to ask for next, not the last one received.
    expect(t.list.paged.value).toBe(2)
  })

  it('arms the scroll watch only after the first answer, and removes it with the screen', async () => {
    vi.useFakeTimers()
    const t = host(() => pageOf(5))
    // Nothing has been loaded yet, so a bottom hit must not start page 1 by itself.
    scrollToBottom()
    await settle()
    expect(t.calls).toEqual([])
    t.list.load(0, 1)
    await settle()
    t.unmount()
    scrollToBottom()
    await settle()
    expect(t.calls).toEqual([[0, 1]])
  })

  it('leaves no scroll watch behind when the first page arrives after the screen is gone', async () => {
    vi.useFakeTimers()
    let release!: () => void
    // The answer is held back until `release` runs, which puts the unmount between the request and
    // its first page. A watch armed on arrival would then have no screen left to remove it.
    const t = host(() => new Promise<Answer>((r) => (release = () => r(pageOf(5)))))
    t.list.load(0, 1)
    t.unmount()
    release()
    await settle()
    scrollToBottom()
    await settle()
    expect(t.calls).toEqual([[0, 1]])
  })

  it('treats a request that throws before sending as a transport failure', async () => {
    vi.useFakeTimers()
    const t = host(() => {
      throw new Error('no category')
    })
    t.list.load(0, 1)
    // No time needs to pass: the error status is set and the overlay is gone without the 500 ms
    // delay that follows an answer.
    await settle(0)
    expect(t.list.status.value).toBe('error')
    expect(isLoading()).toBe(false)
  })

  describe('on a page whose rows do not fill the screen', () => {
    it.each([
      {
        name: 'asks again by itself until an empty page ends the list',
        pages: [5, 5, 2, 0],
        fillsAt: 0,
        asked: 4,
      },
      { name: 'asks no more once the rows fill the screen', pages: [5, 5, 5, 5], fillsAt: 2, asked: 2 },
      { name: 'asks nothing after a short first page', pages: [3, 5], fillsAt: 0, asked: 1 },
    ])('$name', async ({ pages, fillsAt, asked }) => {
      vi.useFakeTimers()
      shortPage()
      const t = host((_s, page) => {
        // Makes the page tall enough just before the answer for page `fillsAt` arrives. Pages
        // start at 1, so a `fillsAt` of 0 means the rows never fill the screen.
        if (page === fillsAt) layPageOut()
        return pageOf(pages[page - 1] ?? 0)
      })
      t.list.load(0, 1)
      // Only time passes here and nothing scrolls, so each page after the first is one the loader
      // asked for by itself.
      for (let i = 0; i < pages.length + 2; i++) await settle()
      expect(t.calls.map((c) => c[1])).toEqual(Array.from({ length: asked }, (_, i) => i + 1))
    })

    it('does not ask again after a page lost in transport, nor while the list is hidden', async () => {
      vi.useFakeTimers()
      shortPage()
      let hidden = false
      // If a lost page were asked for again without a scroll, a dead connection on a short page
      // would send requests without end. The log therefore stops at page 2, with the list idle and
      // ready for a retry.
      const t = host((_s, page) => (page === 2 ? 'fail' : pageOf(5)), { bottomTestWhile: () => !hidden })
      t.list.load(0, 1)
      for (let i = 0; i < 4; i++) await settle()
      expect(t.calls.map((c) => c[1])).toEqual([1, 2])
      expect(t.list.status.value).toBe('idle')

      hidden = true
      // While the list is hidden, the reload brings its page 1 but the bottom test is off, so no
      // page 2 follows.
      t.list.load(0)
      for (let i = 0; i < 4; i++) await settle()
      expect(t.calls.map((c) => c[1])).toEqual([1, 2, 1])
    })
  })

  it('leaves out entries that are not records; the page counts as the server sent it', async () => {
    vi.useFakeTimers()
    // Counting after the filter would give 2 rows and close the list as a short page.
    const t = host(() => ({ code: 1, data: [null, 3, 'x', ...rowsOf(2)] }))
    t.list.load(0, 1)
    await settle()
    expect(t.list.rows.value).toEqual(rowsOf(2))
    // Five entries: a full first page, so the list stays open.
    expect(t.list.status.value).toBe('idle')
  })

  it('ignores bottom hits while a page is on its way', async () => {
    vi.useFakeTimers()
    let release!: () => void
    const t = host((_s, page) =>
      page === 1 ? pageOf(5) : new Promise<Answer>((r) => (release = () => r(pageOf(5)))),
    )
    t.list.load(0, 1)
    await settle()
    // The first hit sends page 2, and the other two must be dropped because it is still
    // unanswered. Otherwise the same page would be added more than once.
    scrollToBottom()
    scrollToBottom()
    scrollToBottom()
    await settle()
    expect(t.calls).toEqual([
      [0, 1],
      [0, 2],
    ])
    release()
    await settle()
    expect(t.list.rows.value).toHaveLength(10)
  })

  it('restarts at page 1 on another selection or the same one again, dropping a late answer', async () => {
    vi.useFakeTimers()
    const late: Array<() => void> = []
    const t = host((sel, page) => {
      if (sel === 0 && page === 2) return new Promise<Answer>((r) => late.push(() => r(pageOf(5))))
      // The ids show where rows come from: selection 1, page 1 starts at 1 * 100 + 1 * 10 = 110.
      return { code: 1, data: rowsOf(5, sel * 100 + page * 10) }
    })
    t.list.load(0, 1)
    await settle()
    scrollToBottom()
    await settle()
    // Page 2 of selection 0 is still out when the user picks selection 1.
    t.list.load(1)
    expect(t.list.rows.value).toEqual([])
    await settle()
    // Selection 1 already has its rows when this old page arrives. It must neither add rows nor
    // move `paged` on, which is why 2 is expected below and not 3.
    late.forEach((r) => r())
    await settle()
    expect(t.list.rows.value.map((r) => r.id)).toEqual([110, 111, 112, 113, 114])
    expect(t.list.paged.value).toBe(2)

    // Choosing the selected one again empties it and asks for its page 1.
    t.list.load(1)
    expect(t.list.rows.value).toEqual([])
    await settle()
    expect(t.calls.at(-1)).toEqual([1, 1])
    expect(t.list.rows.value).toHaveLength(5)
  })

  it('keeps rows and stays open after a transport failure, so the next bottom hit retries', async () => {
    vi.useFakeTimers()
    let failNext = true
    // Page 2 fails once and then brings 3 rows. The log shows page 2 twice and no page 3, so a
    // failure does not move the page number on, and the rows come to 5 + 3 = 8.
    const t = host((_s, page) => {
      if (page === 2 && failNext) {
        failNext = false
        return 'fail'
      }
      return pageOf(page === 1 ? 5 : 3)
    })
    t.list.load(0, 1)
    await settle()
    scrollToBottom()
    await settle(0)
    expect(isLoading()).toBe(false)
    expect(t.list.rows.value).toHaveLength(5)
    expect(t.list.status.value).toBe('idle')
    scrollToBottom()
    await settle()
    expect(t.calls).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ])
    expect(t.list.rows.value).toHaveLength(8)
  })

  it('hides the overlay 500 ms after the answer and then runs onSettled', async () => {
    vi.useFakeTimers()
    const settled = vi.fn()
    const t = host(() => pageOf(5), { onSettled: settled })
    t.list.load(0, 1)
    expect(isLoading()).toBe(true)
    // Stops 1 ms short of the delay to show that the overlay goes and `onSettled` runs at 500 ms,
    // not before.
    await settle(499)
    expect(isLoading()).toBe(true)
    expect(settled).not.toHaveBeenCalled()
    await settle(1)
    expect(isLoading()).toBe(false)
    expect(settled).toHaveBeenCalledWith(0)
    t.unmount()
  })

  it("takes its overlay away when the screen is left, and leaves the next screen's overlay alone", async () => {
    vi.useFakeTimers()
    const left = host(() => pageOf(5))
    left.list.load(0, 1)
    // After 100 ms the answer is in but the overlay delay is still running, so leaving the screen
    // has to remove the overlay itself.
    await settle(100)
    expect(isLoading()).toBe(true)
    left.unmount()
    expect(isLoading()).toBe(false)

    // A page that answers after its screen went must not close the overlay of the screen shown now.
    let release!: () => void
    const late = host(() => new Promise<Answer>((r) => (release = () => r(pageOf(5)))))
    late.list.load(0, 1)
    late.unmount()
    // The overlay is shared between screens. This one belongs to the next screen, and the late
    // answer must not start a delay that hides it.
    showLoading('下一屏')
    release()
    await settle()
    expect(isLoading()).toBe(true)
    // Clears the shared overlay so that it does not stay up for the next test.
    hideLoading()
  })

  it('asks for a first page without the overlay when told so', async () => {
    vi.useFakeTimers()
    const t = host(() => pageOf(5), { overlayOnFirstPage: false })
    t.list.load(0, 1)
    expect(isLoading()).toBe(false)
    await settle()
    // The option covers the first page only; page 2 brings the overlay up as usual.
    scrollToBottom()
    expect(isLoading()).toBe(true)
    await settle()
  })

  describe('with a "查看更多" button', () => {
    it('applies the short-page rule to every page and never listens to scrolling', async () => {
      vi.useFakeTimers()
      // With a button, each page is measured against the minimum of 5: pages of 5 and 6 keep the
      // list open, and the 4 rows of page 3 close it. In scroll mode a later page that short would
      // leave it open.
      const sizes = [5, 6, 4]
      const t = host((_s, page) => pageOf(sizes[page - 1] ?? 0), { trigger: 'button' })
      t.list.load(0, 1)
      await settle()
      scrollToBottom()
      await settle()
      expect(t.calls).toHaveLength(1)
      // In this mode the flag tells whether the button is still offered, although scrolling
      // triggers nothing.
      expect(t.list.scrollWatch.value).toBe(true)
      t.list.loadNext()
      await settle()
      t.list.loadNext()
      await settle()
      expect(t.list.scrollWatch.value).toBe(false)
      // The list is closed, so this call must send nothing and the log stays at three pages.
      t.list.loadNext()
      await settle()
      expect(t.calls.map((c) => c[1])).toEqual([1, 2, 3])
      expect(t.list.rows.value).toHaveLength(15)
    })

    it('closes the overlay 500 ms after sending, before a slow answer', async () => {
      vi.useFakeTimers()
      // This promise never settles, so the overlay can only go away by a delay counted from
      // sending. The status still says 'loading'.
      const t = host(() => new Promise<Answer>(() => undefined), { trigger: 'button' })
      t.list.load(0, 1)
      expect(isLoading()).toBe(true)
      await settle()
      expect(isLoading()).toBe(false)
      expect(t.list.status.value).toBe('loading')
    })

    it('hides the button on a refusal', async () => {
      vi.useFakeTimers()
      const t = host(() => ({ code: 2, msg: 'x' }), { trigger: 'button' })
      t.list.load(0, 1)
      await settle()
      expect(t.list.scrollWatch.value).toBe(false)
    })
  })
})
