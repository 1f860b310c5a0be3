// Test double of @/platform/wechat/pay: put in place with the module's port setter.
import { type WeChatPayPort, type WeChatPayRequest, type WeChatPayResult } from '@/platform/wechat/pay'
import { noteAndAnswer } from './answer'

export interface WeChatPayFake extends WeChatPayPort {
  /** Every request handed to the plugin, in order. */
  readonly requests: WeChatPayRequest[]
  /** What the next payments answer (default: success with "ok"). */
  answer: WeChatPayResult
}

/** A WeChat plugin that answers at once with `answer`. */
export function createWeChatPayFake(answer: WeChatPayResult = { ok: true, value: 'ok' }): WeChatPayFake {
  const fake: WeChatPayFake = {
    requests: [],
    answer,
    pay: (request) => noteAndAnswer(fake, fake.requests, request),
  }
  return fake
}
