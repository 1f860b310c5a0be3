// What the membership screen shows: the overview with the plans, the level tabs, and the benefits
// and gift coupons of one level. The overview and the tabs load side by side; the first benefits
// wait for the overview, because the user's own level picks them.
import { ref, shallowRef } from 'vue'
import { $api } from '@/api/api'
import { $oid } from '@/common/screenValues'
import { okList, okRecord, quiet } from '@/api/envelope'
import { currentUserId } from '@/common/storageKeys'
import { recordsOf } from '@/common/values'
import { useTimers } from '@/common/useTimers'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import type {
  GiftCoupon,
  MemberLevel,
  MemberList,
  VipEquity,
  VipEquityAnswer,
} from '@/api/records/usercenter'

/** A member holds a level above 0; 0, an empty text or nothing means no membership. */
export function memberLevelOf(overview: MemberList | null): number {
  const level = Number(overview?.level ?? 0)
  return Number.isInteger(level) && level > 0 ? level : 0
}

export function useMembership() {
  const overlay = useScreenOverlay(useTimers())
  const overview = shallowRef<MemberList | null>(null)
  const levels = shallowRef<MemberLevel[]>([])
  const equities = shallowRef<VipEquity[]>([])
  const giftCoupons = shallowRef<GiftCoupon[]>([])
  /** The tab marked (a level without a tab marks none) and the level whose benefits show. */
  const tabIndex = ref(0)
  const tabLevel = ref<MemberLevel['level']>(1)
  // Only the answer for the tab marked last is shown.
  let benefitsAsked = 0

  function showLevel(index: number, level: MemberLevel['level']): void {
    tabIndex.value = index
    tabLevel.value = level
    const mine = ++benefitsAsked
    quiet(
      $api.vipequity2({ oid: $oid, uid: currentUserId(), level }).then(
        (reply) => {
          if (mine !== benefitsAsked) return
          const answer = okRecord<VipEquityAnswer>(reply)
          if (answer === null) {
            overlay.hide()
            return
          }
          equities.value = recordsOf<VipEquity>(answer.vip_equity_list)
          giftCoupons.value = recordsOf<GiftCoupon>(answer.coupon_list)
          overlay.hideAfter(500)
        },
        () => overlay.hide(),
      ),
    )
  }

  function loadOverview(): void {
    quiet(
      $api.rechargeVip({ uid: currentUserId(), oid: $oid }).then(
        (reply) => {
          const answer = okRecord<MemberList>(reply)
          if (answer === null) {
            overlay.hide()
            return
          }
          overview.value = answer
          const level = memberLevelOf(answer)
          if (level > 0) showLevel(level - 1, level)
          else showLevel(0, 1)
        },
        () => overlay.hide(),
      ),
    )
  }

  function loadLevels(): void {
    quiet(
      $api.vipList($oid).then((reply) => {
        const answer = okList(reply)
        if (answer !== null) levels.value = recordsOf<MemberLevel>(answer)
      }),
    )
  }

  /** Loads the whole screen: on creation and after a purchase or a claim. */
  function loadAll(): void {
    overlay.show('加载中')
    loadOverview()
    loadLevels()
  }

  return { overview, levels, equities, giftCoupons, tabIndex, tabLevel, showLevel, loadAll }
}
