// The slaughterhouse details: who may change licences, and what a photo preview shows.
export const NO_PIC = '/static/image/icon/no_pic.png'
export const NO_EDIT_TEXT = '当前屠宰场无法修改许可情况，请联系管理员撤销后重试!'

/** Area mode, or the slaughter administrator's role. */
export const canbianji = (s: { tuzai_select?: unknown; rolecode?: unknown }): boolean => Number(s.tuzai_select) === 2 || s.rolecode === 'TZGLY'

/** The pictures of photo entries (`real_name`, else `v_path`); none previews the placeholder. */
export function previewUrls(list: { real_name?: unknown; v_path?: unknown }[] | null | undefined): string[] {
  const urls = (list ?? []).map((p) => String(p.real_name || p.v_path || '')).filter(Boolean)
  return urls.length ? urls : [NO_PIC]
}
