// Signing out forgets the user and the place the user was at; every other stored value stays:
// the guest flag, the sign-in screen's remembered values, the goods handed to checkout and the
// remembered tabs. Nothing is sent to the server.
import type { Router } from 'vue-router'
import { removeItem } from '@/common/storageKeys'
import { pushByName } from '@/shell/router/navigate'

export function signOut(router: Router): void {
  removeItem('uid', 'lng', 'lat', 'clickId', 'myLocate')
  pushByName(router, 'login').catch(() => undefined)
}
