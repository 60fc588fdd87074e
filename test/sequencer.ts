// The order Vitest hands files to its workers. Its own puts projects by name and, in a fresh clone, larger files
// first: so the rights sweep (a project of four files of seconds each) ran last, alone on four workers while the rest
// stood idle, and the hostile-body shards (small files, seconds each) near the end.
import { relative } from 'node:path'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

/**
 * A sequencer that moves the files `early` ranks to the front, lowest rank first, Vitest's own order kept among
 * equals and for the rest.
 */
export function earlyFirst(root: string, early: (project: string, file: string) => number | undefined) {
  return class EarlyFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const ranked = (await super.sort(files)).map((s, i) => ({ s, i, rank: early(s.project.name, relative(root, s.moduleId)) ?? Infinity }))
      return ranked.sort((a, b) => a.rank - b.rank || a.i - b.i).map(({ s }) => s)
    }
  }
}
