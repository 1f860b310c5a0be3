// The storefront screens' tests: their lazy screens loaded before a test, and fakes of the
// container, the device position and the network in place of the platform's.
import { afterEach } from 'vitest'
import { useContainerPort } from '@/platform/container'
import { useGeolocationPort } from '@/platform/geolocation'
import { useNetworkPort } from '@/platform/network'
import { useMapPort } from '@/platform/mapView'
import { createContainerFake, type ContainerFake } from '../fakes/container'
import { createGeolocationFake, type GeolocationFake } from '../fakes/geolocation'
import { createNetworkFake, type NetworkFake } from '../fakes/network'
import { server } from './standIn'
import { preloadScreens, type OpenOptions } from './mount'
import { all } from './page'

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

/** How the storefront's tests open a screen: reached from "/", its neighbours loaded first. */
export const STOREFRONT_PAGE: OpenOptions = {
  before: () =>
    Promise.all([
      preloadScreens(STOREFRONT_SCREENS),
      // The home screen fetches its coupon popup when it has a coupon to offer.
      import('@/storefront/home/NewUserCouponPopup.vue'),
    ]),
}

/** The demo user signed in at store 1. */
export const SIGNED_IN = { uid: '1', clickId: '1' } as const
/** Looking around without an account, at store 1. */
export const GUEST = { look: '1', clickId: '1' } as const

/** The names of the product rows shown, without their tags. */
export function rowNames(): Array<string | undefined> {
  return all('.product-row__name').map((el) => el.textContent?.replace(/^(优选|当季|进口)/, ''))
}

/** Local-storage values a test starts with. */
export function saveKeys(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
}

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
  server.events.removeAllListeners()
  useContainerPort()
  useGeolocationPort()
  useNetworkPort()
  useMapPort()
})
