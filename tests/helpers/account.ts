// The account screens' tests: the real table with a plain home screen in place of the
// storefront's (they follow the account screens up to the moment the home screen opens), and a
// form that a check refuses.
import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { routes as table } from '@/app/router/routes'
import { settle } from './clock'
import { preloadScreens, type OpenOptions } from './mount'
import { recordRequests } from './network'
import { overlay, submitForm, textToasts } from './page'

const ACCOUNT_SCREENS = ['login', 'register', 'forgetPassword', 'bindMobile', 'protocol']

function accountRoutes(): RouteRecordRaw[] {
  const home = defineComponent(() => () => h('div', { id: 'home' }, 'home'))
  const others = table.filter((r) => r.path !== '/' && r.path !== '/index')
  return [
    { path: '/', name: 'index', meta: { requireAuth: true }, component: home },
    { path: '/index', meta: { requireAuth: true }, component: home },
    ...others,
  ]
}

/** How the account screens' tests open a screen: reached from "/", the guard installed. */
export const ACCOUNT_PAGE: OpenOptions = {
  routes: accountRoutes(),
  rounds: 20,
  before: () => preloadScreens(ACCOUNT_SCREENS),
}

/** Submits the form and checks that a check refused it: only `message` shows, no overlay stays, nothing is sent. */
export async function submitRefused(root: HTMLElement, message: string): Promise<void> {
  const sent = recordRequests()
  await submitForm(root)
  expect(textToasts()).toEqual([message])
  expect(overlay()).toBeNull()
  await settle()
  expect(sent).toHaveLength(0)
}
