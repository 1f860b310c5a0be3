// `npm run bench`: what the first load of the sign-in and home screens costs, in Chromium on
// loopback against the stand-in. A script that prints figures, not a test: nothing here passes or
// fails. Builds first unless E2E_NO_BUILD=1; BENCH_RUNS sets the number of timed runs (default 7).
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phoneContext, startStandIn } from './harness'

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

// Marks the moment the first grid product is in the page, on the page's own clock (from navigation).
async function markGrid(page: Page): Promise<void> {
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
  }, GRID)
}

/** JS and CSS bytes that one cold load of `hash` transfers until `ready` shows. */
async function firstLoadBytes(browser: Browser, url: string, hash: string, ready: string): Promise<Bytes> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  if (hash.includes('index')) await seedGuest(page)
  const bodies: Array<Promise<{ kind: 'js' | 'css'; body: Buffer } | null>> = []
  let done = false
  page.on('response', (response) => {
    if (done) return
    const path = new URL(response.url()).pathname
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    if (!kind) return
    bodies.push(
      response.body().then(
        (body) => ({ kind, body }),
        () => null,
      ),
    )
  })
  await page.goto(url + '/' + hash)
  await page.locator(ready).first().waitFor({ timeout: 15_000 })
  done = true
  const out: Bytes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } }
  for (const entry of await Promise.all(bodies)) {
    if (!entry) continue
    out[entry.kind].raw += entry.body.length
    out[entry.kind].gzip += gzipSync(entry.body).length
  }
  await context.close()
  return out
}

/** Milliseconds from navigation to the first grid product, one cold load. */
async function gridTime(browser: Browser, url: string, cpuRate: number): Promise<number> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  await seedGuest(page)
  await markGrid(page)
  await page.goto(url + '/#/index')
  await page.locator(GRID).first().waitFor({ timeout: 30_000 })
  const at = await page.evaluate(() => (window as unknown as { __gridAt?: number }).__gridAt ?? NaN)
  await context.close()
  return at
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function kb(bytes: number): string {
  return `${bytes} B (${(bytes / 1024).toFixed(1)} KB)`
}

if (process.env.E2E_NO_BUILD !== '1') execSync('npx vite build --logLevel warn', { stdio: 'inherit' })

const server = await startStandIn()
const browser = await launchBrowser()
try {
  for (const [name, hash, ready] of [
    ['sign-in', '#/login', 'button.acc-submit'],
    ['home', '#/index', GRID],
  ] as const) {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' })
    const bytes = await firstLoadBytes(browser, server.url, hash, ready)
    console.log(`${name} first load JS raw: ${kb(bytes.js.raw)}`)
    console.log(`${name} first load JS gzip: ${kb(bytes.js.gzip)}`)
    console.log(`${name} first load CSS raw: ${kb(bytes.css.raw)}`)
    console.log(`${name} first load CSS gzip: ${kb(bytes.css.gzip)}`)
    console.log(`${name} first load JS+CSS gzip: ${kb(bytes.js.gzip + bytes.css.gzip)}`)
  }
  for (const rate of [1, 4]) {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.url}/__control/reset`, { method: 'POST' })
      times.push(await gridTime(browser, server.url, rate))
    }
    const label = rate === 1 ? 'no CPU throttling' : `${rate}x CPU throttling`
    console.log(`home grid rendered, ${label}, median of ${RUNS}: ${median(times).toFixed(0)} ms`)
  }
} finally {
  await browser.close()
  server.close()
}
