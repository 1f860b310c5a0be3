/*
 * Checks what the screens rely on from start-up: the shared values, the configuration of the map
 * loader and the controls and directive registered on an app. The map settings live in module
 * state, so those tests configure the module or load a new copy before asking it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, withDirectives, resolveDirective, ref, nextTick } from 'vue'
import { $oid, appVersion, baseUrl } from '@/common/screenValues'
import { configureMap, loadMap, MAP_PLUGINS } from '@/platform/map'
import { KIT_CONTROL_NAMES, registerKit } from '@/kit/kit'

describe('screen-wide values', () => {
  it('should give every screen the organisation, the version and the H5 base address', () => {
    expect($oid).toBe(16)
    expect(appVersion).toBe('2.0.0')
    expect(baseUrl).toBe(`${location.origin}/cart`)
  })
})

describe('map loader', () => {
  it('should be configured with the key, the nine plug-ins and version 1.4.4', () => {
    const config = configureMap('0123456789abcdef0123456789abcdef')
    expect(config).toEqual({
      key: '0123456789abcdef0123456789abcdef',
      version: '1.4.4',
      plugins: [...MAP_PLUGINS],
    })
    expect(MAP_PLUGINS).toHaveLength(9)
  })

  it('should take the settings the first time a screen asks, without a call at start-up', async () => {
    // Empties the module cache, so the import below yields a copy of the map module on which
    // configureMap was never called. The settings are imported after it as well, so both come from
    // the same new set of modules.
    vi.resetModules()
    const fresh = await import('@/platform/map')
    const { settings } = await import('@/settings')
    expect(fresh.mapConfig()).toEqual({ key: settings.mapKey, version: '1.4.4', plugins: [...MAP_PLUGINS] })
    expect(fresh.mapAvailable()).toBe(settings.mapKey !== '')
  })

  it('should report the map unavailable without a key instead of fetching it', async () => {
    configureMap('')
    await expect(loadMap()).rejects.toThrow('map unavailable')
  })
})

describe('control kit', () => {
  it('should register sixteen controls and the directive that moves its element to the body', async () => {
    expect(KIT_CONTROL_NAMES).toHaveLength(16)
    const show = ref(true)
    const Screen = defineComponent(
      () => () =>
        h(
          'div',
          { id: 'screen' },
          show.value ? [withDirectives(h('p', { id: 'dialog' }), [[resolveDirective('to-body')!]])] : [],
        ),
    )
    const root = document.createElement('div')
    document.body.appendChild(root)
    const app = createApp(Screen)
    // Has to come before mount, because the first render already resolves "to-body" by name.
    registerKit(app)
    app.mount(root)
    expect(document.getElementById('dialog')?.parentElement).toBe(document.body)
    expect(document.body.lastElementChild?.id).toBe('dialog')
    // The paragraph now sits in the body, outside the element its component rendered it into. Vue
    // must still take it away there, or a closed dialog would stay on the page.
    show.value = false
    await nextTick()
    expect(document.getElementById('dialog')).toBeNull()
    app.unmount()
  })
})
