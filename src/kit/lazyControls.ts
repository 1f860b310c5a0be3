// The kit's controls, registered under their names. Each is fetched, with its style, the first
// time a screen draws it, through its loader in controlLoaders, so the entry carries neither their
// code nor their CSS, nor the table of their files.
import type { Component } from 'vue'
import type { ControlName } from './controlLoaders'

type Loader = () => Promise<Component>

/** A control's loader; the tests hand the control itself, so their screens draw at once. */
export type LazyControl = Loader | Component

// Every control of controlLoaders by name; the type holds the two lists equal.
const CONTROL_NAMES = Object.keys({
  VanPopup: true,
  VanLoading: true,
  VanSwipe: true,
  VanSwipeItem: true,
  VanList: true,
  VanNavBar: true,
  VanTabs: true,
  VanTab: true,
  VanDialog: true,
  VanField: true,
  VanCellGroup: true,
  VanCell: true,
  VanButton: true,
  VanArea: true,
  VanRadioGroup: true,
  VanRadio: true,
} satisfies Record<ControlName, true>) as ControlName[]

export const loadControlLoaders = () => import('./controlLoaders')

export const LAZY_CONTROLS: Record<string, LazyControl> = Object.fromEntries(
  CONTROL_NAMES.map((name): [string, Loader] => [
    name,
    () => loadControlLoaders().then(({ CONTROL_LOADERS }) => CONTROL_LOADERS[name]()),
  ]),
)
