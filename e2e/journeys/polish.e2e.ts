// How screens are drawn at the narrow and the common phone width: measured in the page, one row per
// screen, each row at 320 and 375 px.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, phoneContext, type JourneyContext } from '../harness'

/**
 * A check reports failure by rejecting. The width is passed along for measurements that depend on
 * it.
 */
type Check = (page: Page, width: number) => Promise<void>

/** Runs `check` on `path` in a fresh phone context at 320 and at 375 px, signed in at store 1. */
async function atBothWidths(t: JourneyContext, path: string, check: Check, guest = false): Promise<void> {
  // Playwright returns null here for a context that has no browser object of its own, hence the
  // assertion before new contexts are opened.
  const browser = t.context.browser()
  assert.ok(browser)
  // The widths run one after the other because both passes share the same server data. The reset
  // ahead of each pass gives 375 px the same starting point as 320 px.
  for (const width of [320, 375]) {
    await t.control.reset()
    const context = await phoneContext(browser, width, width === 320 ? 568 : 667)
    if (!guest)
      await context.addInitScript(() => {
        // An init script runs again on each load, but sessionStorage lasts as long as the tab. The
        // flag therefore limits seeding to the first load, and a reload keeps whatever the app has
        // since changed or removed.
        if (!sessionStorage.getItem('__seeded')) {
          localStorage.setItem('uid', '1')
          localStorage.setItem('clickId', '1')
          sessionStorage.setItem('__seeded', '1')
        }
      })
    const page = await context.newPage()
    try {
      await page.goto(`${t.url}/#${path}`)
      await check(page, width)
    } catch (e) {
      // A bare assertion message would not tell which screen and width failed; the original error
      // stays attached as the cause.
      throw new Error(`${path} at ${width} px: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
    } finally {
      // Runs after a pass and after a failure alike, so no context stays open while the following
      // rows run.
      await context.close()
    }
  }
}

/**
 * How the ink of an element's text sits in its box (inside the borders), in CSS px: dy is the
 * room above it less the room below (positive: low), dx the same across, closest the smaller
 * room above or below.
 */
function inkOffset(page: Page, selector: string): Promise<{ dx: number; dy: number; closest: number }> {
  // CSS boxes include line height and font spacing, so they cannot tell where the glyphs are. The
  // text's position is taken from a DOM range and the extent of its glyphs from canvas text
  // metrics; the two are then combined and compared with the box. Only the first match is
  // measured.
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const cs = getComputedStyle(el)
      const box = el.getBoundingClientRect()
      const inner = {
        left: box.left + parseFloat(cs.borderLeftWidth),
        right: box.right - parseFloat(cs.borderRightWidth),
        top: box.top + parseFloat(cs.borderTopWidth),
        bottom: box.bottom - parseFloat(cs.borderBottomWidth),
      }
      // A range around the contents gives the rectangle of the text itself, without the element's
      // padding.
      const range = document.createRange()
      range.selectNodeContents(el)
      const line = range.getBoundingClientRect()
      const ctx = document.createElement('canvas').getContext('2d')
      if (!ctx) throw new Error('no 2d canvas')
      // Must be set before measuring, otherwise the metrics describe the canvas's default font.
      ctx.font = cs.font
      const text = (el.textContent ?? '').trim()
      const m = ctx.measureText(text)
      // Upright, the letters and digits count: a slash reaching below the line is not off-centre.
      const upright = ctx.measureText(text.replace(/[^\p{L}\p{N}]/gu, ''))
      // The range's top lies one font ascent above the baseline, which is the line the canvas
      // metrics are counted from.
      const baseline = line.top + m.fontBoundingBoxAscent
      // The metrics are distances from the starting point: left counts leftwards and ascent
      // upwards, so both are subtracted, while right and descent are added.
      const ink = {
        left: line.left - m.actualBoundingBoxLeft,
        right: line.left + m.actualBoundingBoxRight,
        top: baseline - upright.actualBoundingBoxAscent,
        bottom: baseline + upright.actualBoundingBoxDescent,
      }
      // With an inner box from 0 to 20 and ink from 5 to 13, the room is 5 above and 7 below: dy
      // is 5 - 7 = -2, so the text sits high, and closest is 5.
      return {
        dx: ink.left - inner.left - (inner.right - ink.right),
        dy: ink.top - inner.top - (inner.bottom - ink.bottom),
        closest: Math.min(ink.top - inner.top, inner.bottom - ink.bottom),
      }
    })
}

/**
 * The comparisons are strict, so rectangles that only share an edge do not overlap: one ending at
 * 100 and one starting at 100 are apart.
 */
const overlaps = (a: DOMRectLike, b: DOMRectLike) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
/**
 * Just the four sides, so that rectangles brought out of the page as plain data fit as well as
 * live ones.
 */
interface DOMRectLike {
  left: number
  right: number
  top: number
  bottom: number
}

/** A light, tall picture (120 × 900) as a PNG file for the chat's picture input. */
async function tallLightPicture(page: Page): Promise<Buffer> {
  // Painted in the page because a canvas is at hand there; the result crosses to the test as a
  // data URL, which is a plain string.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 120
    c.height = 900
    const ctx = c.getContext('2d')
    if (ctx) {
      ctx.fillStyle = '#f4f4f4'
      ctx.fillRect(0, 0, 120, 900)
    }
    return c.toDataURL('image/png')
  })
  // What follows the comma in a data URL is the base64 payload; the part before it names the type
  // and is dropped.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64')
}

/**
 * Written in the form getComputedStyle returns, since the colours are compared as strings; a hex
 * value would never match.
 */
const KIT_BLUE = 'rgb(25, 137, 250)'

export default [
  journey('pills and countdown boxes hold their text in the middle', async (t) => {
    // The optional third entry is a step that brings the element on screen, as for the group rows,
    // which appear under a tab that must be clicked first.
    const rows: Array<[path: string, selector: string, before?: (page: Page) => Promise<void>]> = [
      ['/proDetails/101', '.media-counter'],
      ['/storeDes/1', '.store-des__counter'],
      ['/verGoods', '.ver-card__tag'],
      [
        '/group',
        '.group-row .countdown__box',
        (page) => page.locator('.van-tab', { hasText: '限时拼团' }).click(),
      ],
    ]
    // Each row is awaited before the next begins, because atBothWidths resets data that all rows
    // share.
    for (const [path, selector, before] of rows)
      await atBothWidths(t, path, async (page) => {
        if (before) {
          await page.locator('.van-tab').first().waitFor()
          await before(page)
        }
        await page.locator(selector).first().waitFor()
        const { dx, dy, closest } = await inkOffset(page, selector)
        // Within a pixel of the middle (the text snaps to device pixels), never against an edge.
        const at = `${selector}: room above less below ${dy.toFixed(2)}, across ${dx.toFixed(2)}`
        // dy and dx are differences between two opposite rooms, so moving the text by 1 px changes
        // them by 2. The limit of 2.5 thus allows a shift of 1.25 px.
        assert.ok(Math.abs(dy) <= 2.5 && Math.abs(dx) <= 2.5, at)
        // Needed besides the centring test: text as high as its pill has a dy of 0 and still
        // touches both edges.
        assert.ok(closest >= 1, `${selector}: text ${closest.toFixed(2)} px from the edge`)
      })
  }),

  journey('the kit and the tab bar draw in the client’s colours, not the kit’s blue', async (t) => {
    const rows: Array<
      [path: string, selector: string, property: 'color' | 'backgroundColor' | 'fill', colour: string]
    > = [
      ['/coupons', '.van-nav-bar__arrow', 'color', 'rgb(51, 51, 51)'],
      ['/group', '.van-tabs__line', 'backgroundColor', 'rgb(242, 48, 48)'],
      // The screen's own tab in red with a light red fill, the others in grey.
      ['/category', '.vfooter__tab.active svg', 'color', 'rgb(242, 48, 48)'],
      ['/category', '.vfooter__tab.active .tab-fill', 'fill', 'rgb(253, 227, 227)'],
      ['/category', '.vfooter__tab--home svg', 'color', 'rgb(138, 138, 138)'],
      ['/category', '.vfooter__tab--home .tab-fill', 'fill', 'none'],
    ]
    for (const [path, selector, property, colour] of rows)
      await atBothWidths(t, path, async (page) => {
        const el = page.locator(selector).first()
        await el.waitFor()
        // The property name is handed in as an argument because the callback runs in the page,
        // without access to the loop's variables.
        const drawn = await el.evaluate((e, p) => getComputedStyle(e)[p], property)
        // The equality below would fail as well; this comes first to give a message that names the
        // likely cause, a colour left at the kit's default.
        assert.notEqual(drawn, KIT_BLUE, `${selector} in the kit's blue`)
        assert.equal(drawn, colour, selector)
      })
  }),

  journey('coupon dates stay whole and the stamp carries its text beside them', async (t) => {
    await atBothWidths(t, '/coupons', async (page) => {
      // The second page holds an expired coupon besides a used one.
      await page.getByText('查看更多').click()
      // The third stamp serves as the sign that the cards of the second page are drawn.
      await page.locator('.coupon-card__stamp').nth(2).waitFor()
      // complete also turns true for a picture that failed to load, so this only ends the waiting;
      // stampDrawn checks the natural width to tell whether there is a picture.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.coupon-card__stamp')].every((i) => i.complete),
      )
      const cards = await page.locator('.coupon-card').evaluateAll((els) =>
        els.map((card) => {
          // An inline element has one client rectangle per line it runs over, so 1 means the date
          // is unbroken and 2 that it wraps.
          const dates = [...card.querySelectorAll('.coupon-card__date')].map((d) => d.getClientRects().length)
          const time = card.querySelector('.coupon-card__time')
          const range = document.createRange()
          // The range yields rectangles around the text lines. The element's own box could reach
          // beyond its text and report an overlap where no words are covered.
          if (time) range.selectNodeContents(time)
          const stamp = card.querySelector<HTMLImageElement>('.coupon-card__stamp')
          // Results leave the page as serialised data, so the rectangles are turned into plain
          // objects first.
          return {
            dates,
            timeRects: [...range.getClientRects()].map((r) => r.toJSON() as DOMRectLike),
            stamp: stamp ? (stamp.getBoundingClientRect().toJSON() as DOMRectLike) : null,
            stampDrawn: stamp ? stamp.complete && stamp.naturalWidth > 0 : null,
          }
        }),
      )
      for (const card of cards) {
        assert.deepEqual(card.dates, [1, 1], 'a date broken over two lines')
        // Cards without a stamp have only their dates to check.
        if (!card.stamp) continue
        assert.equal(card.stampDrawn, true)
        // Copied to a constant because TypeScript does not keep the null check on card.stamp
        // inside the callback below.
        const stamp = card.stamp
        assert.ok(!card.timeRects.some((r) => overlaps(r, stamp)), 'the stamp covers the validity line')
      }
      // The stamps are pictures with their own words in them, one for "used" and one for "expired".
      const stamps = await page
        .locator('.coupon-card__stamp')
        .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src))
      // Compares picture addresses: a single stamp used for both states would leave just one entry
      // in the set.
      assert.ok(new Set(stamps).size >= 2)
      for (const src of new Set(stamps)) {
        // Reads the picture's source as text to look at its words; a text element must hold
        // exactly one of the two, with nothing around it.
        const svg = await page.evaluate(async (url) => (await fetch(url)).text(), src)
        assert.match(svg, /<text[^>]*>(已使用|已过期)<\/text>/)
      }
    })
  }),

  journey('the share poster fits its dialog', async (t) => {
    await atBothWidths(t, '/proDetails/101', async (page) => {
      await page.locator('.pro-share').click()
      await page.locator('.share-target', { hasText: '海报' }).click()
      const canvas = page.locator('.poster-canvas')
      await canvas.waitFor()
      // boundingBox measures at once, so the pause lets the dialog come to rest before the two
      // boxes are compared.
      await page.waitForTimeout(400)
      const [c, d] = await Promise.all([canvas.boundingBox(), page.locator('.poster-dialog').boundingBox()])
      assert.ok(c && d)
      // Half a pixel on either side is allowed for fractional layout positions.
      assert.ok(c.x >= d.x - 0.5 && c.x + c.width <= d.x + d.width + 0.5, 'the poster is cut at a side')
      // The poster is 300 by 420, a ratio of about 0.714. Shown at 280 × 392 it keeps that ratio;
      // at 280 × 420 it would be 0.667 and fail.
      assert.ok(Math.abs(c.width / c.height - 300 / 420) < 0.01, 'the poster is stretched')
    })
  }),

  journey('store details: no band without pictures, licences shown whole', async (t) => {
    await atBothWidths(t, '/storeDes/4', async (page) => {
      await page.locator('.store-des__name', { hasText: '四号店' }).waitFor()
      // Checked after the store's name is shown, because count does not wait and would find no
      // pictures on an empty screen either.
      assert.equal(await page.locator('.store-des__pictures').count(), 0)
      const gap = await page.evaluate(() => {
        const bar = document.querySelector('.van-nav-bar')?.getBoundingClientRect()
        const rows = document.querySelector('.store-des__rows')?.getBoundingClientRect()
        return bar && rows ? rows.top - bar.bottom : NaN
      })
      // If either element is missing the gap is NaN, and as NaN < 20 is false the check fails
      // rather than passing by accident.
      assert.ok(gap < 20, `a ${gap} px band above the rows`)
    })
    await atBothWidths(t, '/storeDes/1', async (page) => {
      const licence = page.locator('.store-des__licences img').first()
      await licence.waitFor()
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.store-des__licences img')
        // A broken picture keeps a natural width of 0, so it ends in a timeout here and never
        // reaches the shape comparison.
        return img?.complete && img.naturalWidth > 0
      })
      const shown = await licence.evaluate((el) => {
        const img = el as HTMLImageElement
        const fit = getComputedStyle(img).objectFit
        // width and height are the size as laid out, the natural ones belong to the file; ratios
        // within 0.02 of each other count as the same shape.
        const sameShape = Math.abs(img.width / img.height - img.naturalWidth / img.naturalHeight) < 0.02
        // Only cover and none cut a picture whose shape differs from its box.
        return !(fit === 'cover' || fit === 'none') || sameShape
      })
      assert.ok(shown, 'the licence is cropped')
    })
  }),

  journey('the chat’s big picture: a tall light picture shown whole, "关闭" readable over it', async (t) => {
    await atBothWidths(t, '/storeService/', async (page) => {
      await page.locator('.chat__box').waitFor()
      // The picture is given as an in-memory buffer, so no file has to exist on disk.
      await page.locator('.chat__picker').setInputFiles({
        name: 'tall.png',
        mimeType: 'image/png',
        buffer: await tallLightPicture(page),
      })
      // The picture just sent is expected as the last one among the user's own rows.
      const thumb = page.locator('.chat__row--own img').last()
      await thumb.waitFor()
      await thumb.click()
      const big = page.locator('.chat__big img')
      await big.waitFor()
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('.chat__big img')
        return img?.complete && img.naturalWidth > 0
      })
      const { drawn, viewport, closeBackground } = await page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>('.chat__big img')
        const close = document.querySelector('.chat__close')
        if (!img || !close) throw new Error('no big picture')
        const box = img.getBoundingClientRect()
        // The picture as painted: object-fit contain shrinks it into the box, keeping its shape.
        const fit = getComputedStyle(img).objectFit
        // For the 120 × 900 picture in a 320 × 568 box, contain takes the smaller of 2.67 and
        // 0.63, so it is painted about 76 × 568. Without contain the width alone sets the scale.
        const scale =
          fit === 'contain'
            ? Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight)
            : box.width / img.naturalWidth
        // The box may be larger than the painted picture; halving the spare height gives the
        // painted top, as object-fit centres the picture by default.
        return {
          drawn: {
            top: box.top + (box.height - img.naturalHeight * scale) / 2,
            height: img.naturalHeight * scale,
          },
          viewport: window.innerHeight,
          closeBackground: getComputedStyle(close).backgroundColor,
        }
      })
      assert.ok(
        drawn.top >= -0.5 && drawn.top + drawn.height <= viewport + 0.5,
        'the tall picture is cut off',
      )
      // A see-through "关闭" is lost on a light picture: it needs a dark ground of its own.
      const alpha = Number(/rgba?\(([^)]+)\)/.exec(closeBackground)?.[1]?.split(',')[3] ?? '1')
      // A colour in rgba form has the alpha as its fourth part; rgb has three parts and counts as
      // 1. So "rgba(0, 0, 0, 0.6)" passes with 0.6, while a transparent ground computes to an
      // alpha of 0 and fails.
      assert.ok(alpha >= 0.5, `"关闭" on ${closeBackground}`)
      await page.locator('.chat__close').click()
      // count does not wait, so the view must already be gone when the click returns.
      assert.equal(await page.locator('.chat__big').count(), 0)
    })
  }),

  journey(
    'account forms: one underline per field, the button clear of the row above, a drawn tick',
    async (t) => {
      for (const path of ['/login', '/register', '/forgetPassword', '/bindMobile/5'])
        await atBothWidths(
          t,
          path,
          async (page) => {
            await page.locator('.acc-form .acc-field').first().waitFor()
            const lines = await page.locator('.acc-form .acc-field').evaluateAll((els) =>
              els.map((el) => {
                // An underline can be the field's own border or a hairline drawn by its ::after.
                // Both are counted, so the sum is 0 for no line, 1 for the wanted one and 2 for a
                // doubled one.
                const own = parseFloat(getComputedStyle(el).borderBottomWidth) > 0 ? 1 : 0
                const after = getComputedStyle(el, '::after')
                const hairline =
                  after.display !== 'none' &&
                  after.content !== 'none' &&
                  parseFloat(after.borderBottomWidth) > 0
                    ? 1
                    : 0
                return own + hairline
              }),
            )
            assert.ok(
              lines.length > 0 && lines.every((n) => n === 1),
              `underlines per field: ${lines.join(',')}`,
            )
            // Without an element above the button the result is NaN, which fails the comparison
            // below.
            const gap = await page.locator('.acc-form button.acc-submit').evaluate((el) => {
              const above = el.previousElementSibling
              return above ? el.getBoundingClientRect().top - above.getBoundingClientRect().bottom : NaN
            })
            assert.ok(gap >= 12, `the submit button ${gap} px below the row above it`)
            const box = page.locator('.acc-box')
            // Forms without a tick box skip this part. The fields waited for earlier show that the
            // form is drawn, so the immediate count can be relied on.
            if ((await box.count()) > 0) {
              const { text, drawn } = await box.first().evaluate((el) => ({
                text: el.textContent ?? '',
                drawn: el.querySelector('svg') !== null,
              }))
              // The tick must be an svg, and none of the tick characters may stand in the text,
              // where their look would depend on the font.
              assert.ok(drawn && !/[√✓✔]/.test(text), `the tick is the glyph in "${text}"`)
            }
          },
          true,
        )
    },
  ),

  journey('"我的": member card, one picture per order state, funds aligned', async (t) => {
    await atBothWidths(t, '/user', async (page) => {
      // The nickname shows that the user's data has arrived, before pictures and positions are
      // read.
      await page.locator('.user__nickname', { hasText: '演示用户' }).waitFor()
      const icons = await page
        .locator('.user__counter-icon img')
        .evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src))
      assert.equal(icons.length, 4)
      assert.equal(new Set(icons).size, 4, 'two order counters share a picture')
      const card = await page.locator('.user__member').evaluate((el) => {
        const img = el as HTMLImageElement
        return { drawn: img.complete && img.naturalWidth > 0, height: img.getBoundingClientRect().height }
      })
      // Loading is checked apart from height, since a picture that failed to load can still take
      // up room through its styles.
      assert.ok(card.drawn && card.height > 60, `member card ${card.height} px high`)
      const labels = await page.evaluate(() =>
        ['.user__balance p:last-child', '.user__wallet p:last-child'].map(
          (s) => document.querySelector(s)?.getBoundingClientRect().top ?? NaN,
        ),
      )
      // Both labels must start at the same height to within a pixel; a missing one gives NaN and
      // fails.
      assert.ok(Math.abs(labels[0] - labels[1]) < 1, `"余额" at ${labels[0]}, "钱包/充值" at ${labels[1]}`)
    })
  }),
]
