import { describe, expect, it } from 'vitest'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { standIn } from '../helpers'

describe('stand-in personal details', () => {
  it('keeps a saved nickname, gender and avatar, so the user record shows them', async () => {
    const saved = await $apivo.user2({
      uid: 1,
      gender: '女',
      nickname: 'Tom & 小明 #1 ?a=b',
      avatar: '/pic/up/1.jpg',
    })
    expect(saved).toMatchObject({ code: 1, msg: '修改成功' })
    expect(await $apivo.user(1)).toMatchObject({
      code: 1,
      data: { nickname: 'Tom & 小明 #1 ?a=b', gender: '女', avatar: '/pic/up/1.jpg' },
    })
  })

  it('keeps the former avatar when none is sent', async () => {
    await $apivo.user2({ uid: 1, gender: '男', nickname: '新名字', avatar: '' })
    // An empty avatar means no change, while an empty nickname is refused below.
    expect(standIn.db.users[0]).toMatchObject({ nickname: '新名字', avatar: '/pic/avatar.png' })
  })

  it.each([
    ['an unknown user', { uid: 99, gender: '男', nickname: 'x', avatar: '' }, '用户不存在'],
    ['an empty nickname', { uid: 1, gender: '男', nickname: '', avatar: '' }, '请输入昵称！'],
    ['another gender', { uid: 1, gender: '1', nickname: 'x', avatar: '' }, '性别参数错误'],
    [
      'inline picture data',
      { uid: 1, gender: '男', nickname: 'x', avatar: 'data:image/jpeg;base64,AAAA' },
      '头像地址错误',
    ],
  ])('refuses %s and changes nothing', async (_case, arg, msg) => {
    expect(await $apivo.user2(arg)).toMatchObject({ code: 2, msg })
    expect(standIn.db.users[0].nickname).toBe('演示用户')
  })
})

describe('stand-in WeChat binding', () => {
  it('binds once (code 1), then answers code 2; an account bound to another user gets code 3', async () => {
    // The second user gets an openid of its own, so that binding user 1 to the same one collides.
    standIn.db.users.push({
      ...standIn.db.users[0],
      uid: 2,
      mobile: '13900000000',
      openid: 'wx-other',
      isCheck: 0,
    })
    // The collision is tried while user 1 is still unbound; after a binding the answer would be
    // code 2.
    expect(await $apivo.wxlogin2({ uid: 1, code: 'wx-other', oid: 16 })).toMatchObject({ code: 3 })
    expect(await $apivo.wxlogin2({ uid: 1, code: 'wx-new', oid: 16 })).toMatchObject({
      code: 1,
      msg: '绑定成功',
    })
    expect(await $apivo.user(1)).toMatchObject({ data: { isCheck: 1 } })
    expect(await $apivo.wxlogin2({ uid: 1, code: 'wx-new', oid: 16 })).toMatchObject({ code: 2 })
  })
})

describe('stand-in coupons', () => {
  it("pages the user's coupons five at a time", async () => {
    const pages = await Promise.all([1, 2, 3].map((paged) => $api.coupons({ uid: 1, paged })))
    const ids = pages.map((p) => ((p as { data: Array<{ id: number }> }).data ?? []).map((c) => c.id))
    // Seven coupons fill one page of five and one of two. The page after the last is empty, which
    // ends the paging.
    expect(ids).toEqual([[1, 2, 3, 4, 5], [6, 7], []])
    // A user without coupons gets a success with an empty list.
    expect(await $api.coupons({ uid: 42, paged: 1 })).toMatchObject({ code: 1, data: [] })
  })
})
