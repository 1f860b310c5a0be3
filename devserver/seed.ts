// The stand-in's seed: organisation 16 with a few stores, their goods and one demo user.
// Readable on purpose: tests and the demo rely on these records.

export interface SeedUser {
  uid: number
  mobile: string
  /** Sign-in password of the demo user; the wallet pays with it too. */
  password: string
  nickname: string
  avatar: string
  gender: number
  isCheck: number
  level: number
  title: string
  wallet_amount: string
}

export interface Seed {
  oid: number
  users: SeedUser[]
}

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234'

export const seed: Seed = {
  oid: 16,
  users: [
    {
      uid: 1,
      mobile: DEMO_MOBILE,
      password: DEMO_PASSWORD,
      nickname: '演示用户',
      avatar: '/pic/avatar.png',
      gender: 1,
      isCheck: 0,
      level: 1,
      title: '普通会员',
      wallet_amount: '200.00',
    },
  ],
}
