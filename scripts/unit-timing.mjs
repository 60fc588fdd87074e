// A Vitest reporter that keeps each test file's setup, import and test time by project, in
// test-results/unit-timing.json, and prints the run's wall time and each project's setup a file at its end
// (`--reporter=./scripts/unit-timing.mjs`); test-all.mjs prints the same lines again in its closing summary.
import { mkdirSync, writeFileSync } from 'node:fs'
import { relative } from 'node:path'

/** Each project's files and their setup (the setup module's import), the largest named: what a file costs before its first test. */
export function unitTiming({ wallMs, files }) {
  const lines = [`unit wall time ${(wallMs / 1000).toFixed(1)} s`]
  const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s.length ? s[Math.floor((s.length - 1) / 2)] : 0 }
  for (const project of [...new Set(files.map((f) => f.project))].sort()) {
    const mine = files.filter((f) => f.project === project)
    const setups = mine.map((f) => f.setup + f.environment)
    const worst = mine.reduce((a, b) => (b.setup + b.environment > a.setup + a.environment ? b : a))
    lines.push(`  ${project}: ${mine.length} files, setup ${(setups.reduce((a, b) => a + b, 0) / 1000).toFixed(1)} s in all, ` +
      `median ${median(setups)} ms a file, most ${worst.setup + worst.environment} ms (${worst.file})`)
  }
  return lines.join('\n')
}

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
    const timing = { wallMs: Math.round(performance.now() - this.started), files: this.files }
    mkdirSync('test-results', { recursive: true })
    writeFileSync('test-results/unit-timing.json', JSON.stringify(timing, null, 1))
    if (this.files.length) console.log(`\n${unitTiming(timing)}`)
  }
}
