// What the repository holds: sources, never a build's output or a run's results (a benchmark's build once went in
// with its three thousand chunks).
import { describe, expect, it } from 'vitest'
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const GENERATED = /^(dist[^/]*|test-results|node_modules|coverage)\//

describe.skipIf(!existsSync(resolve(root, '.git')))('the tracked files', () => {
  it('hold no build output, run results or installed packages', () => {
    const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }).split('\n')
    expect(files.filter((f) => GENERATED.test(f)).slice(0, 5)).toEqual([])
  })

  it('hold no unresolved merge', () => {
    // the markers a merge leaves, at the start of a line of a tracked text file
    const grep = spawnSync('git', ['grep', '-n', '-I', '-E', '^(<<<<<<< |>>>>>>> )[A-Za-z0-9_./-]+$'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 })
    // git grep answers 1 when nothing matches
    expect(grep.status === 0 ? grep.stdout.split('\n').filter(Boolean).slice(0, 5) : [], grep.stderr).toEqual([])
  })
})
