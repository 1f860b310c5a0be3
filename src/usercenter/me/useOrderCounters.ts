// The user's order counters of "我的" (GET storeorder), with the entries they badge. Asked for also
// without a signed-in user; an answer without counters changes nothing.
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { $apivo } from '@/api/apivo'
import { okRecord, quiet } from '@/api/envelope'
import { $oid } from '@/common/screenValues'
import { currentUserId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { toNumber } from '@/common/values'
import type { RouteTarget } from '@/navigation/routeNames'
import type { OrderCounters } from '@/api/records/usercenter'
import unpaidIcon from '@/orderStatus/img/status-unpaid.svg'
import waitingIcon from '@/orderStatus/img/status-waiting.svg'
import deliveringIcon from '@/orderStatus/img/status-delivering.svg'
import refundIcon from '@/orderStatus/img/status-refund.svg'

/**
 * Plain numbers, already converted from the server's fields. All five are replaced together, so
 * they always stem from one answer.
 */
export interface OrderCounts {
  unpaid: number
  toDeliver: number
  inDelivery: number
  refunding: number
  /** Pick-up orders waiting for their verification at the store. */
  toVerify: number
}

/**
 * One tappable entry: `count` is its badge number and `to` the route it leads to.
 */
export interface CounterEntry {
  label: string
  icon: string
  count: number
  to: RouteTarget
}

export interface OrderCountersState {
  counts: ShallowRef<OrderCounts>
  /** The four entries of the "我的订单" box. */
  entries: ComputedRef<CounterEntry[]>
  load(): void
}

export function useOrderCounters(): OrderCountersState {
  const { whileAlive } = useLifetime()
  // A shallowRef notices only a new object in `.value`. Changing a single field in place would
  // leave `entries` showing the old numbers. Zeros stand until the first usable answer.
  const counts = shallowRef<OrderCounts>({
    unpaid: 0,
    toDeliver: 0,
    inDelivery: 0,
    refunding: 0,
    toVerify: 0,
  })

  // Recomputed when `counts` is replaced. The first three entries open the same order list and
  // differ only in `type` (1, 2, 3), while refunds have a route of their own. `toVerify` has no
  // entry here and is read from `counts`.
  const entries = computed((): CounterEntry[] => [
    {
      label: '待付款',
      icon: unpaidIcon,
      count: counts.value.unpaid,
      to: { name: 'orderList', params: { type: 1 } },
    },
    {
      label: '待配送',
      icon: waitingIcon,
      count: counts.value.toDeliver,
      to: { name: 'orderList', params: { type: 2 } },
    },
    {
      label: '配送中',
      icon: deliveringIcon,
      count: counts.value.inDelivery,
      to: { name: 'orderList', params: { type: 3 } },
    },
    { label: '退款/协商', icon: refundIcon, count: counts.value.refunding, to: { name: 'refundList' } },
  ])

  // Returns before the reply is in; callers see the result through `counts` and `entries`. It can
  // be called again to refresh.
  function load(): void {
    quiet(
      $apivo.storeorder({ uid: currentUserId(), oid: $oid }).then(
        whileAlive((reply) => {
          const counters = okRecord<OrderCounters>(reply)
          if (!counters) return
          // The field names are easily confused: `dispatching_count` is for orders still to be
          // delivered, `distribution_count` for those on their way. Swapping them would put each
          // number on the other's entry.
          counts.value = {
            unpaid: toNumber(counters.PendingPayment_count),
            toDeliver: toNumber(counters.dispatching_count),
            inDelivery: toNumber(counters.distribution_count),
            refunding: toNumber(counters.refund_count),
            toVerify: toNumber(counters.writeOff_count),
          }
        }),
      ),
    )
  }

  return { counts, entries, load }
}
