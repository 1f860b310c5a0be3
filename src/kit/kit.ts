// The control kit: the controls every screen may use without importing them. They are registered
// under their names as components that load themselves (and their style) when a screen first
// draws them, so the entry carries none of them. Toasts and the loading overlay are our own
// (src/platform/toast).
import { defineAsyncComponent, type App, type Component, type Directive } from 'vue'
import { LAZY_CONTROLS, loadControlLoaders } from './lazyControls'

/** Every control a template may name, by its registered name. */
export const KIT_CONTROL_NAMES: readonly string[] = Object.keys(LAZY_CONTROLS)

/** Moves its element to the end of the body, so a dialog placed in a screen covers the whole page. */
export const toBody: Directive<HTMLElement> = {
  mounted(el) {
    document.body.appendChild(el)
  },
  unmounted(el) {
    el.remove()
  },
}

/** Fetches the controls' loaders ahead of the first screen that draws one. */
export function preloadControls(): void {
  // A failed fetch is the control's to report when a screen draws it.
  loadControlLoaders().catch(() => undefined)
}

/**
 * A control drawn as its code arrives. Code that could not be fetched because the phone went
 * offline is fetched again once it is back online (the screen meanwhile shows the offline page);
 * any other failure is reported as before.
 */
export function lazyControl(load: () => Promise<Component>): Component {
  return defineAsyncComponent({
    loader: load,
    onError(error, retry, fail) {
      if (navigator.onLine) fail()
      else addEventListener('online', retry, { once: true })
    },
  })
}

export function registerKit(app: App): void {
  for (const [name, control] of Object.entries(LAZY_CONTROLS)) {
    app.component(
      name,
      typeof control === 'function' ? lazyControl(control as () => Promise<Component>) : control,
    )
  }
  app.directive('to-body', toBody)
}
