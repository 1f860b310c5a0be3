// Start-up asks for the home screen's code at once only where the router would open it.
import { describe, expect, it, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'

const loadHomeScreen = vi.fn(() => Promise.resolve({}))
vi.mock('@/app/router/routes', async (importActual) => ({
  ...(await importActual<typeof import('@/app/router/routes')>()),
  loadHomeScreen,
}))
const { hashPath, startFirstScreen } = await import('@/app/router/firstScreen')

describe('first screen at start-up', () => {
  it.each([
    ['', '/'],
    ['#/', '/'],
    ['#/index', '/index'],
    ['#/index?from=share', '/index'],
    ['#/proDetails/101', '/proDetails/101'],
  ])('should read the route path of %j as %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path)
  })

  it.each([
    ['a signed-in user at "/"', '#/', 'uid', true],
    ['a guest at "/index"', '#/index', 'look', true],
    ['nobody at "/" (the guard sends to sign-in)', '#/', null, false],
    ['a signed-in user at another screen', '#/cart', 'uid', false],
  ] as const)('should fetch the home screen for %s: %s', (_case, hash, key, fetched) => {
    loadHomeScreen.mockClear()
    if (key) setItem(key, '1')
    startFirstScreen(hash)
    expect(loadHomeScreen).toHaveBeenCalledTimes(fetched ? 1 : 0)
  })
})
