// Test double of @/platform/wechat/auth: put in place with the module's port setter.
import { type WeChatAuthPort, type WeChatAuthResult } from '@/platform/wechat/auth'

export interface WeChatAuthFake extends WeChatAuthPort {
  /** What the next authorisations answer. */
  answer: WeChatAuthResult
  /** How many times an authorisation was asked for. */
  calls: number
}

export function createWeChatAuthFake(
  answer: WeChatAuthResult = { ok: true, code: 'wx-code' },
): WeChatAuthFake {
  const fake: WeChatAuthFake = {
    answer,
    calls: 0,
    authorize() {
      fake.calls += 1
      return Promise.resolve(fake.answer)
    },
  }
  return fake
}
