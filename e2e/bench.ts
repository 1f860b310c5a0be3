// `npm run bench`: what the first load of the sign-in and home screens costs, in Chromium on
// loopback against the stand-in, how busy the home screen keeps the page until its grid shows, how
// smoothly a long order list and a home grid of 50 pages scroll, and how long the offers screen's
// tasks are while 100 countdowns tick. A script that prints figures, not a test: nothing here passes
// or fails. Builds first unless E2E_NO_BUILD=1; BENCH_RUNS sets the number of timed runs (default 7).
// BENCH_BASE=<folder of another build> measures that build too, in the same run: each figure is
// taken of both, the timed runs alternating, so a busy machine weighs on both alike.
import { execSync } from 'node:child_process'
import { relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { startServer } from '../devserver/main'
import { launchBrowser, phoneContext } from './harness'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7) || 7)
const GRID = '.home__good'

interface Bytes {
  js: { raw: number; gzip: number }
  css: { raw: number; gzip: number }
}

/** Keys stored before the page loads: a guest with a saved store, so the home screen needs no position. */
async function seedGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('look', '1')
    localStorage.setItem('clickId', '1')
  })
}

// Notes every task over 50 ms, on the page's own clock, from the start of the load.
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: Array<{ at: number; ms: number }> }
    w.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ at: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The longest task over 50 ms that started in [from, to), or 0 when there was none. */
async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: Array<{ at: number; ms: number }> }).__longTasks
          .filter((t) => t.at >= a && t.at < b)
          .map((t) => t.ms),
      ),
    [from, to] as const,
  )
}

// Marks the moment the first `selector` (default: a grid product) is in the page, on the page's own
// clock (from navigation).
async function markGrid(page: Page, selector = GRID): Promise<void> {
  await page.addInitScript((selector: string) => {
    // No named functions in here: the script runner would wrap them in a helper the page lacks.
    const w = window as unknown as { __gridAt?: number }
    const observer = new MutationObserver(() => {
      if (w.__gridAt === undefined && document.querySelector(selector)) {
        w.__gridAt = performance.now()
        observer.disconnect()
      }
    })
    observer.observe(document, { childList: true, subtree: true })
  }, selector)
}

/**
 * JS and CSS bytes that one cold load of `hash` asks for before `ready` is in the page (what the
 * page fetches after that, such as a control that comes once the first frame is out, is left out).
 */
async function firstLoadBytes(browser: Browser, url: string, hash: string, ready: string): Promise<Bytes> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  if (hash.includes('index')) await seedGuest(page)
  await markGrid(page, ready)
  const bodies: Array<Promise<{ url: string; kind: 'js' | 'css'; body: Buffer } | null>> = []
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind) return
    bodies.push(
      response.body().then(
        (body) => ({ url: response.url(), kind, body }),
        () => null,
      ),
    )
  })
  await page.goto(url + '/' + hash)
  await page.locator(ready).first().waitFor({ timeout: 15_000 })
  const before = new Set(
    await page.evaluate(() => {
      const at = (window as unknown as { __gridAt?: number }).__gridAt ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= at)
        .map((r) => r.name)
    }),
  )
  const out: Bytes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
  for (const entry of await Promise.all(bodies)) {
    if (!entry || !before.has(entry.url)) continue
    out[entry.kind].raw += entry.body.length
    out[entry.kind].gzip += gzipSync(entry.body).length
  }
  await context.close()
  return out
}

interface GridLoad {
  /** Milliseconds from navigation to the first grid product. */
  at: number
  /** The longest task until then (0: none over 50 ms). */
  longestTask: number
  /** Time the main thread spent in tasks until then, in ms. */
  busy: number
}

/** One cold load of the home screen until its first grid product. */
async function gridLoad(browser: Browser, url: string, cpuRate: number): Promise<GridLoad> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await cdp.send('Performance.enable')
  await seedGuest(page)
  await markGrid(page)
  await watchLongTasks(page)
  await page.goto(url + '/#/index')
  await page.locator(GRID).first().waitFor({ timeout: 30_000 })
  const at = await page.evaluate(() => (window as unknown as { __gridAt?: number }).__gridAt ?? NaN)
  // The task counter runs on a little past the grid; it is read at once, so it is an upper bound.
  const { metrics } = await cdp.send('Performance.getMetrics')
  const busy = (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000
  const longest = await longestTask(page, 0, at)
  await context.close()
  return { at, longestTask: longest, busy }
}

const LONG_LIST = 500

/** Scrolls to the list's end again and again until its last page came (the footer's end text). */
async function pageToTheEnd(page: Page): Promise<void> {
  const end = page.locator('.load-more--end')
  for (let tries = 0; !(await end.isVisible()) && tries < 2000; tries++) {
    // From just above the end, so every try is a scroll the list sees.
    await page.evaluate(async () => {
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 10)
      await new Promise((frame) => requestAnimationFrame(frame))
      window.scrollTo(0, document.documentElement.scrollHeight)
    })
    await page.waitForTimeout(100)
  }
}

interface ListScroll {
  /** The longest task while scrolling (0: none over 50 ms). */
  longest: number
  /** Elements in the page at the list's end. */
  elements: number
}

/** From the top, wheels down the page to its end with the CPU slowed `cpuRate` times. */
async function scrollToTheEnd(context: BrowserContext, page: Page, cpuRate: number): Promise<ListScroll> {
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(300)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  const from = await page.evaluate(() => performance.now())
  await page.mouse.move(180, 300)
  for (let i = 0; i < 1000; i++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(16)
    const atEnd = await page.evaluate(
      () => window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
    )
    if (atEnd) break
  }
  await page.waitForTimeout(300)
  const to = await page.evaluate(() => performance.now())
  const longest = await longestTask(page, from, to)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return { longest, elements }
}

/** The order list grown to `LONG_LIST` rows, then scrolled from top to end: its longest task. */
async function longListScroll(browser: Browser, url: string, cpuRate: number): Promise<ListScroll> {
  const context = await phoneContext(browser)
  await context.addInitScript(() => {
    localStorage.setItem('uid', '1')
    localStorage.setItem('clickId', '1')
  })
  const page = await context.newPage()
  await watchLongTasks(page)
  await page.goto(url + '/#/orderList/0')
  await page.locator('.order-card').first().waitFor()
  await pageToTheEnd(page)
  return scrollToTheEnd(context, page, cpuRate)
}

const GRID_PAGES = 50

/** The home grid grown to `GRID_PAGES` pages, then scrolled from top to end: its longest task. */
async function longGridScroll(browser: Browser, url: string, cpuRate: number): Promise<ListScroll> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await seedGuest(page)
  await watchLongTasks(page)
  await page.goto(url + '/#/index')
  await page.locator(GRID).first().waitFor()
  await pageToTheEnd(page)
  return scrollToTheEnd(context, page, cpuRate)
}

/**
 * Gives store 1's first category `GRID_PAGES` full pages of products, copies of its first that are
 * neither banners, picks nor in a shop window, so only the grid grows.
 */
function growGrid(db: {
  products: Array<{
    id: number
    sid: number
    cid: number
    banner?: string
    pick?: boolean
    windows?: number[]
  }>
}): void {
  const first = db.products.find((p) => p.sid === 1 && p.cid === 1)
  if (!first) throw new Error('the seed has no product in store 1, category 1')
  const have = db.products.filter((p) => p.sid === 1 && p.cid === 1).length
  for (let i = have; i < GRID_PAGES * 5; i++) {
    db.products.push({
      ...structuredClone(first),
      id: 50_000 + i,
      banner: undefined,
      pick: false,
      windows: [],
    })
  }
}

/** Gives the demo user `LONG_LIST` orders, copies of its first. */
function growOrders(db: { orders: Array<{ id: number; order_num: string }> }): void {
  const first = db.orders[0]
  for (let i = db.orders.length; i < LONG_LIST; i++) {
    db.orders.push({ ...structuredClone(first), id: 90_000 + i, order_num: `B${90_000 + i}` })
  }
}

const COUNTDOWN_ROWS = 100
const COUNTDOWN_WATCH_MS = 5000

/** Gives store 1 `COUNTDOWN_ROWS` running group-buys, ending an hour apart and a minute off each other. */
function growGroupBuys(db: { groupBuys: Array<{ id: number; endsIn: number; avatar: unknown[] }> }): void {
  const first = db.groupBuys[0]
  db.groupBuys = Array.from({ length: COUNTDOWN_ROWS }, (_, i) => ({
    ...structuredClone(first),
    id: 9000 + i,
    endsIn: (i + 1) * 3600 + i * 61,
    avatar: [],
  }))
}

/** The offers screen on its group-buy tab with its countdowns ticking: the longest task of five seconds. */
async function countdownTicks(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await phoneContext(browser)
  await context.addInitScript(() => {
    localStorage.setItem('look', '1')
    localStorage.setItem('clickId', '1')
    localStorage.setItem('groupIndex', '1')
  })
  const page = await context.newPage()
  await watchLongTasks(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await page.goto(url + '/#/group')
  await page
    .locator('.group-row')
    .nth(COUNTDOWN_ROWS - 1)
    .waitFor({ timeout: 30_000 })
  // The first load (pictures, fonts) is over before the watch starts: only the ticks count.
  await page.waitForTimeout(1500)
  const from = await page.evaluate(() => performance.now())
  await page.waitForTimeout(COUNTDOWN_WATCH_MS)
  const longest = await longestTask(page, from, from + COUNTDOWN_WATCH_MS)
  await context.close()
  return longest
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function kb(bytes: number): string {
  return `${bytes} B (${(bytes / 1024).toFixed(1)} KB)`
}

interface Target {
  name: string
  url: string
  standIn: Awaited<ReturnType<typeof startServer>>['standIn']
}

if (process.env.E2E_NO_BUILD !== '1') execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const servers = [await startServer(0, '127.0.0.1', 'dist')]
const baseDir = process.env.BENCH_BASE
// The stand-in serves a folder relative to where it runs.
if (baseDir) servers.push(await startServer(0, '127.0.0.1', relative(process.cwd(), resolve(baseDir))))
const targets: Target[] = servers.map((s, i) => ({
  name: i === 0 ? 'this build' : `base (${baseDir})`,
  url: s.url,
  standIn: s.standIn,
}))
const browser = await launchBrowser()

async function reset(t: Target): Promise<void> {
  await fetch(`${t.url}/__control/reset`, { method: 'POST' })
}

/** `measure` of every target `runs` times, the targets taking turns; each target's figures in order. */
async function alternately<T>(runs: number, measure: (t: Target) => Promise<T>): Promise<T[][]> {
  const out = targets.map((): T[] => [])
  for (let i = 0; i < runs; i++) for (const [k, t] of targets.entries()) out[k].push(await measure(t))
  return out
}

function print(t: Target, line: string): void {
  console.log(targets.length > 1 ? `[${t.name}] ${line}` : line)
}

try {
  for (const [name, hash, ready] of [
    ['sign-in', '#/login', 'button.acc-submit'],
    ['home', '#/index', GRID],
  ] as const) {
    for (const t of targets) {
      await reset(t)
      const bytes = await firstLoadBytes(browser, t.url, hash, ready)
      print(t, `${name} first load JS raw: ${kb(bytes.js.raw)}`)
      print(t, `${name} first load JS gzip: ${kb(bytes.js.gzip)}`)
      print(t, `${name} first load CSS raw: ${kb(bytes.css.raw)}`)
      print(t, `${name} first load CSS gzip: ${kb(bytes.css.gzip)}`)
      print(t, `${name} first load JS+CSS gzip: ${kb(bytes.js.gzip + bytes.css.gzip)}`)
    }
  }
  for (const rate of [1, 4]) {
    const all = await alternately(RUNS, async (t) => {
      await reset(t)
      return gridLoad(browser, t.url, rate)
    })
    const label = rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`
    for (const [k, t] of targets.entries()) {
      const of = (pick: (l: GridLoad) => number) => median(all[k].map(pick)).toFixed(0)
      print(t, `home grid rendered, ${label}, median of ${RUNS}: ${of((l) => l.at)} ms`)
      print(t, `home longest task to the grid, ${label}, median of ${RUNS}: ${of((l) => l.longestTask)} ms`)
      print(t, `home main thread busy to the grid, ${label}, median of ${RUNS}: ${of((l) => l.busy)} ms`)
    }
    if (targets.length > 1) {
      const [ours, base] = all.map((loads) => median(loads.map((l) => l.at)))
      console.log(
        `home grid rendered, ${label}: this build ${(100 * (1 - ours / base)).toFixed(0)}% sooner than the base`,
      )
    }
  }
  for (const t of targets) {
    await reset(t)
    growOrders(t.standIn.db)
  }
  const scrolls = await alternately(Math.min(RUNS, 3), (t) => longListScroll(browser, t.url, 4))
  const grids = await alternately(Math.min(RUNS, 3), async (t) => {
    await reset(t)
    growGrid(t.standIn.db)
    return longGridScroll(browser, t.url, 4)
  })
  for (const [what, all] of [
    [`order list of ${LONG_LIST} rows`, scrolls],
    [`home grid of ${GRID_PAGES} pages`, grids],
  ] as const) {
    for (const [k, t] of targets.entries()) {
      const longest = all[k].map((s) => s.longest)
      print(
        t,
        `${what} scrolled to its end, 4x CPU throttling, longest task (0: none over 50 ms): ` +
          `${median(longest).toFixed(0)} ms (worst ${Math.max(...longest).toFixed(0)} ms)`,
      )
      print(
        t,
        `${what} at its end, elements in the page: ${median(all[k].map((s) => s.elements)).toFixed(0)}`,
      )
    }
  }
  for (const rate of [1, 4]) {
    const ticks = await alternately(Math.min(RUNS, 3), async (t) => {
      await reset(t)
      growGroupBuys(t.standIn.db)
      return countdownTicks(browser, t.url, rate)
    })
    const label = rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`
    for (const [k, t] of targets.entries()) {
      print(
        t,
        `offers screen with ${COUNTDOWN_ROWS} running countdowns, ${label}, longest task while they tick ` +
          `(0: none over 50 ms): ${median(ticks[k]).toFixed(0)} ms (worst ${Math.max(...ticks[k]).toFixed(0)} ms)`,
      )
    }
  }
} finally {
  await browser.close()
  for (const s of servers) s.close()
}
