// Buying a membership plan through the payment flow: WeChat Pay, Alipay or the wallet. Each
// WeChat Pay or Alipay attempt posts a new plan purchase and pays the number it answers; the
// wallet posts one purchase to fill the password sheet, and "立即支付" pays that very order, so
// a wrong password makes no further order.
import { ref } from 'vue'
import { $api } from '@/api/api'
import { $oid } from '@/common/screenValues'
import { text } from '@/common/values'
import { currentUserId } from '@/common/storageKeys'
import { toast } from '@/platform/ui'
import { usePaymentFlow } from '@/payment/usePaymentFlow'
import type { VipPlan } from '@/api/records/usercenter'
import { useNewOrder } from '@/usercenter/purchase/useNewOrder'

export function useMemberPurchase(reload: () => void) {
  const newOrder = useNewOrder()
  /** The plan card chosen: its index in the strip and the plan's id. */
  const chosenPlan = ref<{ index: number; id: string } | null>(null)

  function postPurchase(): Promise<string | null> {
    const plan = chosenPlan.value
    if (plan === null) return Promise.resolve(null)
    return newOrder(() => $api.subVip({ oid: $oid, uid: currentUserId(), id: plan.id }))
  }

  function afterSdkPayment(): void {
    chosenPlan.value = null
    reload()
  }

  const flow = usePaymentFlow({
    preselect: 0,
    orderNumber: postPurchase,
    payParams: () => ({ pay_type: 2 }),
    walletPayType: 2,
    overlay: 'attempt',
    backdropCloses: true,
    // A wallet payment keeps the plan chosen; WeChat Pay and Alipay clear it.
    onSuccess: (method) => (method === 2 ? reload() : afterSdkPayment()),
    // WeChat Pay goes on as after success whatever its result; a failed Alipay keeps everything.
    onFailure: (method) => {
      if (method === 0) afterSdkPayment()
    },
  })

  /** A tap on a plan card: the chosen one again clears the choice. */
  function buyMemberType(index: number, plan: VipPlan): void {
    chosenPlan.value = chosenPlan.value?.index === index ? null : { index, id: text(plan.id) }
  }

  /** "立即购买": the method sheet for the chosen plan. */
  function payMentBtn(): void {
    if (chosenPlan.value === null) {
      toast('请选择会员类型')
      return
    }
    flow.open()
  }

  return { chosenPlan, buyMemberType, payMentBtn, flow }
}
