// The new-user coupon of the home screen: asked for after the first positioning, offered in its
// popup at most once per visit (500 ms after the answer), then taken ("立即领取") or declined
// (the close mark); either answer is sent only for a coupon of the organisation.
// Most visits offer no coupon, so the popup's code is fetched only once there is one to offer.
import { computed, ref, shallowRef, type Component, type Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { isOk, okRecord, quiet } from '@/api/envelope'
import type { Id } from '@/api/wire'
import type { Timers } from '@/common/useTimers'
import { text } from '@/common/values'
import { useLifetime } from '@/common/lifetime'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toast } from '@/platform/ui'
import type { CouponDetail } from '@/api/records/storefront'

export interface NewUserCouponOptions {
  uid: Readonly<Ref<Id>>
  oid: Readonly<Ref<Id>>
  /** The by-name parameter `isCheck` of the home route: set for a user who has just registered. */
  isCheck: unknown
  timers: Timers
}

/** A by-name parameter as a query value; left out when absent or not a plain value. */
function scalar(value: unknown): string | number | boolean | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : undefined
}

export function useNewUserCoupon(options: NewUserCouponOptions) {
  const { uid, oid, isCheck, timers } = options
  const coupon = ref<CouponDetail | null>(null)
  const amount = ref('')
  const isOpen = ref(false)
  /** The popup's component, once fetched. */
  const view = shallowRef<Component | null>(null)
  // The popup opens at most once per visit.
  let offered = false
  // One answer to the offer, and none shown once the home screen is gone.
  const answer = useSubmitGuard()
  const life = useLifetime()

  const greeting = computed(() =>
    isCheck
      ? 'hi，初次见面送您一张优惠券，快来看看吧~'
      : `${text(coupon.value?.name)}送您一张优惠券，快来看看吧~`,
  )

  /** Asks for the coupon and offers it when there is one. */
  function offer(): void {
    quiet(
      $apivo.storercoupon({ uid: uid.value, oid: oid.value, isCheck: scalar(isCheck) }).then((reply) => {
        // Only a coupon record opens the popup: not "", [] or {}.
        const data = okRecord(reply)
        if (!data || Object.keys(data).length === 0 || offered) return
        const detail = data as unknown as CouponDetail
        coupon.value = detail
        amount.value = text(detail.coupon_price)
        offered = true
        // A popup whose code cannot be fetched is not offered; nothing else changes.
        quiet(import('./NewUserCouponPopup.vue').then((module) => (view.value = module.default)))
        timers.timeout(() => (isOpen.value = true), 500)
      }),
    )
  }

  /** The coupon the popup showed, when the answer is to be sent for it. */
  function answered(): CouponDetail | null {
    isOpen.value = false
    const detail = coupon.value
    return detail && text(detail.oid) !== '' ? detail : null
  }

  function decline(): void {
    const detail = answered()
    if (!detail) return
    void answer.run(() =>
      $apivo.getcoupon({ id: detail.id, uid: uid.value, oid: oid.value, receive_type: 1 }),
    )
  }

  function take(): void {
    const detail = answered()
    if (!detail) return
    void answer.run(async () => {
      const reply = await $apivo.getcoupon({
        id: detail.id,
        uid: uid.value,
        oid: oid.value,
        receive_type: '',
      })
      if (isOk(reply) && !life.isGone()) toast('领取成功！')
    })
  }

  return { coupon, amount, isOpen, view, greeting, offer, take, decline }
}
