// The wallet's top-up: the package or free amount chosen, and paying it through the payment flow
// with WeChat Pay or Alipay (a top-up is never paid from the wallet). Each attempt posts a new
// top-up order and pays the number it answers; the server decides whether an amount will do.
import { ref } from 'vue'
import { $api } from '@/api/api'
import { $oid } from '@/common/screenValues'
import { text } from '@/common/values'
import { currentUserId } from '@/common/storageKeys'
import { toast } from '@/platform/ui'
import { usePaymentFlow } from '@/payment/usePaymentFlow'
import type { RechargePackage } from '@/api/records/usercenter'
import { useNewOrder } from '@/usercenter/purchase/useNewOrder'

/**
 * What is chosen: a package by its row (its id goes out as `rs_id`), or the free amount
 * ("其他金额"), kept apart from the package rows however many packages there are.
 */
export type TopUpChoice = { kind: 'package'; index: number; id: string } | { kind: 'free' } | null

export function useTopUp(reload: () => void) {
  const newOrder = useNewOrder()
  const choice = ref<TopUpChoice>(null)
  /** The text typed into the free-amount box. */
  const typedAmount = ref('')
  // The free amount that "立即充值" confirmed: what a free-amount attempt sends.
  let confirmedAmount = ''

  function postRecharge(): Promise<string | null> {
    const chosen = choice.value
    if (chosen === null) return Promise.resolve(null)
    return newOrder(() =>
      $api.subRecharge({
        oid: $oid,
        uid: currentUserId(),
        recharge_amount: chosen.kind === 'free' ? confirmedAmount : '',
        rs_id: chosen.kind === 'package' ? chosen.id : '',
      }),
    )
  }

  function afterPayment(): void {
    choice.value = null
    reload()
  }

  const flow = usePaymentFlow({
    methods: 'noWallet',
    preselect: 0,
    orderNumber: postRecharge,
    payParams: () => ({ pay_type: 3 }),
    overlay: 'attempt',
    backdropCloses: true,
    onSuccess: afterPayment,
    // WeChat Pay goes on as after success whatever its result; a failed Alipay keeps the choice.
    onFailure: (method) => {
      if (method === 0) afterPayment()
    },
  })

  /** A tap on a package: the selected one again clears the choice, another opens the sheet. */
  function choosePackage(index: number, pack: RechargePackage): void {
    const chosen = choice.value
    if (chosen?.kind === 'package' && chosen.index === index) {
      choice.value = null
      return
    }
    choice.value = { kind: 'package', index, id: text(pack.id) }
    flow.open()
  }

  /** A tap on "其他金额": opens or closes its input box; the sheet waits for "立即充值". */
  function chooseFree(): void {
    choice.value = choice.value?.kind === 'free' ? null : { kind: 'free' }
  }

  /** "立即充值": the typed amount goes out as typed; only an empty box is refused here. */
  function confirmFree(): void {
    if (typedAmount.value === '') {
      toast('请输入充值的金额')
      return
    }
    confirmedAmount = typedAmount.value
    flow.open()
  }

  return { choice, typedAmount, choosePackage, chooseFree, confirmFree, flow }
}
