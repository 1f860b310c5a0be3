// `npm test`: every check CI runs, step by step, each step's name and result printed.
import { spawnSync } from 'node:child_process'

const steps: Array<[string, string]> = [
  ['lint', 'npx eslint .'],
  ['format', 'npx prettier --check .'],
  ['type check', 'npm run -s typecheck'],
  ['unit and component tests', 'npx vitest run'],
  // The demo's settings: the journeys chat through the page's own IM service.
  ['production build', 'npx vite build --mode demo --logLevel warn'],
  ['browser journeys', 'npx tsx e2e/run.ts'],
]

const results: Array<[string, boolean, number]> = []
for (const [name, command] of steps) {
  console.log(`\n▶ ${name}: ${command}`)
  const started = Date.now()
  const env = { ...process.env, ...(name === 'browser journeys' ? { E2E_NO_BUILD: '1' } : {}) }
  const run = spawnSync(command, { shell: true, stdio: 'inherit', env })
  const ok = run.status === 0
  results.push([name, ok, Date.now() - started])
  console.log(`${ok ? '✓' : '✗'} ${name} ${ok ? 'passed' : 'FAILED'}`)
  // The journeys run against the build; without one there is nothing to drive.
  if (!ok && name === 'production build') break
}

console.log('\nSummary:')
for (const [name, ok, ms] of results) console.log(`  ${ok ? '✓' : '✗'} ${name} (${(ms / 1000).toFixed(1)} s)`)
const failed = results.filter(([, ok]) => !ok).length
console.log(failed === 0 ? 'All steps passed.' : `${failed} step(s) failed.`)
process.exit(failed === 0 && results.length === steps.length ? 0 : 1)
