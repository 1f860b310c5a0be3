// Mounting storefront screens over the real route table, the real endpoint tables and the
// stand-in, with fake platform modules and a fake clock for the screens' waits.
import { closeToast } from 'vant'
import { hideLoading } from '@/platform/ui'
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
  const screen = await openWith(path)
  return {
    ...screen,
    unmount: () => {
      screen.unmount()
      hideLoading()
      closeToast(true)
    },
  }
}

/** Texts of the text toasts shown now, oldest first. */
export const toasts = textToasts
