// Prints one plain closing line ("unit: 806 passed, 0 failed, 0 skipped") after
// a run, so that whoever reads the log sees the count without Vitest's colours.
import type { Reporter, TestModule } from 'vitest/node'

export class SummaryReporter implements Reporter {
  constructor(private readonly label: string) {}

  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0
    let failed = 0
    let skipped = 0
    for (const m of modules) {
      for (const t of m.children.allTests()) {
        const state = t.result().state
        if (state === 'passed') passed++
        else if (state === 'failed') failed++
        else skipped++
      }
      if (m.state() === 'failed' && !m.children.size) failed++
    }
    process.stdout.write(`\n${this.label}: ${passed} passed, ${failed} failed, ${skipped} skipped\n`)
  }
}
