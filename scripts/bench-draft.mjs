// Benchmark of the declaration draft: its stored size and the time to write it (serialise, seal, store) and read
// it back, with a province-sized region tree in the page state (and, for scale, a country-sized one, which is
// what the region service hands out where it serves every province). Twice: the drafts module itself in Node
// (its Web Crypto, the platform's test double), and in Chromium with the browser's own platform (the sealer's key
// in the indexed database, Web Crypto, localStorage) and the CPU slowed down as on a phone. BENCH_SHORT=1 (npm
// test): two runs, the bound not checked.
import { SHORT, sourceLoader } from './bench-kit.mjs'
import { CPU_SLOWDOWN, kb, stats, handedOver, servedOwnPage } from './measure.mjs'

const outDir = 'dist-draft'
/** A province's draft written on the slowed phone within one long task's length, so the debounced write never janks a tap. */
const LIMIT_MS = 50
const runs = SHORT ? 2 : Number(process.env.BENCH_RUNS ?? 20)

/** Provinces of `cities` cities of `counties` counties each, shaped like the region service's nodes. */
function regionTree(provinces, cities, counties) {
  const node = (id, label, code, children) => ({ value: id, label, text: label, code, area_code: code, ...(children ? { children } : {}) })
  return Array.from({ length: provinces }, (_, p) => {
    const pc = String(11 + p)
    return node(`p-${pc}`, `第${pc}省`, pc, Array.from({ length: cities }, (_, c) => {
      const cc = pc + String(c + 1).padStart(2, '0')
      return node(`c-${cc}`, `第${cc}市`, cc, Array.from({ length: counties }, (_, k) => {
        const kc = cc + String(k + 1).padStart(2, '0')
        return node(`k-${kc}`, `第${kc}区县`, kc)
      }))
    }))
  })
}

function pageState(areaList) {
  const towns = Array.from({ length: 25 }, (_, i) => ({ text: `第${i + 1}街道`, value: `t-${i}` }))
  const kinds = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑', '犬', '猫']
  const anmtypeList = ['家畜', '家禽', '宠物', '其他'].map((big, b) => ({
    anm_id: `b-${b}`, anm_name: big, big_type: big,
    children: kinds.map((k, i) => ({ anm_id: `k-${b}-${i}`, anm_name: k, anm_code: `${b + 1}0${i}00`, anm_unit: '头', unit_code: '01',
      children: ['种', '仔', '商品', '肉'].map((s, j) => ({ anm_id: `s-${b}-${i}-${j}`, anm_name: s + k, anm_code: `${b + 1}0${i}0${j}`, anm_unit: '头', unit_code: '01' })) })),
  }))
  const list = (n, name) => Array.from({ length: n }, (_, i) => ({ name: `${name}${i}`, code: String(i).padStart(2, '0'), pname: name }))
  return {
    method: '', showbtn: true,
    form: { huozhu: '张三', hz_idcard: '420101199001011234', hz_tel: '13800138000', zhonglei: '家畜/猪/商品猪', cdjy_cnt: 30, qiyun_areaid: 'p-11,c-1101,k-110101', daoda_areaid: 'p-11,c-1102,k-110201' },
    areaList, anmtypeList, anm_children_list: ['商品猪', '种猪'], ytList: list(8, '用途'), anmfromList: list(6, '来源'),
    qytypeList: list(5, '类别'), ddtypeList: list(6, '类别'), ddtypeNew: list(6, '类别'), wmList: list(5, '原因'), yzfs: list(4, '方式'),
    qy_town_list: towns, dd_town_list: towns, photoConfig: list(6, '照片'),
    ear_tag: Array.from({ length: 20 }, (_, i) => ({ start: `1420100000${String(i).padStart(5, '0')}`, end: `1420100000${String(i).padStart(5, '0')}` })),
    pics: Array.from({ length: 6 }, (_, i) => ({ path: `_doc/saved/${i}.jpg`, type: 'local' })), current: 0,
  }
}

const TREES = [['province (1 × 17 × 6)', regionTree(1, 17, 6)], ['country (34 × 10 × 9)', regionTree(34, 10, 9)]]
const line = (where, label, size, plain, writes, reads) =>
  console.log(`${where} ${label}: draft ${kb(size)} KB stored (${kb(plain)} KB of state), write ${stats(writes).median.toFixed(2)} ms, read ${stats(reads).median.toFixed(2)} ms (median of ${runs})`)

async function inNode() {
  const vite = await sourceLoader()
  try {
    const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
    const { memoryPlatform } = await vite.ssrLoadModule('/src/platform/memory.ts')
    const { saveDraft, loadDraft, draftText, declarationDraftKey } = await vite.ssrLoadModule('/src/common/js/drafts.ts')
    installPlatform(memoryPlatform())
    const key = declarationDraftKey('bench')
    const { draftRounds } = await vite.ssrLoadModule('/scripts/bench-draft/rounds.ts')
    for (const [label, tree] of TREES) {
      const state = pageState(tree)
      const { size, writes, reads } = await draftRounds({ saveDraft, loadDraft }, key, state, runs)
      if (!size) throw new Error('the draft was not kept')
      line('node    ', label, size, new TextEncoder().encode(draftText(state)).length, writes, reads)
    }
  } finally {
    await vite.close()
  }
}

// The drafts module itself in Chromium: a page of its own that installs the browser platform and hands the module
// to the benchmark, built for production like the app.
async function inChromium() {
  const { server, browser } = await servedOwnPage('bench-draft', outDir)
  try {
    const page = await handedOver(browser, server.url, '__drafts', 'the drafts module')
    for (const [label, tree] of TREES) {
      const r = await page.evaluate(async ({ state, runs }) => {
        const { saveDraft, loadDraft, removeDraft, draftRounds } = window.__drafts
        const key = '$jysbbench'
        const { size, writes, reads } = await draftRounds({ saveDraft, loadDraft }, key, state, runs)
        removeDraft(key)
        return { size, plain: new TextEncoder().encode(JSON.stringify(state)).length, writes, reads }
      }, { state: pageState(tree), runs })
      if (!r.size) throw new Error('the draft was not kept')
      line(`chromium ×${CPU_SLOWDOWN}`, label, r.size, r.plain, r.writes, r.reads)
      if (!SHORT && label.startsWith('province') && stats(r.writes).median > LIMIT_MS) failed = true
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

let failed = false
await inNode()
await inChromium()
console.log(failed ? `draft: 0 passed, 1 failed (a province's draft took more than ${LIMIT_MS} ms to write)` : 'draft: 1 passed, 0 failed')
process.exit(failed ? 1 : 0)
