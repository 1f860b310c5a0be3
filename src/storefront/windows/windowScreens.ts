// The four shop-window list screens: one screen over one settings table. The first four shop
// windows of the home strip open them by position.
import type { ProductsParams } from '@/api/apivo'

export const WINDOW_SCREENS = ['giftBox', 'hotSale', 'freshCut', 'userRec'] as const
export type WindowScreen = (typeof WINDOW_SCREENS)[number]

export interface WindowSettings {
  /** Rows with the sales line, or tiles without it. */
  layout: 'rows' | 'grid'
  /** The search bar, the sort bar and the rank badges of the first three rows. */
  sorted: boolean
  /** A banner picture above the list (GET windowimg). */
  banner: boolean
  /** The overlay "加载中" over the first page too (the other lists show it on later pages only). */
  overlayOnFirstPage: boolean
}

export const WINDOW_SETTINGS: Record<WindowScreen, WindowSettings> = {
  giftBox: { layout: 'rows', sorted: false, banner: false, overlayOnFirstPage: false },
  hotSale: { layout: 'rows', sorted: true, banner: false, overlayOnFirstPage: true },
  freshCut: { layout: 'rows', sorted: false, banner: false, overlayOnFirstPage: false },
  userRec: { layout: 'grid', sorted: false, banner: true, overlayOnFirstPage: false },
}

export function isWindowScreen(name: unknown): name is WindowScreen {
  return typeof name === 'string' && (WINDOW_SCREENS as readonly string[]).includes(name)
}

/** The sort bar's options, in order; option n asks with `by` n + 1. */
export const SORT_OPTIONS = ['综合', '销量', '最新', '价格'] as const

/** The sort parameters of option `option`: "综合" sends no direction, the others the direction (`true` high to low). */
export function sortParams(option: number, isDescending: boolean): Pick<ProductsParams, 'by' | 'sort'> {
  const by = (option + 1) as 1 | 2 | 3 | 4
  return option === 0 ? { by } : { by, sort: isDescending }
}
