// Claiming a monthly gift coupon of the level whose tab is marked; a claimed coupon reloads the
// screen, which then shows the user's own level again.
import type { Ref } from 'vue'
import { $api } from '@/api/api'
import { $oid } from '@/common/screenValues'
import { isOk, msgOf, type Reply } from '@/api/envelope'
import { currentUserId } from '@/common/storageKeys'
import { useTimers } from '@/common/useTimers'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import { useLifetime } from '@/common/lifetime'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { toastWith } from '@/platform/ui'
import type { GiftCoupon, MemberLevel } from '@/api/records/usercenter'

/**
 * Serves both as the toast's duration and as the wait before the reload, so the message has its
 * time before the screen changes.
 */
const TOAST_MS = 500

export function useGiftClaim(level: Ref<MemberLevel['level']>, reload: () => void) {
  const timers = useTimers()
  const overlay = useScreenOverlay(timers)
  const lifetime = useLifetime()
  const guard = useSubmitGuard()

  async function claim(coupon: GiftCoupon): Promise<void> {
    // Compared by number, so 1 and "1" both pass; any other status ends here, before overlay or
    // request.
    if (Number(coupon.status) !== 1) return
    overlay.show('加载中')
    let reply: Reply<unknown> | undefined
    try {
      reply = await $api.vipequity3({ oid: $oid, uid: currentUserId(), id: coupon.id, level: level.value })
    } catch {
      // A failed request takes the same path as an answer, so the overlay is hidden either way.
      reply = undefined
    }
    // Comes before the check for a closed screen; after it, leaving during the request would skip
    // the hiding.
    overlay.hide()
    if (lifetime.isGone()) return
    const message = msgOf(reply)
    if (message !== '') toastWith({ message, duration: TOAST_MS })
    if (isOk(reply)) timers.timeout(reload, TOAST_MS)
  }

  return {
    claiming: guard.busy,
    getCoupons: (coupon: GiftCoupon) => guard.run(() => claim(coupon)),
  }
}
