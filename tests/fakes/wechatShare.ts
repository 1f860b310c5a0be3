// Test double of @/platform/wechat/share: put in place with the module's port setter.
import { type ShareResult, type WeChatSharePort, type WeChatShareRequest } from '@/platform/wechat/share'
import { noteAndAnswer } from './answer'

export interface WeChatShareFake extends WeChatSharePort {
  /** Every request handed over, in order. */
  readonly requests: WeChatShareRequest[]
  answer: ShareResult
}

export function createWeChatShareFake(answer: ShareResult = { ok: true }): WeChatShareFake {
  const fake: WeChatShareFake = {
    requests: [],
    answer,
    share: (request) => noteAndAnswer(fake, fake.requests, request),
  }
  return fake
}
