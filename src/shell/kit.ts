// The control kit: its services and the controls every screen may use without importing them.
// Only the controls of the first screen are in the entry; the others are registered under the same
// names as components that load themselves (and their style) when a screen first draws them.
import { defineAsyncComponent, type App, type Component, type Directive } from 'vue'
import { Loading, Popup, Toast } from 'vant'
// The first screen shows only text toasts and the loading overlay: their own rules, without the
// icon list, which comes with the first control that draws an icon.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import { LAZY_CONTROLS } from './kit/lazyControls'

const FIRST_SCREEN_CONTROLS = { Toast, Popup, Loading } as const

/** Every control a template may name, eager or not, by its registered name. */
export const KIT_CONTROL_NAMES: readonly string[] = [
  ...Object.keys(FIRST_SCREEN_CONTROLS).map((name) => `Van${name}`),
  ...Object.keys(LAZY_CONTROLS),
]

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
  for (const control of Object.values(FIRST_SCREEN_CONTROLS)) app.use(control)
  for (const [name, control] of Object.entries(LAZY_CONTROLS)) {
    app.component(
      name,
      typeof control === 'function' ? defineAsyncComponent(control as () => Promise<Component>) : control,
    )
  }
  app.directive('to-body', toBody)
}
