import { describe, expect, it } from 'vitest'
import { $apivo } from '@/api/apivo'
import { DEMO_MOBILE } from '@devserver/seed'
import { DEMO_SMS_CODE } from '@devserver/routes/account'
import { standIn } from '../helpers'

// The operator texts other screens read from the stand-in, in the shapes those screens expect.
describe('stand-in operator texts', () => {
  it('answers every type in its own shape', async () => {
    const help = await $apivo.options({ oid: 16, type: 1, sid: 2 })
    expect(help).toMatchObject({ code: 1, data: { phone: '010-88880002' } })
    const list = (help as { data: { list: unknown[] } }).data.list
    expect(list[0]).toEqual({ id: 1, name: expect.any(String) })
    // These types answer with HTML text directly in data, not with an object.
    for (const type of [2, 3, 5] as const) {
      const reply = await $apivo.options({ oid: 16, type })
      expect(reply).toMatchObject({ code: 1, data: expect.stringMatching(/^<h3>/) })
    }
    expect(await $apivo.options({ oid: 16, type: 4 })).toMatchObject({
      code: 1,
      data: { slogan1: expect.any(String), slogan2: expect.any(String), slogan3: expect.any(String) },
    })
    expect(await $apivo.options2(2)).toMatchObject({ code: 1, data: { description: expect.any(String) } })
    expect(await $apivo.options2(99)).toMatchObject({ code: 2 })
  })
})

describe('stand-in accounts', () => {
  // The same taken number gets opposite answers: with action 1 it is refused, without an action it
  // is accepted, since a reset needs an existing account.
  it.each([
    ['a taken number for registration', { phone: DEMO_MOBILE, action: 1 as const, oid: 16 }, 2],
    ['a taken number for a reset', { phone: DEMO_MOBILE, oid: 16 }, 1],
    ['a malformed number', { phone: '1234', oid: 16 }, 2],
  ])('SMS: %s', async (_case, params, code) => {
    expect(await $apivo.sms(params)).toMatchObject({ code })
  })

  it('refuses a wrong SMS code and a taken number at registration', async () => {
    const form = {
      code: '000000',
      mobile: '15800001111',
      password: 'abcd1234',
      password2: 'abcd1234',
      type: 1 as const,
      oid: 16,
    }
    expect(await $apivo.register(form)).toMatchObject({ code: 2, msg: '短信验证码错误' })
    // The right SMS code is sent here, so only the taken number can cause the refusal.
    expect(await $apivo.register({ ...form, code: DEMO_SMS_CODE, mobile: DEMO_MOBILE })).toMatchObject({
      code: 2,
      msg: '该手机号已注册',
    })
    // Counted after both refused attempts, so the growth by one belongs to the last call alone.
    const users = standIn.db.users.length
    expect(await $apivo.register({ ...form, code: DEMO_SMS_CODE })).toMatchObject({
      code: 1,
      data: { isCheck: 1 },
    })
    expect(standIn.db.users).toHaveLength(users + 1)
  })
})
