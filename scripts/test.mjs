// Runs every test: the type check, then the Node, browser and page tests in one vitest run, and
// ends with the runner's counts as "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1

const typed = run('npx', ['tsc', '--noEmit', '-p', '.'])
if (typed !== 0) console.log('type check failed')

const dir = mkdtempSync(join(tmpdir(), 'zum-test-'))
const counts = join(dir, 'counts.json')
process.env.ZUM_COUNTS = counts
const tested = run('npx', [
  'vitest', 'run', '--reporter=default', '--reporter=./scripts/counts-reporter.mjs',
  ...process.argv.slice(2),
])

let passed = 0
let failed = 0
try {
  const read = JSON.parse(readFileSync(counts, 'utf8'))
  passed = read.passed
  failed = read.failed
} catch {
  failed = 1 // the runner died before it could count
}
rmSync(dir, { recursive: true, force: true })
console.log(`${passed} passed, ${failed} failed`)
process.exit(typed || tested || (failed ? 1 : 0))
