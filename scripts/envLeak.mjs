// A build ships only the settings the app reads: a VITE_ value nobody reads must not reach the bundle. The size
// check builds with the markers below set and fails when one of them turns up in its output; run alone
// (`node scripts/envLeak.mjs`) this builds a folder of its own and checks it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Variables no module reads, with values that appear nowhere else. */
export const UNUSED_ENV = {
  VITE_UNUSED_BUILD_MARKER: 'unused-build-marker-5f0c29d1',
  VITE_ZZ_NOT_A_SETTING: 'not-a-setting-marker-b7e4a3c8',
}

/** Each file of the folder that holds a marker, with the marker. */
export function leakedMarkers(dir, markers = Object.values(UNUSED_ENV)) {
  const found = []
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name)
      if (e.isDirectory()) walk(p)
      else {
        const text = readFileSync(p, 'latin1')
        for (const m of markers) if (text.includes(m)) found.push({ file: relative(dir, p), marker: m })
      }
    }
  }
  walk(dir)
  return found
}

/** Prints what leaked; true when nothing did. */
export function reportLeaks(dir, say = console.log) {
  const leaks = leakedMarkers(dir)
  for (const l of leaks) say(`✗ unused setting shipped: ${l.marker} in ${l.file}`)
  if (!leaks.length) say('✓ no unused VITE_ value in the build')
  return !leaks.length
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { root, standInEnv, buildProduction } = await import('./measure.mjs')
  const outDir = 'dist-envcheck'
  await buildProduction(outDir, { ...(await standInEnv()), ...UNUSED_ENV })
  process.exit(reportLeaks(join(root, outDir)) ? 0 : 1)
}
