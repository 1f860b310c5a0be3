// The rows of a list near the screen, for VirtualRows: the virtual-list library over the window's
// scroll, with the list's own layout (padding, gaps, margins) learnt from the page. Loaded only
// when a list first grows long, together with the library.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useWindowVirtualizer } from '@tanstack/vue-virtual'

// Rows drawn beyond each edge of the screen.
const OVERSCAN = 4

export interface WindowRowsOptions {
  /** Rows in the list. */
  count: Ref<number>
  /** A row's height in px before it is measured. */
  estimate: number
}

export interface WindowRows {
  /** Indexes of the rows to draw, in order. */
  rows: ComputedRef<number[]>
  /** The list's padding, which keeps the space of the rows not drawn. */
  padding: ComputedRef<{ paddingTop: string; paddingBottom: string }>
  /** After a draw: measures the drawn rows (each by its first element) and checks where the list starts. */
  measure(rowElements: Element[], firstRow: number): void
  /** The window changed size: where the list starts may have moved. */
  moved(): void
}

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

function pageTop(el: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top + window.scrollY)
}

/** Call in an effect scope; `list` is the list's element while all its rows are still drawn. */
export function useWindowRows(list: HTMLElement, options: WindowRowsOptions): WindowRows {
  const style = getComputedStyle(list)
  const ownPadding = { top: px(style.paddingTop), bottom: px(style.paddingBottom) }
  const laidOut = style.display.includes('grid') || style.display.includes('flex')
  const rowGap = laidOut ? px(style.rowGap) : 0
  let rowExtra = 0
  const first = list.firstElementChild
  if (first) {
    const own = getComputedStyle(first)
    // Margins of block siblings collapse into one; in a grid or flex box they add up.
    const [top, bottom] = [px(own.marginTop), px(own.marginBottom)]
    rowExtra = laidOut ? top + bottom : Math.max(top, bottom)
  }
  const listTop = ref(pageTop(list))

  const state = useWindowVirtualizer(
    computed(() => ({
      count: options.count.value,
      estimateSize: () => options.estimate,
      overscan: OVERSCAN,
      scrollMargin: listTop.value,
      gap: rowGap,
      measureElement: (el: Element, entry: ResizeObserverEntry | undefined) =>
        Math.round(entry?.borderBoxSize?.[0]?.blockSize ?? (el as HTMLElement).offsetHeight) + rowExtra,
    })),
  )

  const rows = computed(() => state.value.getVirtualItems().map((row) => row.index))
  const padding = computed(() => {
    const v = state.value
    const drawn = v.getVirtualItems()
    const total = v.getTotalSize()
    const margin = v.options.scrollMargin
    const before = drawn.length > 0 ? drawn[0].start - margin : 0
    const after = drawn.length > 0 ? total - (drawn[drawn.length - 1].end - margin) : total
    return {
      paddingTop: `${ownPadding.top + before}px`,
      paddingBottom: `${ownPadding.bottom + Math.max(0, after)}px`,
    }
  })

  function moved(): void {
    const top = pageTop(list)
    if (Math.abs(top - listTop.value) > 1) listTop.value = top
  }

  function measure(rowElements: Element[], firstRow: number): void {
    moved()
    rowElements.forEach((el, k) => {
      el.setAttribute('data-index', String(firstRow + k))
      state.value.measureElement(el)
    })
  }

  return { rows, padding, measure, moved }
}
