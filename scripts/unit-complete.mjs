// A Vitest reporter that fails the run when a test file did not finish: a worker that dies (a page worker at its
// heap cap) takes its file's results with it, and Vitest then reports that file as passed with its tests left
// pending, or with none, or not at all, and calls the run "passed" (its JSON too). Each such file is named.
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'

// a file whose text calls one of these has at least one test to collect
const DECLARES_TESTS = /\b(?:it|test|describe)(?:\.(?:each|for|skipIf|runIf|only|concurrent|sequential)\b[^(]*)?\s*\(/

/** Whether a test file's text declares tests. */
export const declaresTests = (text) => DECLARES_TESTS.test(text)

/**
 * The files of a run that did not finish, each with why. `expected` are the files the run was given; `files` what
 * came back: { file, state, error (its own error's message, if any), declares (its text declares tests),
 * tests: [{ name, state }] }.
 */
export function unfinished(expected, files) {
  const out = []
  const back = new Map(files.map((f) => [f.file, f]))
  for (const file of expected) if (!back.has(file)) out.push({ file, why: 'no result came back (its worker stopped before it)' })
  for (const f of files) {
    const left = f.tests.filter((t) => t.state !== 'passed' && t.state !== 'failed' && t.state !== 'skipped')
    if (f.error) out.push({ file: f.file, why: `it ended with an error: ${f.error}` })
    else if (left.length) out.push({ file: f.file, why: `${left.length} of its ${f.tests.length} tests never reported a result (${left[0].name}${left.length > 1 ? ', …' : ''})` })
    else if (!f.tests.length && f.declares) out.push({ file: f.file, why: 'it declares tests, yet none was collected' })
    else if (f.state !== 'passed' && f.state !== 'failed' && f.state !== 'skipped') out.push({ file: f.file, why: `it was left ${f.state}` })
  }
  return out
}

const key = (project, moduleId) => `${project}\0${relative(process.cwd(), moduleId).split('\\').join('/')}`

export default class UnitComplete {
  expected = []
  onTestRunStart(specifications) {
    this.expected = specifications.map((s) => key(s.project.name, s.moduleId))
  }
  onTestRunEnd(modules, errors, reason) {
    if (reason === 'interrupted') return
    const files = modules.map((m) => {
      let text = ''
      try { text = readFileSync(m.moduleId, 'utf8') } catch { /* a virtual module: nothing to compare */ }
      return {
        file: key(m.project.name, m.moduleId), state: m.state(), declares: declaresTests(text),
        error: m.errors()[0]?.message, tests: [...m.children.allTests()].map((t) => ({ name: t.name, state: t.result().state })),
      }
    })
    const bad = unfinished(this.expected, files)
    const crashed = errors.filter((e) => /Worker exited unexpectedly/.test(`${e?.message} ${e?.cause?.message}`)).length
    if (!bad.length && !crashed) return
    const lines = bad.map((b) => { const [project, file] = b.file.split('\0'); return `  ${file} (${project}): ${b.why}` })
    console.error(`\n✗ ${bad.length} test file${bad.length === 1 ? '' : 's'} did not finish${crashed ? `, ${crashed} worker${crashed === 1 ? '' : 's'} died` : ''}:\n${lines.join('\n')}`)
    process.exitCode = 1
  }
}
