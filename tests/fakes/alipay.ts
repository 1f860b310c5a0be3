// Test double of @/platform/alipay: put in place with the module's port setter.
import { type AlipayPort, type AlipayResult } from '@/platform/alipay'
import { noteAndAnswer } from './answer'

export interface AlipayFake extends AlipayPort {
  /** Every order string handed to the plugin, in order. */
  readonly orders: string[]
  /** What the next payments answer (default: status "9000"). */
  answer: AlipayResult
}

/** An Alipay plugin that answers at once with `answer`. */
export function createAlipayFake(answer: AlipayResult = { ok: true, resultStatus: '9000' }): AlipayFake {
  const fake: AlipayFake = {
    orders: [],
    answer,
    pay: (orderString) => noteAndAnswer(fake, fake.orders, orderString),
  }
  return fake
}
