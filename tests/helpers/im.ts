// The chat screens' tests: a fresh IM service in the page for each test, the module signed out.
import { afterEach, beforeEach, vi } from 'vitest'
import { useImLibrary } from '@/usercenter/im/library'
import { createFakeChat, type FakeChat } from '@/usercenter/im/fakeChat'
import { imClient } from '@/usercenter/im/imClient'
import { useFakeClock } from './clock'
import type { Screen } from './mount'

export interface ImTest {
  readonly fake: FakeChat
  /** The screen the test opened. */
  screen: Screen | null
}

export function useImTest(): ImTest {
  const state: { fake: FakeChat | null; screen: Screen | null } = { fake: null, screen: null }
  beforeEach(async () => {
    useFakeClock()
    await imClient.signOut()
    state.fake = createFakeChat()
    useImLibrary(state.fake)
  })
  afterEach(() => {
    // The screen itself is unmounted by the set-up.
    state.screen = null
    useImLibrary()
    vi.restoreAllMocks()
  })
  return {
    get fake() {
      if (!state.fake) throw new Error('no test running')
      return state.fake
    },
    get screen() {
      return state.screen
    },
    set screen(next) {
      state.screen = next
    },
  }
}
