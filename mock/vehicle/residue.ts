// The residue purchasing companies a user may sell to: passed companies registered within his areas (from the
// session, never from the query), searched by short or full name, 20 a page.
import { http } from 'msw'
import { db } from '../db'
import { fromApp } from '../cipher'
import { ok, refuse } from '../envelope'
import { PAGE, withSession } from '../session'
import { areasOf } from '../disposal/report'
import { W, text, SELF } from '../disposal/api'
import { onePage } from '../paging'

export const residueHandlers = [
  http.get(`${W}/AppMain/GetResidueCompanyList`, withSession((q, u) => {
    const pg = text(q.Page)
    if (!PAGE.test(pg)) return refuse('参数Page不正确')
    const areas = areasOf(u)
    const search = text(q.searchtxt).trim()
    const found = db.residue.companies.filter((c) => c.audit_status === '2' && areas.includes(c.area_id) &&
      (!search || (fromApp(c.rsdcp_name) ?? '').includes(search) || c.rsdcp_full_name.includes(search)))
    const size = Number(q.PageSize) || 20
    const rows = onePage(found, Number(pg), size)
      .map(({ rsdcp_guid, rsdcp_name, rsdcp_ceo, rsdcp_tel, rsdcp_address, store_name }) => ({ rsdcp_guid, rsdcp_name, rsdcp_ceo, rsdcp_tel, rsdcp_address, store_name }))
    return ok({ data: rows, total: found.length })
  }, SELF)),
]
