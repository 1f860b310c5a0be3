// The quantity of the offer detail screens: from 1, "-" never below 1, "+" up to what one user
// may buy, where it says so instead.
import { ref } from 'vue'
import { toast } from '@/platform/ui'
import { stepDown, stepUp } from '@/offers/offerRules'

/** `cap` reads the record's `buy_num` when "+" is tapped. */
export function useCappedQuantity(cap: () => unknown) {
  const buyNum = ref(1)
  return {
    buyNum,
    less(): void {
      buyNum.value = stepDown(buyNum.value)
    },
    more(): void {
      const step = stepUp(buyNum.value, cap())
      buyNum.value = step.buyNum
      if (step.refusal !== null) toast(step.refusal)
    },
  }
}
