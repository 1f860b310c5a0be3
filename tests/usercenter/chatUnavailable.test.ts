import { describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { EMOTICONS } from '@/usercenter/im/emoticons'
import { openScreen, recordRequests, sent, settle, until } from '../helpers'

// A build with neither the page's own IM service nor an application id.
vi.mock('@/settings', async (importActual) => {
  const actual = await importActual<typeof import('@/settings')>()
  return { settings: { ...actual.settings, imFake: false, imAppId: 0 } }
})

describe('a build without a chat service', () => {
  it('says in the chat that chat is not available, and the user center still loads', async () => {
    setItem('uid', '1')
    setItem('clickId', '1')
    const log = recordRequests()
    const user = await openScreen('/user')
    expect(document.querySelector('.user__store')?.textContent).toContain('一号店')
    user.unmount()

    const chat = await openScreen('/storeService/')
    await until(() => document.querySelector('.chat__off') !== null)
    await settle()
    expect(document.querySelector('.chat__off')?.textContent).toBe('聊天暂不可用')
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('一号店客服:王店长')
    expect(sent(log, 'GET store/1')).toHaveLength(2)
    // The emoticon panel is filled without any sign-in.
    expect(document.querySelectorAll('.chat__emotion')).toHaveLength(EMOTICONS.length)
    chat.unmount()
  })
})
