// The surveillance sites of YbjcJgdx (clgl): a market or other site a worker adds, and the sites the report form
// picks from by type (keepers, markets and other sites, scale farms).
import { $request } from '@/common/js/request'
import { main, srv } from '@/services/client'
import { data, gridPage, type Page } from '@/services/reply'

export interface SurveillanceSite {
  jgdx_id: string; jgdx_type: string; jgdx_name: string; area_id: string; town: string; area_addr: string; fz_name: string; fz_no: string; fz_id: string
}

/** A row of the site chooser: a keeper or scale farm by `cp_guid`, a site by `jgdx_id`. */
export interface SiteRow {
  cp_guid?: string; cp_name?: string; jgdx_id?: string; jgdx_name?: string; area_fullname?: string; area_addr?: string; cp_town?: string; town?: string
}

/** Adds a site; its contact's phone and identity number go as typed (the service's contract). */
export async function postAddYbjcJgdx(site: SurveillanceSite): Promise<void> {
  await $request({ server: srv('clgl'), api: '/api/YbjcJgdx/PostAddYbjcJgdx', type: 'POST', plain: ['fz_name', 'fz_no', 'fz_id'], param: { ...site } })
}

/** One page of the sites of a type in the user's area whose name holds the search text. */
export async function getSitePage(pc_type: string, search: string, page: number, size: number): Promise<Page<SiteRow>> {
  const d = await data<{ data?: unknown; total?: unknown } | null>(srv('clgl'), '/api/YbjcJgdx/GetYbjcJgdxPage', {
    pc_type, search, area_id: String(main().appState.area_id ?? ''), PageIndex: page, PageSize: size,
  }, 'GET')
  return gridPage<SiteRow>(d)
}
