// A Vitest reporter that keeps each test file's setup, import and test time by project, in
// test-results/unit-timing.json, for test-all.mjs to print (`--reporter=./scripts/unit-timing.mjs`).
import { mkdirSync, writeFileSync } from 'node:fs'
import { relative } from 'node:path'

export default class UnitTiming {
  files = []
  started = 0
  onTestRunStart() {
    this.started = performance.now()
  }
  onTestModuleEnd(m) {
    const d = m.diagnostic()
    this.files.push({
      file: relative(process.cwd(), m.moduleId), project: m.project.name,
      setup: Math.round(d.setupDuration), environment: Math.round(d.environmentSetupDuration), collect: Math.round(d.collectDuration), tests: Math.round(d.duration),
    })
  }
  onTestRunEnd() {
    mkdirSync('test-results', { recursive: true })
    writeFileSync('test-results/unit-timing.json', JSON.stringify({ wallMs: Math.round(performance.now() - this.started), files: this.files }, null, 1))
  }
}
