// Test double of @/platform/qq: put in place with the module's port setter.
import { type QQSharePort, type QQShareRequest, type QQShareResult } from '@/platform/qq'
import { noteAndAnswer } from './answer'

export interface QQShareFake extends QQSharePort {
  readonly requests: QQShareRequest[]
  answer: QQShareResult
}

export function createQQShareFake(answer: QQShareResult = { ok: true }): QQShareFake {
  const fake: QQShareFake = {
    requests: [],
    answer,
    share: (request) => noteAndAnswer(fake, fake.requests, request),
  }
  return fake
}
