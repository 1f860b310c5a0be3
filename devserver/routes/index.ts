// Every route module of the stand-in registers its endpoints here, one module per subsystem. Each
// path has one handler, so the modules may come in any order.
import type { Hono } from 'hono'
import type { Model } from '../model'
import type { Payables } from '../payables'
import { accountRoutes } from './account'
import { addressRoutes } from './addresses'
import { cartRoutes } from './cart'
import { checkoutRoutes } from './checkout'
import { membershipRoutes } from './membership'
import { messageRoutes } from './messages'
import { offerRoutes } from './offers'
import { orderRoutes } from './orders'
import { paymentRoutes } from './payment'
import { productRoutes } from './product'
import { profileRoutes } from './profile'
import { refundRoutes } from './refunds'
import { storeRoutes } from './stores'
import { storefrontRoutes } from './storefront'
import { userCenterRoutes } from './usercenter'
import { walletRoutes } from './wallet'

/**
 * Registration hands each module the same Hono app and a getter for the model instead of the model
 * itself. Handlers call the getter while answering a request, so a fresh model after a reset is
 * used without registering again.
 */
export type Db = () => Model
export type RouteModule = (api: Hono, db: Db) => void

export function registerRoutes(api: Hono, db: Db, payables: Payables): void {
  // paymentRoutes is called while the list is built: a RouteModule has no parameter for the
  // payables, so the call returns a module that holds them in its closure.
  const modules: RouteModule[] = [
    accountRoutes,
    addressRoutes,
    cartRoutes,
    checkoutRoutes,
    membershipRoutes,
    messageRoutes,
    offerRoutes,
    orderRoutes,
    paymentRoutes(payables),
    productRoutes,
    profileRoutes,
    refundRoutes,
    storeRoutes,
    storefrontRoutes,
    userCenterRoutes,
    walletRoutes,
  ]
  // db is passed uncalled; passing db() would tie the handlers to the model present at
  // registration.
  for (const register of modules) register(api, db)
}
