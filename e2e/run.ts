// Runs every browser journey in e2e/journeys (or those whose file name holds an argument).
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { launchBrowser, newJourneyContext, startStandIn, type Journey } from './harness'

const filters = process.argv.slice(2)
const dir = join(import.meta.dirname, 'journeys')
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => filters.length === 0 || filters.some((s) => f.includes(s)))
  .sort()

if (process.env.E2E_NO_BUILD !== '1')
  execSync('npx vite build --mode demo --logLevel warn', { stdio: 'inherit' })

const server = await startStandIn()
const browser = await launchBrowser()
const artifacts = join(import.meta.dirname, 'artifacts')
mkdirSync(artifacts, { recursive: true })
let passed = 0
let failed = 0

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Journey[] }
  for (const j of mod.default) {
    await fetch(`${server.url}/__control/reset`, { method: 'POST' })
    const t = await newJourneyContext(browser, server.url)
    const pageErrors: string[] = []
    t.page.on('pageerror', (e) => pageErrors.push(e.message))
    // The production build logs an error thrown in a hook or a render only as a console error:
    // every console error counts, except the client's own log of a failed request and the
    // browser's line for the failed load under it.
    t.page.on('console', (m) => {
      if (m.type() !== 'error') return
      const text = m.text()
      if (text.startsWith('请求失败') || text.startsWith('Failed to load resource')) return
      pageErrors.push(text)
    })
    const started = Date.now()
    try {
      await j.run(t)
      if (pageErrors.length) throw new Error(`errors in the page: ${pageErrors.join(' | ')}`)
      passed += 1
      console.log(`  ✓ ${file} › ${j.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed += 1
      const shot = join(artifacts, `${file}-${j.name}`.replace(/[^\w.-]+/g, '_') + '.png')
      await t.page.screenshot({ path: shot }).catch(() => undefined)
      console.log(
        `  ✗ ${file} › ${j.name}\n    ${e instanceof Error ? e.message : String(e)}\n    screenshot: ${shot}`,
      )
    } finally {
      await t.context.close()
    }
  }
}

await browser.close()
server.close()
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
