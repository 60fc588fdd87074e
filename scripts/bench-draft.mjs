// Benchmark of the declaration draft: its stored size and the time to write it (serialise, seal, store) and read
// it back, with a province-sized region tree in the page state (and, for scale, a country-sized one, which is
// what the region service hands out where it serves every province). Node's Web Crypto and the platform's test
// double stand in for the phone's; the figures are the code's own cost, not the storage's.
import { createServer } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': `${root}src` } },
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
})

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
try {
  const { installPlatform } = await server.ssrLoadModule('/src/platform/index.ts')
  const { memoryPlatform } = await server.ssrLoadModule('/src/platform/memory.ts')
  const { saveDraft, loadDraft, draftText, declarationDraftKey } = await server.ssrLoadModule('/src/common/js/drafts.ts')
  installPlatform(memoryPlatform())
  const key = declarationDraftKey('bench')
  const runs = Number(process.env.BENCH_RUNS ?? 20)
  for (const [label, tree] of [['province (1 × 17 × 6)', regionTree(1, 17, 6)], ['country (34 × 10 × 9)', regionTree(34, 10, 9)]]) {
    const state = pageState(tree)
    await saveDraft(key, state) // the key is made on the first write
    const writes = []
    const reads = []
    let size = 0
    for (let i = 0; i < runs; i++) {
      let t = performance.now()
      size = await saveDraft(key, state)
      writes.push(performance.now() - t)
      t = performance.now()
      const back = await loadDraft(key)
      reads.push(performance.now() - t)
      if (!back || back.areaList.length !== tree.length) throw new Error('the draft did not come back')
    }
    if (!size) throw new Error('the draft was not kept')
    const plain = new TextEncoder().encode(draftText(state)).length
    console.log(`${label}: draft ${(size / 1024).toFixed(1)} KB stored (${(plain / 1024).toFixed(1)} KB of state), write ${median(writes).toFixed(2)} ms, read ${median(reads).toFixed(2)} ms (median of ${runs})`)
  }
} finally {
  await server.close()
}
