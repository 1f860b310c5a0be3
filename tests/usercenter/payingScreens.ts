// Set-up of the tests of the screens that pay through the flow from the user center (wallet,
// membership): the demo user signed in, fake time, and the screen and fake plugins of each test
// gone after it.
import { afterEach, beforeEach } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { restorePayPlugins, useFakeClock } from '../orders/paymentHarness'
import { closeScreen } from '../orders/ordersHarness'

export function forPayingScreens(): void {
  beforeEach(() => {
    useFakeClock()
    setItem('uid', 1)
  })
  afterEach(() => {
    closeScreen()
    restorePayPlugins()
  })
}
