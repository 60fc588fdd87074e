// The stock-in list's modes by the home entry that opens it: the scene, the title and the review filter sent.
export interface RukuListMode { scene: number; title: string; audit_str: string }

export const RUKU_LIST_MODES: Record<string, RukuListMode> = {
  ruku_record_whh: { scene: 1, title: '入库记录', audit_str: '' },
  ruku_daishen_whh: { scene: 2, title: '待审入库', audit_str: 'daishen' },
  ruku_yishen_whh: { scene: 2, title: '已审入库', audit_str: 'yishen' },
  ruku_today_whh: { scene: 3, title: '入库数', audit_str: '' },
}

/** The mode of a query: a transfer's stock-ins (scene 4 with its id), else the entry's, else all. */
export function rukuListMode(q: { openType?: string; scene?: string; export_guid?: string }): RukuListMode & { export_guid: string } {
  const byEntry = RUKU_LIST_MODES[q.openType ?? ''] ?? RUKU_LIST_MODES.ruku_record_whh
  const scene = q.scene ? Number(q.scene) || byEntry.scene : byEntry.scene
  return { ...byEntry, scene, title: scene === 4 ? '入库记录' : byEntry.title, export_guid: q.export_guid ?? '' }
}

/** The list's labels of a stock-in's review state. */
export const rukuStateLabel = (v: unknown) => ({ '0': '未提交', '1': '待审核', '2': '审核通过', '-1': '审核不通过' } as Record<string, string>)[String(v ?? '')] ?? ''
