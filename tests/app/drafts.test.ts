/*
 * Fills real forms in the mounted app, removes the screen through a short network loss and
 * compares what the screen shows afterwards. Each entry of FORMS knows how to fill one screen, how
 * to read it back and which values to expect, so one test body serves them all. The network fake
 * is renewed before each test, and blip acts on it, so it must be installed before openForm mounts
 * the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import App from '@/app/App.vue'
import { setItem } from '@/common/storageKeys'
import { useNetworkPort } from '@/platform/network'
import { usePhotoPickerPort } from '@/platform/photoPicker'
import { createNetworkFake, type NetworkFake } from '../fakes/network'
import { createPhotoPickerFake } from '../fakes/photoPicker'
import { lastToast, mountApp, settle, startRouter, useImTest, wait } from '../helpers'

// The IM harness also puts the fake clock in place.
useImTest()
let net: NetworkFake

beforeEach(() => {
  setItem('uid', '1')
  setItem('clickId', '1')
  net = createNetworkFake()
  useNetworkPort(net)
  usePhotoPickerPort(createPhotoPickerFake())
})
afterEach(() => {
  // Without an argument the built-in port comes back, so no fake leaks into the next test.
  useNetworkPort()
  usePhotoPickerPort()
})

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)

function typeInto(selector: string, value: string): void {
  const field = $<HTMLInputElement | HTMLTextAreaElement>(selector)!
  field.value = value
  // Setting value from a script fires no event, so the screen would not notice the text. This
  // event does not bubble; the listener has to sit on the field itself.
  field.dispatchEvent(new Event('input'))
}

/**
 * Gives undefined when the field is absent, which differs from the '' of an empty field, so a
 * missing screen cannot pass as a fresh form.
 */
const valueOf = (selector: string) => $<HTMLInputElement | HTMLTextAreaElement>(selector)?.value

/**
 * Five characters repeated 24 times, 120 in all.
 */
const LONG_TEXT = '包装破损，'.repeat(24)

interface Form {
  path: string
  fill(): Promise<void>
  /** What the screen shows of its form. */
  shown(): unknown
  filled: unknown
  fresh: unknown
}

const FORMS: Record<string, Form> = {
  refund: {
    path: '/refund/5004',
    async fill() {
      $('.refund__reason')!.click()
      // The list of reasons has to be drawn before an entry can be found in it.
      await settle()
      ;[...document.querySelectorAll<HTMLElement>('.refund__reasons li')]
        .find((li) => li.textContent?.trim() === '配送太慢')!
        .click()
      typeInto('.refund__text', LONG_TEXT)
      $('.refund__add')!.click()
      await settle()
    },
    shown: () => ({
      reason: $('.refund__chosen')?.textContent,
      description: valueOf('.refund__text'),
      pictures: document.querySelectorAll('.refund__proof').length,
    }),
    filled: { reason: '配送太慢', description: LONG_TEXT, pictures: 1 },
    fresh: { reason: '', description: '', pictures: 0 },
  },
  'chat draft': {
    path: '/storeService/',
    async fill() {
      typeInto('.chat__box', '还没写完')
    },
    shown: () => valueOf('.chat__box'),
    filled: '还没写完',
    fresh: '',
  },
  'new address': {
    path: '/addAds',
    async fill() {
      typeInto('.field-name input', '张三')
      typeInto('.field-mobile input', '13800000000')
      typeInto('.field-detail input', '建国路1号')
    },
    shown: () => [
      valueOf('.field-name input'),
      valueOf('.field-mobile input'),
      valueOf('.field-detail input'),
    ],
    filled: ['张三', '13800000000', '建国路1号'],
    fresh: ['', '', ''],
  },
  "personal details' nickname": {
    path: '/personalDes',
    async fill() {
      typeInto('.personal__nickname', '新名字')
    },
    // The user's record loads again on re-creation; what was typed wins over it.
    shown: () => valueOf('.personal__nickname'),
    filled: '新名字',
    fresh: '演示用户',
  },
}

async function openForm(path: string) {
  const router = startRouter()
  mountApp(router, App)
  await router.push(path)
  await settle()
  return router
}

async function blip(): Promise<void> {
  net.goOffline()
  await wait(500)
  // Proves that the screen was really replaced; otherwise the values would match without anything
  // having been given back.
  expect($('.offline-page')).not.toBeNull()
  net.goOnline()
  // The network's return alone changes nothing on screen; the tap creates the screen again.
  $('.offline-page')!.click()
  await settle()
}

describe('a screen created again after the offline page', () => {
  it.each(Object.keys(FORMS))('gives back the %s, and a new visit starts empty', async (name) => {
    const form = FORMS[name]
    const router = await openForm(form.path)
    await form.fill()
    await settle()
    // Checked before the first blip, so that a failure further down points at the giving back and
    // not at the filling.
    expect(form.shown()).toEqual(form.filled)

    await blip()
    expect(form.shown()).toEqual(form.filled)
    // Given back once more after a second blip.
    await blip()
    expect(form.shown()).toEqual(form.filled)

    // Left by a navigation: the next visit is a fresh one.
    await router.push('/help')
    await settle()
    await router.push(form.path)
    await settle()
    expect(form.shown()).toEqual(form.fresh)
  })

  it('starts empty once the form was sent', async () => {
    const form = FORMS.refund
    await openForm(form.path)
    await form.fill()
    $('.refund__submit')!.click()
    await settle()
    expect(lastToast()).toBe('申请成功！')
    await blip()
    // The fresh reason is '' and not undefined, so the refund screen itself must still be showing
    // here.
    expect(form.shown()).toEqual(form.fresh)
  })
})
