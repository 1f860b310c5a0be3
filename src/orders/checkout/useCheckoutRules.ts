// Checkout's rules: the delivery tab (the store's minimum, day and slots, the member discount, and
// the user's first address in the store's range) or the pick-up tab (the store's address, phone and
// deadline). Both need the store's position first. Switching tabs loads that tab's rules again;
// answers for a tab that is no longer current are dropped, so a slow answer never overwrites the
// rules of the tab shown.
import { ref, type Ref } from 'vue'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { dataWhateverCode, okRecord, quiet } from '@/api/envelope'
import { isRecord } from '@/common/values'
import { useLifetime } from '@/common/lifetime'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import type { Timers } from '@/common/useTimers'
import type { AddressInfo } from '@/api/records/orders'
import type { UserAddress } from '@/api/records/usercenter'

/** 0 "送货上门" (delivery), 1 "进店取货" (pick-up). */
export type CheckoutTab = 0 | 1

export interface CheckoutRules {
  tab: Ref<CheckoutTab>
  /** The rules of the current tab as the server sent them. */
  rules: Ref<AddressInfo>
  /** The first address of the user in the store's delivery range; null while there is none. */
  address: Ref<UserAddress | null>
  /** Reads the store's position, then the current tab's rules. */
  loadStore(): void
  /** Shows tab `tab` and loads its rules. */
  switchTab(tab: CheckoutTab): void
}

export interface CheckoutRulesOptions {
  uid: string
  /** The current store. */
  sid: string
  timers: Timers
  /** Runs after each rules answer of the current tab. */
  onRules(): void
}

export function useCheckoutRules(options: CheckoutRulesOptions): CheckoutRules {
  const { uid, sid } = options
  const life = useLifetime()
  const overlay = useScreenOverlay(options.timers)
  const tab = ref<CheckoutTab>(0)
  const rules = ref<AddressInfo>({ period_time: '' })
  const address = ref<UserAddress | null>(null)
  let storePos: { lon: unknown; lat: unknown } | null = null
  // Bumped by every tab switch; an answer carrying an older number is dropped.
  let current = 0

  function loadStore(): void {
    if (sid === '') return
    quiet(
      $apivo.store2(sid).then((reply) => {
        const store = okRecord<{ lon?: unknown; lat?: unknown }>(reply)
        if (!store || life.isGone()) return
        storePos = { lon: store.lon, lat: store.lat }
        switchTab(tab.value)
      }),
    )
  }

  function loadRules(load: number, subType: 1 | 2): void {
    quiet(
      $api.orderaddress1({ uid, sid, sub_type: subType, oid: $oid }).then((reply) => {
        if (load !== current) return
        const data = dataWhateverCode(reply)
        if (!isRecord(data)) return
        rules.value = data as AddressInfo
        options.onRules()
      }),
    )
  }

  function loadNearestAddress(load: number): void {
    const pos = storePos
    if (!pos) return
    quiet(
      $api.orderaddress2({ uid, type: 1, origin: `${pos.lon},${pos.lat}`, oid: $oid }).then((reply) => {
        if (load !== current) return
        const data = dataWhateverCode(reply)
        const first = Array.isArray(data) ? (data[0] as unknown) : undefined
        address.value = isRecord(first) ? (first as unknown as UserAddress) : null
      }),
    )
  }

  function switchTab(next: CheckoutTab): void {
    // The overlay goes by its own timer, not by the answers.
    overlay.show('加载中')
    overlay.hideAfter(1000)
    tab.value = next
    current += 1
    if (next === 0) {
      loadRules(current, 1)
      loadNearestAddress(current)
    } else {
      loadRules(current, 2)
    }
  }

  return { tab, rules, address, loadStore, switchTab }
}
