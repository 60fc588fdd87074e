// The draft benchmark's rounds, one loop for both places it runs: on the module in Node and in the built page.
interface Drafts {
  saveDraft: (key: string, state: unknown) => Promise<number>
  loadDraft: (key: string) => Promise<{ areaList: unknown[] } | null | undefined>
}

/** `runs` writes of `state` under `key`, each read back: the stored size and each write's and read's time in ms. */
export async function draftRounds({ saveDraft, loadDraft }: Drafts, key: string, state: { areaList: unknown[] }, runs: number) {
  await saveDraft(key, state) // the key is made on the first write
  const writes: number[] = []
  const reads: number[] = []
  let size = 0
  for (let i = 0; i < runs; i++) {
    let t = performance.now()
    size = await saveDraft(key, state)
    writes.push(performance.now() - t)
    t = performance.now()
    const back = await loadDraft(key)
    reads.push(performance.now() - t)
    if (!back || back.areaList.length !== state.areaList.length) throw new Error('the draft did not come back')
  }
  return { size, writes, reads }
}
