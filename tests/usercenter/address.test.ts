/*
 * Drives the address list and the new-address form through mounted screens and checks both what is
 * drawn and what is sent. In the route, the first number after `/address/` selects the picker (1)
 * or the manager (2), and the picker carries the second one on to `/subOrder/`. Requests reach
 * `standIn.app` unless a test overrides an endpoint, so saved changes can be read back from
 * `standIn.db`. Overrides have to be in place before `openScreen`, because the list is requested
 * on opening. Delays run on a fake clock, which is why tests step through them with `wait`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setItem } from '@/common/storageKeys'
import {
  apiUrl,
  FRESH_PAGE,
  isLoading,
  lastToast,
  openScreen,
  override,
  type Screen,
  settle,
  standIn,
  until,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * Records the query of every GET to the path, then forwards the request to `standIn.app`, so the
 * screen still gets its normal answer. The returned array fills as requests arrive: call this
 * before opening the screen and read it afterwards.
 */
function recordGets(path: string) {
  const seen: URLSearchParams[] = []
  override(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(new URL(request.url).searchParams)
      return standIn.app.fetch(request)
    }),
  )
  return seen
}

/**
 * Greyed rows are found by their extra class, and the default selector excludes that class, so the
 * two calls never count the same row twice.
 */
const cards = (w: Screen['wrapper'], out = false) =>
  w.findAll(out ? '.address__card--out' : '.address__card:not(.address__card--out)')

// `uid` is what the requests below send as the user, and `clickId` 1 makes 一号店 the current store,
// which the expected texts and the `store/1` override rely on.
beforeEach(() => {
  useFakeClock()
  setItem('uid', '1')
  setItem('clickId', '1')
})

describe('address list, way 1 (checkout picker)', () => {
  it('shows the store, its radius, the in-range rows and the greyed out-of-range rows', async () => {
    const seen = recordGets('address')
    const { wrapper } = await openScreen('/address/1/2', FRESH_PAGE)
    expect(wrapper.find('.address__store-name').text()).toBe('一号店（当前门店）')
    expect(wrapper.find('.address__store-where').text()).toBe('朝阳区建国路88号')
    expect(wrapper.find('.address__hint').text()).toBe(
      '商家的配送地址为商家方圆内3km，请注意选择的收货地址为商家配送范围之内！',
    )
    expect(cards(wrapper).map((c) => c.find('.address__who').text())).toEqual([
      '张三13800138000',
      '李四13900139000',
    ])
    expect(wrapper.find('.address__out-title').text()).toBe('以下地址超出配送范围:')
    const out = cards(wrapper, true)
    expect(out.map((c) => c.find('.address__who').text())).toEqual(['王五13700137000'])
    expect(out[0].find('.address__default').exists()).toBe(false)
    // The picker makes two requests to the same endpoint. The first has type 1 and an origin and
    // yields the rows in range.
    expect(Object.fromEntries(seen[0])).toEqual({
      uid: '1',
      type: '1',
      origin: '116.4075,39.9055',
      oid: '16',
    })
    // The second request passes the ids already shown, here 1 and 2, and what comes back is the
    // remainder: address 3, drawn greyed.
    expect(Object.fromEntries(seen[1])).toEqual({ uid: '1', ids: '1,2', oid: '16' })
  })

  it('asks for the others with empty ids when nothing is in range, and shows them all greyed', async () => {
    const seen: URLSearchParams[] = []
    override(
      http.get(apiUrl('address'), ({ request }) => {
        const params = new URL(request.url).searchParams
        seen.push(params)
        // Only the in-range request carries type 1, so it gets `false` instead of a list while the
        // follow-up is answered normally.
        return params.get('type') === '1'
          ? HttpResponse.json({ code: 1, data: false })
          : standIn.app.fetch(request)
      }),
    )
    const { wrapper } = await openScreen('/address/1/2', FRESH_PAGE)
    // `get` returns null for a missing parameter, so the empty string proves that `ids` is still
    // sent. With nothing excluded, all three addresses come back as out of range.
    expect(seen[1].get('ids')).toBe('')
    expect(cards(wrapper)).toHaveLength(0)
    expect(cards(wrapper, true)).toHaveLength(3)
  })

  it('hides the out-of-range heading when every address is in range', async () => {
    // Keeps addresses 1 and 2, the ones in range, and drops 王五. Later tests count three rows
    // again, so they depend on this change not carrying over.
    standIn.db.addresses = standIn.db.addresses.slice(0, 2)
    const { wrapper } = await openScreen('/address/1/2', FRESH_PAGE)
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.address__out-title').exists()).toBe(false)
  })

  it('makes a row the default, moves the mark at once and returns to checkout 1500 ms later', async () => {
    const { wrapper, router } = await openScreen('/address/1/3', FRESH_PAGE)
    // Index 1 is 李四, whose id is 2. The mark has to move on screen and `l_is_default` has to
    // change in the stored record.
    await cards(wrapper)[1].find('.address__default').trigger('click')
    await settle()
    expect(lastToast()).toBe('地址切换成功！')
    expect(cards(wrapper).map((c) => c.find('.is-default').exists())).toEqual([false, true])
    expect(standIn.db.addresses.find((a) => a.id === 2)?.l_is_default).toBe(1)
    // Waiting 1499 ms and then 1 ms pins the delay from both sides: still on the list just before,
    // on the way to checkout right after. The final `until` is needed because navigation finishes
    // asynchronously.
    await wait(1499)
    expect(router.currentRoute.value.fullPath).toBe('/address/1/3')
    await wait(1)
    await until(() => router.currentRoute.value.fullPath === '/subOrder/3')
  })

  it('shows nothing and stays when the default is refused', async () => {
    override(http.put(apiUrl('address/2'), () => HttpResponse.json({ code: 2, msg: 'no' })))
    const { wrapper, router } = await openScreen('/address/1/3', FRESH_PAGE)
    await cards(wrapper)[1].find('.address__default').trigger('click')
    // Outlasts the 1500 ms return delay, so a return scheduled in spite of the refusal would show
    // up here.
    await wait(2000)
    expect(lastToast()).toBe('')
    expect(cards(wrapper).map((c) => c.find('.is-default').exists())).toEqual([true, false])
    expect(router.currentRoute.value.fullPath).toBe('/address/1/3')
  })

  it('loads no list when the store is refused, keeping the store box as answered', async () => {
    // The store box is filled from `orderaddress`, a different request, so its name survives this
    // refusal while the address list is not loaded.
    override(http.get(apiUrl('store/1'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    const { wrapper } = await openScreen('/address/1/2', FRESH_PAGE)
    expect(wrapper.find('.address__store-name').text()).toBe('一号店（当前门店）')
    // The bare card class matches both in-range and greyed rows, so neither kind may be present.
    expect(wrapper.findAll('.address__card')).toHaveLength(0)
  })

  // The store box must cope with data that is not an object. Its name then comes out empty,
  // leaving just the suffix, and the two in-range rows still load.
  it.each([
    ['a text', ''],
    ['a number', 7],
    ['null', null],
  ])('does not break when the store box answer has %s as data', async (_name, data) => {
    override(http.get(apiUrl('orderaddress'), () => HttpResponse.json({ code: 2, data } as JsonBodyType)))
    const { wrapper } = await openScreen('/address/1/2', FRESH_PAGE)
    expect(wrapper.find('.address__store-name').text()).toBe('（当前门店）')
    expect(cards(wrapper)).toHaveLength(2)
  })
})

describe('address list, way 2 (manager)', () => {
  it('lists every address with the hint and no store box or out-of-range section', async () => {
    const seen = recordGets('address')
    const { wrapper } = await openScreen('/address/2/1', FRESH_PAGE)
    expect(wrapper.find('.address__store').exists()).toBe(false)
    expect(wrapper.find('.address__hint').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.find('.address__out-title').exists()).toBe(false)
    // The manager sends no type, origin or ids, and a single request brings the whole list, unlike
    // the picker's two.
    expect(Object.fromEntries(seen[0])).toEqual({ uid: '1', oid: '16' })
    expect(seen).toHaveLength(1)
  })

  it('stays on the manager after choosing a default', async () => {
    const { wrapper, router } = await openScreen('/address/2/1', FRESH_PAGE)
    await cards(wrapper)[2].find('.address__default').trigger('click')
    // Longer than the picker's 1500 ms, to show that the manager has no delayed return.
    await wait(2000)
    expect(lastToast()).toBe('地址切换成功！')
    expect(router.currentRoute.value.fullPath).toBe('/address/2/1')
  })

  it('asks before deleting; "不了" sends nothing, "删除" removes the row and leaves no default', async () => {
    const deletes: string[] = []
    // Notes the id and still forwards the request, so the row really disappears from the stored
    // data.
    override(
      http.delete(apiUrl('address/:id'), ({ request, params }) => {
        deletes.push(String(params.id))
        return standIn.app.fetch(request)
      }),
    )
    const { wrapper } = await openScreen('/address/2/1', FRESH_PAGE)
    await cards(wrapper)[0].find('.address__delete').trigger('click')
    expect(wrapper.find('.address__dialog-text').text()).toBe('确定要删除该地址？')
    await wrapper.find('.delete-cancel').trigger('click')
    await settle()
    // An empty record after cancelling proves that the dialog alone sends nothing; the request
    // belongs to the confirm button.
    expect(deletes).toEqual([])
    await cards(wrapper)[0].find('.address__delete').trigger('click')
    await wrapper.find('.delete-confirm').trigger('click')
    await settle()
    expect(deletes).toEqual(['1'])
    expect(lastToast()).toBe('删除成功！')
    expect(cards(wrapper)).toHaveLength(2)
    // Row 0 was the default. Deleting it does not promote another row, so no mark is left.
    expect(wrapper.findAll('.is-default')).toHaveLength(0)
  })

  it('keeps the dialog open when the delete is refused', async () => {
    override(http.delete(apiUrl('address/:id'), () => HttpResponse.json({ code: 2, msg: 'no' })))
    const { wrapper } = await openScreen('/address/2/1', FRESH_PAGE)
    await cards(wrapper)[1].find('.address__delete').trigger('click')
    await wrapper.find('.delete-confirm').trigger('click')
    await settle()
    // A refusal leaves the dialog visible and the three rows untouched, so the user can retry or
    // cancel.
    expect(wrapper.find('.address__dialog').isVisible()).toBe(true)
    expect(cards(wrapper)).toHaveLength(3)
  })

  it('opens the new-address form', async () => {
    const { wrapper, router } = await openScreen('/address/2/1', FRESH_PAGE)
    await wrapper.find('.address__add').trigger('click')
    await until(() => router.currentRoute.value.fullPath === '/addAds')
  })
})

describe('new-address form', () => {
  async function openForm() {
    // The form is reached from the list, so "back" has somewhere to go.
    const mounted = await openScreen('/address/2/1', FRESH_PAGE)
    // Pushing on the same router keeps the list in the history, and the wait is needed because the
    // form may not be drawn yet when the push resolves.
    await mounted.router.push('/addAds')
    await until(() => mounted.wrapper.find('.add-ads').exists())
    return mounted
  }

  // Fills just the fields that are given. The checks compare with undefined, so an empty string is
  // still typed in, which the missing-field cases use.
  async function fill(
    w: Screen['wrapper'],
    values: { name?: string; mobile?: string; detail?: string; region?: boolean },
  ) {
    if (values.name !== undefined) await w.find('.field-name input').setValue(values.name)
    if (values.mobile !== undefined) await w.find('.field-mobile input').setValue(values.mobile)
    if (values.detail !== undefined) await w.find('.field-detail input').setValue(values.detail)
    if (values.region) {
      await w.find('.field-area').trigger('click')
      const area = w.findComponent({ name: 'van-area' })
      // Emits the area picker's change event directly rather than scrolling its columns. The three
      // texts, from province to district, are what the form later sends joined by commas.
      area.vm.$emit('change', {
        selectedOptions: [
          { text: '广东省', value: '440000' },
          { text: '深圳市', value: '440300' },
          { text: '南山区', value: '440305' },
        ],
      })
      await settle()
    }
  }

  // A form that passes validation; the failing cases spread it and change one field, so a refusal
  // can be traced to that field.
  const complete = { name: '赵六', mobile: '13512345678', detail: '科技园1栋', region: true }

  it('shows its inputs with their placeholders', async () => {
    const { wrapper } = await openForm()
    const placeholders = wrapper.findAll('.add-ads input').map((i) => i.attributes('placeholder'))
    expect(placeholders).toEqual([
      '收件人姓名(请使用真实姓名)',
      '手机号码',
      '所在地区',
      '街道、小区门牌等详细地址',
    ])
  })

  it.each([
    ['no name', { ...complete, name: '' }],
    ['no detail', { ...complete, detail: '' }],
    ['no region chosen', { ...complete, region: false }],
  ])('refuses a form with %s: "有未填项！"', async (_name, values) => {
    const { wrapper } = await openForm()
    await fill(wrapper, values)
    await wrapper.find('.add-ads__save').trigger('click')
    expect(lastToast()).toBe('有未填项！')
  })

  // In order: 10 digits, 12 digits, the prefixes 12 and 16, a letter in last place, and a number
  // not starting with 1. The last four have the right length of 11, so length alone cannot reject
  // them.
  it.each(['1351234567', '135123456789', '12512345678', '16512345678', '1351234567a', '23512345678'])(
    'refuses the phone number %s',
    async (mobile) => {
      const posts: number[] = []
      // The comma expression counts the post and then answers with success, so a number that
      // slipped through would be visible in `posts`.
      override(http.post(apiUrl('address'), () => (posts.push(1), HttpResponse.json({ code: 1 }))))
      const { wrapper } = await openForm()
      await fill(wrapper, { ...complete, mobile })
      await wrapper.find('.add-ads__save').trigger('click')
      await settle()
      expect(lastToast()).toBe('请输入有效的电话号码')
      expect(posts).toHaveLength(0)
    },
  )

  it('saves the address without oid, disables "保存" and goes back 1500 ms later', async () => {
    const forms: Array<[string, string][]> = []
    override(
      http.post(apiUrl('address'), async ({ request }) => {
        // Reading the form consumes the request body, so a new request is built from the parsed
        // form before forwarding. Passing the original on would fail.
        const body = await request.formData()
        forms.push([...body.entries()].map(([k, v]) => [k, String(v)] as [string, string]))
        return standIn.app.fetch(new Request(request.url, { method: 'POST', body }))
      }),
    )
    const { wrapper, router } = await openForm()
    await fill(wrapper, complete)
    await wrapper.find('.add-ads__save').trigger('click')
    await settle()
    // Comparing the full list of entries fixes the field order too and shows that no `oid` is
    // added.
    expect(forms[0]).toEqual([
      ['uid', '1'],
      ['name', '赵六'],
      ['mobile', '13512345678'],
      ['area', '广东省,深圳市,南山区'],
      ['areaDetail', '科技园1栋'],
    ])
    expect(isLoading()).toBe(false)
    // The button stays disabled after success, which prevents a second save during the 1500 ms
    // before going back.
    expect(wrapper.find('.add-ads__save').attributes('disabled')).toBeDefined()
    // The joined area is split again on storing: its third part, 南山区, ends up in `l_district`.
    expect(standIn.db.addresses.at(-1)).toMatchObject({ l_name: '赵六', l_district: '南山区' })
    await wait(1499)
    expect(router.currentRoute.value.fullPath).toBe('/addAds')
    await wait(1)
    expect(lastToast()).toBe('地址添加成功！')
    await until(() => router.currentRoute.value.fullPath === '/address/2/1')
  })

  // One case answers with a failing code, the other with HTTP 500. Both must clear the loading
  // state and leave the typed name for another attempt.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 2, msg: 'no' })],
    ['a transport failure', () => new HttpResponse(null, { status: 500 })],
  ])('keeps the form and "保存" enabled after %s', async (_name, answer) => {
    override(http.post(apiUrl('address'), answer))
    const { wrapper } = await openForm()
    await fill(wrapper, complete)
    await wrapper.find('.add-ads__save').trigger('click')
    await settle()
    expect(isLoading()).toBe(false)
    expect(wrapper.find('.add-ads__save').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.field-name input').element as HTMLInputElement).value).toBe('赵六')
  })

  it('takes "添加地址中" away when left, and a late success neither toasts nor goes back', async () => {
    let release: () => void = () => undefined
    // The post hangs on this promise until `release` is called. The executor runs synchronously,
    // so `release` is already the real resolver on the next line.
    const gate = new Promise<void>((r) => (release = r))
    override(
      http.post(apiUrl('address'), async () => {
        await gate
        return HttpResponse.json({ code: 1, msg: 'ok' })
      }),
    )
    const { wrapper, router } = await openForm()
    await fill(wrapper, complete)
    await wrapper.find('.add-ads__save').trigger('click')
    await settle()
    expect(isLoading()).toBe(true)
    router.back()
    await until(() => router.currentRoute.value.fullPath === '/address/2/1')
    // The answer is still held back here, so it is leaving the form that removes the loading
    // message.
    expect(isLoading()).toBe(false)
    release()
    // Lets the late success arrive and passes the 1500 ms delay; a leftover timer would navigate
    // back from the list.
    await wait(2000)
    expect(router.currentRoute.value.fullPath).toBe('/address/2/1')
    expect(lastToast()).not.toBe('地址添加成功！')
  })
})
