// Paged lists: page 1, 2, ... of one endpoint, appended as they come, the next page asked for when
// the window is scrolled to its end (or by a "查看更多" button). Every long list of the client uses
// this one loader.
//
// One state value drives everything:
//   'idle'    the list is open: more pages may follow and the bottom test is armed;
//   'loading' a page is on its way; further bottom hits are ignored, so no page is asked twice;
//   'done'    the list is closed (short first page, empty or refused page);
//   'error'   the first page of the selection failed in transport: nothing to show, nothing armed.
// A transport failure of a later page puts the list back to 'idle', so the next bottom hit retries.
// After each page the bottom test runs once by itself: a list whose rows do not fill the screen
// goes on asking until they do or the list ends.
//
// Usage (the home grid):
//   const grid = usePagedLoader<ProItem, number>({
//     initialSelection: 0,
//     request: (index, paged) => $apivo.products({ oid, cid: types[index].id, sid, paged }),
//   })
//   grid.load(index)          // a tab tap: that selection from page 1
//   grid.load(index, paged)   // carry on at a page
//   <LoadMoreFooter :more="grid.isLoadMore.value" :empty="grid.rows.value.length === 0" />
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { okList, type Reply } from '@/api/envelope'
import { useLifetime } from '@/common/lifetime'
import { useTimers, type Timers } from '@/common/useTimers'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import { atBottom } from '@/common/pageScroll'
import { recordsOf } from '@/common/values'

export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PagedLoaderOptions<Sel> {
  /** Sends the request for page `paged` of `selection`; the loader reads the rows from its answer. */
  request: (selection: Sel, paged: number) => Promise<Reply<unknown>>
  /** The selection the list starts with (a tab index, a sort option...); lists without a choice pass 0. */
  initialSelection: Sel
  /** Where an answer carries its rows: `data` itself (default) or `data.list`. */
  rowsAt?: 'data' | 'data.list'
  /** A first page with fewer rows than this closes the list: 5 (default), 10 for the wallet records. */
  firstPageMin?: number
  /** Text of the loading overlay of each page load (default "加载中"); null for no overlay at all. */
  overlayText?: string | null
  /** False: the first page of a selection is asked for without the overlay (later pages still show it). */
  overlayOnFirstPage?: boolean
  /**
   * 'scroll' (default): the next page is asked for when the window is scrolled to its end.
   * 'button': no scroll watch; the screen's "查看更多" button calls `loadNext()`, the short-page rule
   * applies to every page (not only the first) and the overlay closes 500 ms after the request is
   * sent instead of after the answer.
   */
  trigger?: 'scroll' | 'button'
  /** While this answers false the bottom test asks for nothing (the list is hidden for now). */
  bottomTestWhile?: () => boolean
  /** Runs 500 ms after each answer (also a refused one), e.g. to remember the tab shown. */
  onSettled?: (selection: Sel) => void
  /** Timers of the screen that owns the list (defaults to the calling screen's own). */
  timers?: Timers
}

export interface PagedLoader<Row extends object, Sel> {
  /**
   * The rows received so far for the current selection, in the order received. Deeply reactive, so
   * a screen may change a row in place (an order's status after a command) or drop one.
   */
  rows: Ref<Row[]>
  status: Ref<PagedStatus>
  /** Number of the next page to ask for, from 1. */
  paged: Ref<number>
  selection: Ref<Sel>
  /** True while more pages may follow: the footer shows its spinner. */
  isLoadMore: ComputedRef<boolean>
  /** True while the bottom test may ask for the next page; in 'button' mode, while the button shows. */
  scrollWatch: ComputedRef<boolean>
  /**
   * Loads page `p` of selection `s`. Another selection, or the current one without `p`, starts again
   * at page 1 (rows emptied); the current one with `p` carries on at page `p`.
   */
  load(s: Sel, p?: number): void
  /** The next page of the current selection, when the list is open and nothing is on its way. */
  loadNext(): void
}

const SETTLE_MS = 500

export function usePagedLoader<Row extends object, Sel = number>(
  options: PagedLoaderOptions<Sel>,
): PagedLoader<Row, Sel> {
  const timers = options.timers ?? useTimers()
  const rowsAt = options.rowsAt ?? 'data'
  const firstPageMin = options.firstPageMin ?? 5
  const overlayText = options.overlayText === undefined ? '加载中' : options.overlayText
  const overlayOnFirstPage = options.overlayOnFirstPage ?? true
  const byButton = options.trigger === 'button'
  // Leaving the list within the 500 ms before the overlay closes takes the overlay away with it.
  const screenOverlay = useScreenOverlay(timers)

  const rows = ref([]) as Ref<Row[]>
  const status = ref<PagedStatus>('idle')
  const paged = ref(1)
  const selection = ref(options.initialSelection) as Ref<Sel>
  // Bumped whenever the list starts again, so an answer for a former selection is dropped.
  let generation = 0
  let listening = false
  // A page that arrives after the screen went must not leave a scroll listener behind.
  const life = useLifetime()

  const isLoadMore = computed(
    () => (status.value === 'idle' || status.value === 'loading') && paged.value > 1,
  )
  const scrollWatch = computed(() => status.value === 'idle' && (byButton || paged.value > 1))

  function overlay(page: number): boolean {
    return overlayText !== null && (page > 1 || overlayOnFirstPage)
  }

  function watchScroll(): void {
    if (listening || byButton || life.isGone()) return
    listening = true
    timers.listen(window, 'scroll', handleScroll, { passive: true })
  }

  function handleScroll(): void {
    if (!scrollWatch.value || options.bottomTestWhile?.() === false || !atBottom()) return
    loadNext()
  }

  function send(page: number): void {
    const mine = generation
    const sel = selection.value
    status.value = 'loading'
    const withOverlay = overlay(page)
    if (withOverlay) screenOverlay.show(overlayText as string)
    if (withOverlay && byButton) screenOverlay.hideAfter(SETTLE_MS)

    // A request that throws before it is sent counts as a transport failure.
    new Promise<Reply<unknown>>((resolve) => resolve(options.request(sel, page))).then(
      (reply) => {
        if (mine !== generation) return
        const got = okList(reply, rowsAt === 'data.list' ? 'list' : undefined)
        // An entry that is not a record is left out; the page still counts as the server sent it.
        const records = recordsOf<Row>(got)
        if (records.length > 0) rows.value = [...rows.value, ...records]
        const short = (byButton || page === 1) && (got?.length ?? 0) < firstPageMin
        status.value = !got || got.length === 0 || short ? 'done' : 'idle'
        paged.value = page + 1
        timers.timeout(() => {
          if (withOverlay && !byButton && mine === generation) screenOverlay.hide()
          if (status.value === 'idle') watchScroll()
          options.onSettled?.(sel)
          // Rows too few to fill the screen leave nothing to scroll, so no scroll event would ever
          // ask again: run the bottom test once now, the page drawn.
          if (mine === generation && listening) handleScroll()
        }, SETTLE_MS)
      },
      () => {
        if (mine !== generation) return
        if (withOverlay) screenOverlay.hide()
        // Rows and page stay; an open list stays open so a later bottom hit may retry.
        status.value = page > 1 ? 'idle' : 'error'
      },
    )
  }

  function load(s: Sel, p?: number): void {
    if (s !== selection.value || p === undefined) {
      generation += 1
      selection.value = s
      paged.value = 1
      rows.value = []
      send(1)
      return
    }
    if (status.value === 'loading') return
    paged.value = p
    send(p)
  }

  function loadNext(): void {
    if (status.value !== 'idle' || (!byButton && paged.value === 1)) return
    load(selection.value, paged.value)
  }

  return { rows, status, paged, selection, isLoadMore, scrollWatch, load, loadNext }
}
