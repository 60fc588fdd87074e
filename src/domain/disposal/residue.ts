// The purchasing companies of residues as the chooser lists them, and what it hands back to the out-stock form.

export interface ResidueCompany {
  rsdcp_guid: string
  /** short name; SM2 as the service sends it */
  rsdcp_name: string
  rsdcp_ceo: string
  rsdcp_tel: string
  rsdcp_address?: string
  store_name?: string
}

/** The chooser's route, opened without query by the out-stock form. */
export const RESIDUE_CHOOSER_ROUTE = 'pages_whh/residue/residue_choose_company'

/** The chooser's answer, taken by the out-stock form until it closes. */
export const SET_RESIDUE_COMPANY_INFO = 'set_residue_company_info'
export const NONE_CHOSEN = '请选择采购企业'

import { str as text } from '@/common/js/reply'

/** A row as shown and handed back: name, person and phone in plain text, absent lines empty. */
export function plainCompany(r: ResidueCompany, decrypt: (v: string) => string): ResidueCompany {
  return {
    ...r, rsdcp_guid: text(r.rsdcp_guid), rsdcp_name: decrypt(text(r.rsdcp_name)), rsdcp_ceo: decrypt(text(r.rsdcp_ceo)), rsdcp_tel: decrypt(text(r.rsdcp_tel)),
    rsdcp_address: text(r.rsdcp_address), store_name: text(r.store_name),
  }
}

/** The person and the phone, a bar between them with a non-breaking space on either side. */
export const contactLine = (r: Pick<ResidueCompany, 'rsdcp_ceo' | 'rsdcp_tel'>) => `${text(r.rsdcp_ceo)}\u00a0|\u00a0${text(r.rsdcp_tel)}`

/** The chosen row among those loaded; none when nothing is chosen or it is no longer listed. */
export const chosenOf = (rows: ResidueCompany[], id: string): ResidueCompany | undefined => (id ? rows.find((r) => r.rsdcp_guid === id) : undefined)
