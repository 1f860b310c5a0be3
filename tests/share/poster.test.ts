/*
 * Pins the poster drawing as a list of canvas calls, not as pixels. poster() gives complete data
 * that a test overrides in part, draw() runs drawImg on a recording context, and the assertions
 * read the recorded calls. Order counts as much as coordinates, since later calls paint over
 * earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { drawImg, type PosterData } from '@/share/poster'
import type { ShareKind } from '@/share/shareLink'
import { picture, recordingContext } from '../helpers'

const pictures = {
  background: picture('background'),
  defaultAvatar: picture('defaultAvatar'),
  shareIcon: picture('shareIcon'),
  avatar: picture('avatar'),
  proImg: picture('proImg'),
  myCode: picture('myCode'),
}

/**
 * The overrides are spread last, so passing undefined or null really removes a default value.
 */
function poster(more: Partial<PosterData> = {}): PosterData {
  return {
    type: undefined,
    signedIn: true,
    nickname: '小王',
    product_name: '红富士苹果',
    product_tag: '当季',
    quorum: 3,
    fact_price: '19.90',
    price: '25.00',
    rem: 50,
    ...pictures,
    ...more,
  }
}

function draw(data: PosterData, scale = 1) {
  const rec = recordingContext()
  drawImg(rec.ctx, data, scale)
  return rec
}

/** drawImage calls as [picture name, x, y, w, h]. */
function images(rec: ReturnType<typeof recordingContext>) {
  // Swaps each picture object for its name, which makes the expected lists readable.
  return rec.of('drawImage').map(([img, ...box]) => [(img as { name: string }).name, ...box])
}

describe('poster drawing', () => {
  it('draws a product poster step by step with its coordinates, fonts and colours', () => {
    const rec = draw(poster())
    expect(images(rec)).toEqual([
      ['background', 0, 0, 300, 440],
      ['avatar', 125, 100, 45, 45],
      ['proImg', 108, 180, 80, 80],
      ['shareIcon', 85, 345, 20, 20],
      ['myCode', 120, 330, 60, 60],
    ])
    // Each circle is centred in its picture's box: the avatar at 125 + 45 / 2 = 147.5 and 100 +
    // 22.5 = 122.5, the item at 108 + 40 = 148 and 180 + 40 = 220.
    expect(rec.of('arc')).toEqual([
      [147.5, 122.5, 22.5, 0, 2 * Math.PI],
      [148, 220, 40, 0, 2 * Math.PI],
    ])
    // Listed in drawing order, each with the font, colour and alignment in force when it was
    // drawn.
    expect(rec.texts()).toEqual([
      {
        text: '¥25.00',
        x: 100,
        y: 310,
        font: '10.5px PingFang-Regular, sans-serif',
        fillStyle: '#999',
        textAlign: 'center',
      },
      {
        text: '你的好友小王给你分享了热销商品！',
        x: 150,
        y: 165,
        font: '10.5px PingFang-Regular, sans-serif',
        fillStyle: '#333',
        textAlign: 'center',
      },
      {
        text: '红富士苹果',
        x: 60,
        y: 280,
        font: '10.5px PingFang-Regular, sans-serif',
        fillStyle: '#333',
        textAlign: 'left',
      },
      {
        text: '扫码享更多优惠',
        x: 150,
        y: 410,
        font: '10.5px PingFang-Regular, sans-serif',
        fillStyle: '#333',
        textAlign: 'center',
      },
      {
        text: '¥19.90',
        x: 50,
        y: 310,
        font: '12.5px PingFang-Regular, sans-serif',
        fillStyle: '#FC5920',
        textAlign: 'center',
      },
      {
        text: '当季',
        x: 43,
        y: 279,
        font: '8px PingFang-Regular, sans-serif',
        fillStyle: '#FFF',
        textAlign: 'center',
      },
    ])
    // The tag's box is 25 wide from x 30, so its middle is 42.5, and the centred tag text sits at
    // 43.
    expect(rec.of('fillRect')).toEqual([[30, 268, 25, 15]])
    // The strike-through line shares its path with the avatar circle: one stroke draws both.
    const names = rec.calls.map((c) => c[0])
    const avatarArc = names.indexOf('arc')
    const stroke = names.indexOf('stroke')
    // A beginPath in this stretch would discard the path so far, and the stroke would lose the
    // circle.
    expect(names.slice(avatarArc, stroke + 1).filter((n) => n === 'beginPath')).toEqual([])
    // The line runs 20 to each side of the original price's centre at x 100, and 5 above its
    // baseline at y 310.
    expect(rec.of('moveTo')).toEqual([[80, 305]])
    expect(rec.of('lineTo')).toEqual([[120, 305]])
    expect(rec.of('stroke')).toHaveLength(1)
  })

  // A plain product shows its own tag, type 1 a fixed one, and type 2 builds it from the quorum,
  // so 3 gives "3人团".
  it.each<[string, ShareKind, boolean, string, string]>([
    ['product, signed in', undefined, true, '你的好友小王给你分享了热销商品！', '当季'],
    ['product, guest', undefined, false, '你的好友给你分享了热销商品！', '当季'],
    ['special offer, signed in', 1, true, '你的好友小王给你分享了特价商品！', '特价'],
    ['special offer, guest', 1, false, '你的好友给你分享了特价商品！', '特价'],
    ['group-buy, signed in', 2, true, '你的好友小王喊你一起来拼团啦！', '3人团'],
    ['group-buy, guest', 2, false, '你的好友喊你一起来拼团啦！', '3人团'],
  ])('%s: greeting and tag', (_case, type, signedIn, greeting, tag) => {
    // The nickname stays in the data for guests too, so the guest greeting depends on signedIn
    // alone.
    const texts = draw(poster({ type, signedIn, avatar: signedIn ? pictures.avatar : null })).texts()
    // Texts are found by exact y. The tag at 279 and the product name at 280 are one pixel apart,
    // so moving either breaks these lookups.
    expect(texts.find((t) => t.y === 165)?.text).toBe(greeting)
    expect(texts.find((t) => t.y === 279)?.text).toBe(tag)
  })

  it('uses the default avatar when the user has none', () => {
    // Index 1 is the avatar's place in the drawing order, right after the background.
    expect(images(draw(poster({ signedIn: false, avatar: null })))[1]).toEqual([
      'defaultAvatar',
      125,
      100,
      45,
      45,
    ])
  })

  it.each([
    [
      '18 characters are drawn whole',
      '一二三四五六七八九十一二三四五六七八',
      '一二三四五六七八九十一二三四五六七八',
    ],
    [
      '19 characters are cut to 18 and "..."',
      '一二三四五六七八九十一二三四五六七八九',
      '一二三四五六七八九十一二三四五六七八...',
    ],
  ])('name: %s', (_case, name, drawn) => {
    // The limit of 18 applies to the name alone; the three dots come on top, so a cut name has 21
    // characters.
    expect(
      draw(poster({ product_name: name }))
        .texts()
        .find((t) => t.y === 280)?.text,
    ).toBe(drawn)
  })

  it('leaves out what has not arrived, never drawing "undefined" or "null"', () => {
    // Missing values come as undefined, null and an empty string, and all three must be skipped.
    // signedIn is still true here, so a user without a nickname gets the guest greeting.
    const rec = draw(
      poster({
        type: 2,
        nickname: undefined,
        product_name: undefined,
        quorum: null,
        fact_price: '',
        price: undefined,
        avatar: null,
        proImg: null,
        myCode: null,
      }),
    )
    const texts = rec.texts().map((t) => t.text)
    expect(texts).toEqual(['你的好友喊你一起来拼团啦！', '扫码享更多优惠'])
    expect(images(rec).map((i) => i[0])).toEqual(['background', 'defaultAvatar', 'shareIcon'])
    // The item circle is still clipped and restored, so later steps are not clipped.
    expect(rec.of('save')).toHaveLength(2)
    expect(rec.of('restore')).toHaveLength(2)
  })

  it('starts every drawing from a clean, scaled canvas and repeats itself exactly', () => {
    const first = draw(poster(), 2)
    const second = draw(poster(), 2)
    expect(second.calls).toEqual(first.calls)
    // The transform is reset before clearing, so the cleared area is in canvas pixels: 300 × 2 =
    // 600 wide. setTransform replaces the old matrix, so scales do not multiply from one drawing
    // to the next.
    expect(first.calls.slice(0, 3)).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 600, 840],
      ['setTransform', 2, 0, 0, 2, 0, 0],
    ])
  })

  it('sizes fonts by the page rem', () => {
    // A Set keeps the order of first use, which is the order expected below.
    const fonts = new Set(
      draw(poster({ rem: 48 }))
        .texts()
        .map((t) => t.font),
    )
    // The sizes are 0.21, 0.25 and 0.16 rem. At 48 px that gives 10.08, 12 and 7.68; at the
    // default 50 it gives 10.5, 12.5 and 8.
    expect([...fonts]).toEqual([
      '10.08px PingFang-Regular, sans-serif',
      '12px PingFang-Regular, sans-serif',
      '7.68px PingFang-Regular, sans-serif',
    ])
  })
})
