// Mounting storefront screens over the real route table, the real endpoint tables and the
// stand-in, with fake platform modules and a fake clock for the screens' waits.
import { afterEach } from 'vitest'
import { clearToasts } from '@/platform/toast/toasts'
import { hideLoading } from '@/platform/ui'
import { useContainerPort } from '@/platform/container'
import { useGeolocationPort } from '@/platform/geolocation'
import { useNetworkPort } from '@/platform/network'
import { useMapPort } from '@/platform/mapView'
import { createContainerFake, type ContainerFake } from '../fakes/container'
import { createGeolocationFake, type GeolocationFake } from '../fakes/geolocation'
import { createNetworkFake, type NetworkFake } from '../fakes/network'
import { server } from '../helpers/standIn'
import { openScreen as openWith, preloadScreens, textToasts, type Screen } from '../helpers/screen'

export {
  overlay,
  recordRequests,
  sent,
  settle,
  useFakeClock,
  wait,
  type Screen,
  type Sent,
} from '../helpers/screen'

/** The storefront's screens, loaded before a test so navigations between them never wait. */
const STOREFRONT_SCREENS = [
  'index',
  'category',
  'search',
  'proDetails',
  'changeStore',
  'storeDes',
  'storeMap',
  'curLocation',
  'hotSale',
]

/** Opens `path` as a fresh page would; leaving it drops the overlay and toasts it left. */
export async function openScreen(path = '/index'): Promise<Screen> {
  // Lazy screens are loaded first so the fake clock only ever waits for the screen's own timers.
  await preloadScreens(STOREFRONT_SCREENS)
  // The home screen fetches its coupon popup when it has a coupon to offer; loaded here once.
  await import('@/storefront/home/NewUserCouponPopup.vue')
  const screen = await openWith(path)
  shown = {
    ...screen,
    unmount: () => {
      screen.unmount()
      hideLoading()
      clearToasts()
    },
  }
  return shown
}

// ---- the screen a test opened last, and what its page shows ----

let shown: Screen | null = null

/** Leaves the screen the test opened last (a test that opens another starts afresh). */
export function closeScreen(): void {
  shown?.unmount()
  shown = null
}

export function q(selector: string): HTMLElement | null {
  return shown?.root.querySelector<HTMLElement>(selector) ?? null
}

export function all(selector: string): HTMLElement[] {
  return [...(shown?.root.querySelectorAll<HTMLElement>(selector) ?? [])]
}

/** The trimmed texts of the elements matching `selector`. */
export function texts(selector: string): Array<string | undefined> {
  return all(selector).map((el) => el.textContent?.trim())
}

/** The current route's path with its query. */
export function currentPath(): string {
  return shown?.router.currentRoute.value.fullPath ?? ''
}

/** The names of the product rows shown, without their tags. */
export function rowNames(): Array<string | undefined> {
  return all('.product-row__name').map((el) => el.textContent?.replace(/^(优选|当季|进口)/, ''))
}

/** A window scroll event; jsdom lays nothing out, so every scroll is at the bottom of the page. */
export function scrollToBottom(): void {
  window.dispatchEvent(new Event('scroll'))
}

/** Local-storage values a test starts with. */
export function saveKeys(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
}

// ---- the platform a storefront screen meets ----

export interface StorefrontFakes {
  container: ContainerFake
  device: GeolocationFake
  network: NetworkFake
}

/** Puts fakes in place of the container, the device position and the network for this test. */
export function useStorefrontFakes(): StorefrontFakes {
  const fakes = {
    container: createContainerFake(),
    device: createGeolocationFake(),
    network: createNetworkFake(),
  }
  useContainerPort(fakes.container)
  useGeolocationPort(fakes.device)
  useNetworkPort(fakes.network)
  return fakes
}

afterEach(() => {
  closeScreen()
  server.events.removeAllListeners()
  useContainerPort()
  useGeolocationPort()
  useNetworkPort()
  useMapPort()
})

/** Texts of the text toasts shown now, oldest first. */
export const toasts = textToasts
