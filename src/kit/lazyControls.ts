// The kit's controls. Each is fetched, with its style, the first time a screen draws it, so the
// entry carries neither their code nor their CSS (the first screens' own come with their chunks).
import type { Component } from 'vue'

type Loader = () => Promise<Component>

/** A control's loader; the tests hand the control itself, so their screens draw at once. */
export type LazyControl = Loader | Component

export const LAZY_CONTROLS: Record<string, LazyControl> = {
  VanPopup: () => import('./controls/popup').then((m) => m.default),
  VanLoading: () => import('./controls/loading').then((m) => m.default),
  VanSwipe: () => import('./controls/swipe').then((m) => m.Swipe),
  VanSwipeItem: () => import('./controls/swipe').then((m) => m.SwipeItem),
  VanList: () => import('./controls/list').then((m) => m.default),
  VanNavBar: () => import('./controls/navBar').then((m) => m.default),
  VanTabs: () => import('./controls/tabs').then((m) => m.Tabs),
  VanTab: () => import('./controls/tabs').then((m) => m.Tab),
  VanDialog: () => import('./controls/dialog').then((m) => m.default),
  VanField: () => import('./controls/field').then((m) => m.default),
  VanCellGroup: () => import('./controls/cell').then((m) => m.CellGroup),
  VanCell: () => import('./controls/cell').then((m) => m.Cell),
  VanButton: () => import('./controls/button').then((m) => m.default),
  VanArea: () => import('./controls/area').then((m) => m.default),
  VanRadioGroup: () => import('./controls/radio').then((m) => m.RadioGroup),
  VanRadio: () => import('./controls/radio').then((m) => m.Radio),
}
