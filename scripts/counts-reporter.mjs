// A quiet vitest reporter: when the run ends it writes how many tests passed and failed to the
// file named by ZUM_COUNTS, and prints nothing. A test file that could not be run, or an error
// outside every test, counts as one failure more.
import { writeFileSync } from 'node:fs'

export default class CountsReporter {
  onTestRunEnd(modules, unhandledErrors) {
    let passed = 0
    let failed = unhandledErrors.length
    for (const module of modules) {
      if (module.errors().length > 0) failed++
      for (const test of module.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
      }
    }
    const to = process.env.ZUM_COUNTS
    if (to) writeFileSync(to, JSON.stringify({ passed, failed }))
  }
}
