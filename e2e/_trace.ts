/*
 * Records a Chromium timeline trace of one home-screen load at 4x CPU throttling, then prints
 * which main-thread tasks ran long and when each request was sent. Tracing starts before
 * navigation and ends 200 ms after the first product shows. The collected events are then narrowed
 * to one renderer thread for the task report, with times counted from navigation.
 */
import { startServer } from '../devserver/main'
import { launchBrowser, phoneContext } from './harness'
const server = await startServer(0, '127.0.0.1', 'dist')
const browser = await launchBrowser()
const context = await phoneContext(browser)
const page = await context.newPage()
await page.addInitScript(() => { localStorage.setItem('look', '1'); localStorage.setItem('clickId', '1') })
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events: any[] = []
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack', transferMode: 'ReportEvents' })
await page.goto(server.url + '/#/index')
await page.locator('.home__good').first().waitFor()
await page.waitForTimeout(200)
/**
 * Listens before asking for the end, because the remaining trace data arrives in between and
 * `events` is complete only once tracingComplete fires.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
await cdp.send('Tracing.end'); await done
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
const nav = events.find((e) => e.name === 'navigationStart' && e.pid === main.pid)?.ts ?? mine[0].ts
const tasks = mine.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts)
// Trace times are in microseconds, so this keeps tasks over 15 ms; those over 200 ms also list
// their layout, style, script and parse events one by one.
for (const t of tasks.filter((t) => t.dur > 15000)) {
  const inner = mine.filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && e.name !== 'RunTask')
  // Durations include nested events: a 30 ms Layout inside a 50 ms FunctionCall counts under both
  // names, so the sums can exceed the task.
  const by = new Map<string, number>()
  for (const e of inner) by.set(e.name, (by.get(e.name) ?? 0) + (e.dur ?? 0))
  if (t.dur > 200000) for (const e of inner.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree' || e.name === 'FunctionCall' || e.name === 'v8.callFunction' || e.name==='ParseHTML')) console.log('   ', e.name, ((e.ts - nav) / 1000).toFixed(0), (e.dur / 1000).toFixed(1), JSON.stringify(e.args?.beginData?.stackTrace?.slice(0,3) ?? e.args?.data?.stackTrace?.[0] ?? e.args?.beginData?.url ?? e.args?.data?.functionName ?? '').slice(0, 600))
  console.log(`task at ${((t.ts - nav) / 1000).toFixed(0)} ms: ${(t.dur / 1000).toFixed(0)} ms`, [...by].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([n, d]) => `${n} ${(d / 1000).toFixed(0)}`).join(', '))
}
const sends = events.filter((e) => e.name === 'ResourceSendRequest').map((e) => `${((e.ts - nav) / 1000).toFixed(0)} ${e.args.data.url.replace(server.url, '')}`)
console.log(sends.join('\n'))
await browser.close(); server.close()
