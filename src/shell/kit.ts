// The control kit: its services and the controls every screen may use without importing them.
import type { App, Directive } from 'vue'
import {
  Area,
  Button,
  Cell,
  CellGroup,
  Dialog,
  Field,
  List,
  Loading,
  NavBar,
  Popup,
  Radio,
  RadioGroup,
  Swipe,
  SwipeItem,
  Tab,
  Tabs,
  Toast,
} from 'vant'
import 'vant/es/list/style/index'
import 'vant/es/nav-bar/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/field/style/index'
import 'vant/es/cell-group/style/index'
import 'vant/es/button/style/index'
import 'vant/es/area/style/index'
import 'vant/es/radio-group/style/index'
import 'vant/es/radio/style/index'
import 'vant/es/popup/style/index'
import 'vant/es/loading/style/index'
import 'vant/es/cell/style/index'

export const KIT_CONTROLS = {
  List,
  NavBar,
  Swipe,
  SwipeItem,
  Tabs,
  Tab,
  Toast,
  Dialog,
  Field,
  CellGroup,
  Button,
  Area,
  RadioGroup,
  Radio,
  Popup,
  Loading,
  Cell,
} as const

/** Moves its element to the end of the body, so a dialog placed in a screen covers the whole page. */
export const toBody: Directive<HTMLElement> = {
  mounted(el) {
    document.body.appendChild(el)
  },
  unmounted(el) {
    el.remove()
  },
}

export function registerKit(app: App): void {
  for (const control of Object.values(KIT_CONTROLS)) app.use(control)
  app.directive('to-body', toBody)
}
