// Installs what a fresh clone lacks: node_modules (npm ci) and, with --browser, Chromium and a CJK font.
import { existsSync, statSync } from 'node:fs'
import { execSync, spawnSync } from 'node:child_process'

const wantBrowser = process.argv.includes('--browser')
/**
 * A command that could not start or was killed has a null status, so it counts as failed too.
 */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0
/**
 * `command -v` is built into the shell, hence the `sh -c`.
 */
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0

const lock = 'package-lock.json'
const stamp = 'node_modules/.package-lock.json'
// npm writes the stamp when it installs, so a lock file newer than it, as after a pull, means
// node_modules is out of date.
if (!existsSync('node_modules') || !existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing dependencies (npm ci)…')
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1)
}

if (wantBrowser) {
  // CHROMIUM_PATH wins and is not checked to exist; an empty string means no Chromium.
  const chromium = process.env.CHROMIUM_PATH || (has('chromium') ? 'chromium' : has('chromium-browser') ? 'chromium-browser' : '')
  const font = (() => {
    try {
      // Without fc-list the command fails and throws, which counts as no font.
      return /wqy|noto sans cjk|droid sans fallback/i.test(execSync('fc-list 2>/dev/null', { encoding: 'utf8' }))
    } catch {
      return false
    }
  })()
  const missing = [!chromium && 'chromium', !font && 'fonts-wqy-microhei'].filter(Boolean)
  if (missing.length) {
    const root = process.getuid?.() === 0
    // `-n` makes sudo fail rather than ask for a password, so an unattended run cannot hang here.
    const sudo = !root && has('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0
    if (has('apt-get') && (root || sudo)) {
      const pre = root ? [] : ['sudo', '-n']
      console.log(`Installing ${missing.join(' ')} with apt-get…`)
      // For a non-root user, `apt('update', '-qq')` runs `sudo -n apt-get update -qq`.
      const apt = (...a) => (pre.length ? run(pre[0], [...pre.slice(1), 'apt-get', ...a]) : run('apt-get', a))
      if (!apt('update', '-qq') || !apt('install', '-y', '-qq', ...missing)) process.exit(1)
    } else if (!chromium) {
      console.error(`The browser runs need Chromium. Install it (Debian: apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`)
      process.exit(1)
    } else console.warn('No CJK font found: screenshots will show boxes for Chinese text (apt-get install fonts-wqy-microhei).')
  }
}
