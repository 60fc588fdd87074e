// What no screen of the app may show, watched on every screen a road passes, not only its last: a value that never
// arrived printed as text ("数量：undefined头", "NaN", "[object Object]") and a page wider than the phone.

/** The places in `text` that show a missing or broken value, each with a little of what stands around it. */
export function faultSnippets(text) {
  const out = []
  // a word of its own: "nullable" or a Latin name holding "NaN" is no fault
  const re = /(?<![A-Za-z])(undefined|null|NaN|\[object Object\]|Invalid Date)(?![A-Za-z])/g
  for (let m = re.exec(text); m; m = re.exec(text)) out.push(text.slice(Math.max(0, m.index - 24), m.index + m[0].length + 24).replace(/\s+/g, ' ').trim())
  return out
}

// Runs in the page: serialised with `faultSnippets` beside it, so it may use nothing else.
function watch(report) {
  const seen = new Set()
  const route = () => window.__hxt?.nav?.top?.()?.route ?? location.hash
  const note = (what) => {
    const key = `${route()}|${what}`
    if (seen.has(key)) return
    seen.add(key)
    window[report]?.(`${route()}: ${what}`)
  }
  setInterval(() => {
    for (const s of faultSnippets(document.body?.innerText ?? '')) note(`shows "${s}"`)
    const w = document.documentElement.scrollWidth
    if (w > window.innerWidth + 2) note(`is ${w}px wide on a ${window.innerWidth}px screen`)
  }, 500)
}

/** Watches every page of `context`; the faults seen end up in the list handed back. */
export async function watchScreens(context) {
  const faults = []
  await context.exposeBinding('__screenFault', (_source, text) => faults.push(text))
  await context.addInitScript({ content: `const faultSnippets = ${faultSnippets};\n(${watch})('__screenFault')` })
  return faults
}
