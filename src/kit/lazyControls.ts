// The kit's controls, registered under their names. Each is fetched, with its style, the first
// time a screen draws it, through its loader in controlLoaders, so the entry carries neither their
// code nor their CSS, nor the table of their files.
import type { Component } from 'vue'
import type { ControlName } from './controlLoaders'

type Loader = () => Promise<Component>

/** A control's loader; the tests hand the control itself, so their screens draw at once. */
export type LazyControl = Loader | Component

const CONTROL_NAMES: readonly ControlName[] = [
  'VanPopup',
  'VanLoading',
  'VanSwipe',
  'VanSwipeItem',
  'VanList',
  'VanNavBar',
  'VanTabs',
  'VanTab',
  'VanDialog',
  'VanField',
  'VanCellGroup',
  'VanCell',
  'VanButton',
  'VanArea',
  'VanRadioGroup',
  'VanRadio',
]

export const loadControlLoaders = () => import('./controlLoaders')

export const LAZY_CONTROLS: Record<string, LazyControl> = Object.fromEntries(
  CONTROL_NAMES.map((name): [string, Loader] => [
    name,
    () => loadControlLoaders().then(({ CONTROL_LOADERS }) => CONTROL_LOADERS[name]()),
  ]),
)
