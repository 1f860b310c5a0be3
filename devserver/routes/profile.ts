// The user's own records: saving the personal details (PUT user/<uid>), binding a WeChat account
// (GET wxbind) and the coupons held, a page at a time (GET storecoupon).
import { ok, q, refuse } from '../envelope'
import { page, userOf, whole } from '../helpers'
import type { RouteModule } from './index'
import { couponOut } from './checkout'

/** A picture address the stand-in keeps: one of its own pictures or a web address. */
function isPictureAddress(value: string): boolean {
  return /^(\/pic\/|https?:\/\/)/.test(value)
}

export const profileRoutes: RouteModule = (api, db) => {
  api.put('/user/:uid', (c) => {
    const user = userOf(db(), c.req.param('uid'))
    if (!user) return refuse(c, '用户不存在')
    const nickname = q(c, 'nickname').trim()
    const gender = q(c, 'gender')
    const avatar = q(c, 'avatar')
    if (nickname === '') return refuse(c, '请输入昵称！')
    if (gender !== '男' && gender !== '女') return refuse(c, '性别参数错误')
    // An inline picture is never an address; the client uploads it first.
    if (avatar !== '' && !isPictureAddress(avatar)) return refuse(c, '头像地址错误')
    user.nickname = nickname
    user.gender = gender
    if (avatar !== '') user.avatar = avatar
    return ok(c, '', '修改成功')
  })

  // The authorisation code names the WeChat account, as at WeChat sign-in.
  api.get('/wxbind', (c) => {
    const model = db()
    const user = userOf(model, q(c, 'uid'))
    const code = q(c, 'code')
    if (!user || code === '') return refuse(c, '授权失败', 0)
    if (user.isCheck === 1) return refuse(c, '您已绑定微信')
    const owner = model.users.find((u) => u.openid === code)
    if (owner && owner !== user) return refuse(c, '该微信已绑定其他账号', 3)
    user.openid = code
    user.isCheck = 1
    return ok(c, '', '绑定成功')
  })

  api.get('/storecoupon', (c) => {
    const uid = q(c, 'uid')
    const held = db()
      .coupons.filter((x) => String(x.uid) === uid)
      .map(couponOut)
    return ok(c, page(held, whole(q(c, 'paged'))))
  })
}
