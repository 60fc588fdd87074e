import { availableParallelism, freemem } from 'node:os'
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'
import { pureRuleFiles, sharedPageFiles, sharedWorkerFiles, sharing } from './test/projects.ts'
import { earlyFirst } from './test/sequencer.ts'

// The phone and the province's services keep China time: the tests run on that calendar whatever this machine's
// zone, or from 16:00 UTC the pages' today and the stand-in's would be different days.
process.env.TZ = 'Asia/Shanghai'

const ALL = ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts', 'eslint/**/*.test.ts']
// read once per run: which files are pure rules is their imports' matter (test/projects.ts)
const PURE = pureRuleFiles(import.meta.dirname)
const PURE_SHARED = sharing(import.meta.dirname, PURE)
const SHARED = sharedWorkerFiles(import.meta.dirname)
const SHARED_PAGES = sharedPageFiles(import.meta.dirname)
// every route × every account, in shards: their calls' garbage outgrows a shared worker's cap
const SWEEP = ['mock/rights.test.ts', 'mock/rightsSweep*.test.ts']

// Two workers per three cores and one per 2 GB of the memory free at the start, not the default of one per core: a
// page worker holds about half a gigabyte (jsdom, the app, the stand-in), and three runs side by side at one per core
// exhausted a memory without swap: the starved workers stood still for minutes, so tests timed out that do not hang,
// and some were killed. Counted by the memory free, a run started beside others takes fewer. On a loaded machine
// the workers' share of the cores grows with their number: at a load of 12 on 15 cores, ten ended the run in 83 s
// where seven took 101.
// A `--maxWorkers` on the command line wins: it sets the run's count, and each project takes the run's (`RUN`; a
// project's own count would pass over the command line's).
const GB = 1024 ** 3
const WORKERS = Math.max(1, Math.min(Math.floor((availableParallelism() * 2) / 3), Math.floor(freemem() / (2 * GB))))
const RUN = { maxWorkers: 0 }

// Vant's style modules import its CSS, which Node cannot load and the tests do not draw (`css: false`): they load as
// nothing, so Vant itself loads as Node's own module, not file by file through the transform (its 500 modules cost
// each worker seconds of waiting for the main process).
const VANT_STYLE = /^vant\/es\/(.+\/)?style(\/index(\.mjs)?)?$/
const vantStylesAsNothing = {
  name: 'vant-styles-as-nothing',
  enforce: 'pre' as const,
  resolveId: (id: string) => (VANT_STYLE.test(id) ? '\0vant-style' : null),
  load: (id: string) => (id === '\0vant-style' ? 'export {}' : null),
}

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    plugins: [vantStylesAsNothing],
    test: {
      css: false,
      maxWorkers: WORKERS,
      // A worker's live heap stays under 200 MB over a whole run, yet V8 lets a busy one grow to 700 MB before it
      // collects: capped, it collects sooner, at no cost in time, and three runs fit beside each other. The rights
      // sweep, every route × every account in one file, keeps more (about 550 MB after its last folder).
      // A young generation of 32 MB a half: the renders and the stand-in's copies allocate fast, and at V8's default
      // the page tests spent more of their time collecting.
      execArgv: ['--max-old-space-size=768', '--max-semi-space-size=32'],
      // A worker that dies takes its file's results with it and Vitest still calls the run passed: this fails it,
      // naming the file (a `--reporter` on the command line replaces these, so test:unit and test-all name it too).
      reporters: ['default', './scripts/unit-complete.mjs'],
      restoreMocks: true,
      // so a file that stubs a global or an environment variable can share a worker
      unstubGlobals: true,
      unstubEnvs: true,
      // jsdom pages under a loaded machine can take seconds; a hang still fails.
      testTimeout: 20000,
      // A UI-kit timer left by a finished file can fire after its jsdom is torn down; inside a test `window`
      // always exists, so only that late timer can raise this, and it says nothing about the code under test.
      onUnhandledError: (error: Error) => !(error.name === 'ReferenceError' && /^(window|document) is not defined$/.test(error.message)),
      // the files of seconds each start first, the longest first, so they overlap the many short ones instead of
      // ending the run alone
      sequence: { sequencer: earlyFirst(import.meta.dirname, (project, file) => (project === 'sweep' ? 0 : /^mock\/hostile\d*\.test\.ts$/.test(file) ? 1 : project === 'pages-own' ? 2 : undefined)) },
      projects: [
        // pure rules: Node, no DOM, no setup, many files to a worker (a worker started for each file cost more than
        // its tests); those that swap a module each in their own
        { extends: true, test: { ...RUN, name: 'rules', environment: 'node', include: PURE_SHARED, isolate: false } },
        { extends: true, test: { ...RUN, name: 'rules-own', environment: 'node', include: PURE, exclude: PURE_SHARED } },
        // the rights sweep alone in its worker, with room for what its thirty thousand calls leave until collected
        { extends: true, test: { ...RUN, name: 'sweep', environment: 'jsdom', include: SWEEP, execArgv: ['--max-old-space-size=2048', '--max-semi-space-size=32'], setupFiles: ['test/setup.ts'] } },
        // pages, components and the stand-in's own tests: jsdom with the kit's setup, the app, the stand-in and MSW
        // loaded once per worker (the setup takes down each test's apps, resets what the app keeps at module level
        // and starts the stand-in over for every test); one project, so no worker starts and loads them twice
        { extends: true, test: { ...RUN, name: 'pages', environment: 'jsdom', include: [...SHARED, ...SHARED_PAGES], exclude: SWEEP, isolate: false, setupFiles: ['test/setup.ts'] } },
        // the files that swap a module: each in its own module graph
        { extends: true, test: { ...RUN, name: 'pages-own', environment: 'jsdom', include: ALL, exclude: [...PURE, ...SHARED, ...SHARED_PAGES, ...SWEEP], setupFiles: ['test/setup.ts'] } },
      ],
    },
  }),
)
