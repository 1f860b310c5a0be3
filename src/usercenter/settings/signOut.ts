// Signing out forgets the user and the place the user was at, and ends the chat session; every
// other stored value stays: the guest flag, the sign-in screen's remembered values, the goods
// handed to checkout and the remembered tabs. Nothing is sent to the operator's server.
import type { Router } from 'vue-router'
import { removeItem } from '@/common/storageKeys'
import { go } from '@/navigation/navigate'
import { imClient } from '../im/imClient'

export function signOut(router: Router): void {
  removeItem('uid', 'lng', 'lat', 'clickId', 'myLocate')
  // The chat service must not stay signed in as the user who left.
  imClient.signOut().catch(() => undefined)
  void go(router, { name: 'login' })
}
