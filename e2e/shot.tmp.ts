/*
 * Scrolls the home screen's product list to its end at two phone widths, saving screenshots and
 * printing tile counts, page height and names. It asserts nothing: the result is the console
 * output and the pictures. Both widths share one server and its enlarged product list, but each
 * gets a fresh browser context.
 */
import { relative } from 'node:path'
import { startServer } from '../devserver/main'
import { launchBrowser } from './harness'
/**
 * Port 0 lets the system pick a free port; `server.url` is used for the address.
 */
const server = await startServer(0, '127.0.0.1', relative(process.cwd(), '/tmp/g-demo'))
const db = server.standIn.db as unknown as { products: Array<{ id: number; sid: number; cid: number; product_name: string }>; orders: Array<{ id: number; order_num: string }> }
const first = db.products.find((p) => p.sid === 1 && p.cid === 1)!
// Ids run from 50000 to 50199, and `structuredClone` keeps the copies from sharing nested objects.
for (let i = 0; i < 200; i++) db.products.push({ ...structuredClone(first), id: 50_000 + i, product_name: `商品${i}` })
const browser = await launchBrowser()
for (const width of [320, 375]) {
  const context = await browser.newContext({ viewport: { width, height: 640 }, isMobile: true, hasTouch: true })
  // Set before the page's own scripts run, so the app finds both values on its first load.
  await context.addInitScript(() => { localStorage.setItem('look', '1'); localStorage.setItem('clickId', '1') })
  const page = await context.newPage()
  page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.text()) })
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  await page.goto(server.url + '/#/index')
  await page.locator('.home__good').first().waitFor()
  // Ends when the end marker is visible, or after 400 rounds.
  for (let i = 0; i < 400 && !(await page.locator('.load-more--end').isVisible()); i++) {
    await page.evaluate(async () => {
      // Stepping 10 pixels up first makes the second call a real move; scrolling to the current
      // position fires no scroll event.
      window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 10)
      await new Promise((f) => requestAnimationFrame(f))
      window.scrollTo(0, document.documentElement.scrollHeight)
    })
    await page.waitForTimeout(100)
  }
  const count = await page.locator('.home__good').count()
  const h = await page.evaluate(() => document.documentElement.scrollHeight)
  console.log(width, 'tiles in page', count, 'page height', h)
  await page.screenshot({ path: `/tmp/shot-end-${width}.png` })
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2))
  await page.waitForTimeout(400)
  await page.screenshot({ path: `/tmp/shot-mid-${width}.png` })
  // Takes every tile in the DOM, on screen or not, so the names show what is rendered at this
  // scroll position.
  const names = await page.locator('.product-tile__title').allTextContents()
  console.log('mid names', names.slice(0, 4).join(','), '...', names.slice(-2).join(','))
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForTimeout(300)
  console.log('top names', (await page.locator('.product-tile__title').allTextContents()).slice(0, 3).join(','))
  await context.close()
}
await browser.close()
server.close()
