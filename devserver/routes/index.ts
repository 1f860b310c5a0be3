// Every route module of the stand-in registers its endpoints here, one module per subsystem.
import type { Hono } from 'hono'
import type { Model } from '../model'
import { accountRoutes } from './account'
import { cartRoutes } from './cart'
import { messageRoutes } from './messages'
import { checkoutRoutes } from './checkout'
import { offerRoutes } from './offers'
import { orderRoutes } from './orders'
import { productRoutes } from './product'
import { refundRoutes } from './refunds'
import { profileRoutes } from './profile'
import { storefrontRoutes } from './storefront'
import { userCenterRoutes } from './usercenter'
import { walletRoutes } from './wallet'
import { membershipRoutes } from './membership'
import { storeRoutes } from './stores'

export type Db = () => Model
export type RouteModule = (api: Hono, db: Db) => void

// The messages module goes first: it marks a notification read before the order answers.
const modules: RouteModule[] = [
  messageRoutes,
  orderRoutes,
  accountRoutes,
  storefrontRoutes,
  productRoutes,
  cartRoutes,
  checkoutRoutes,
  refundRoutes,
  userCenterRoutes,
  walletRoutes,
  membershipRoutes,
  profileRoutes,
  storeRoutes,
  // After checkout: it hands group orders (type 3) on to this module.
  offerRoutes,
]

export function registerRoutes(api: Hono, db: Db): void {
  for (const register of modules) register(api, db)
}
