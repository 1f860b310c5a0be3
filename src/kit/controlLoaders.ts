// The kit controls' loaders: each control is fetched, with its style, the first time a screen
// draws it. Each loader comes with the list of files its control needs, which the bundler writes
// beside it, so this table is a file of its own, fetched once the first screen is up.
import type { Component } from 'vue'

export const CONTROL_LOADERS = {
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
} satisfies Record<string, () => Promise<Component>>

export type ControlName = keyof typeof CONTROL_LOADERS
