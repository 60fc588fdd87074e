// The library as one script for pages that load it: every operation becomes a global of the page.
import * as numerals from './numerals'
import * as dates from './dates'
import * as pageUtils from './pageUtils'
import * as requests from './requests'
import * as certHelpers from './certHelpers'
import * as seal from './seal'
import * as validators from './validators'
import * as provinces from './provinces'
import * as position from './position'
import * as session from './session'
import * as flow from './flow'
import * as cardOpen from './cardOpen'

const { formatDate, readDate, validityDays, ...dateGlobals } = dates
const { safeGet, HIDDEN_CLASS, DISABLED_CLASS, PAGE_STYLE, allowPictureHosts, ...utilGlobals } = pageUtils
const { signedRequest, signHeaders, DOWNLOAD_FOLDER, UPLOAD_PATH, ...requestGlobals } = requests
const { SEAL_COLOR, sealLayout, ...sealGlobals } = seal
const { PWD_SPECIALS, ...validatorGlobals } = validators
const { PERMISSION_TEXT, SERVICE_OFF_TEXT, ...positionGlobals } = position
const { OFFLINE, SYS_KEYS, ...sessionGlobals } = session
const { domDestinationForm, ...flowGlobals } = flow
const { CERT_KINDS, cardPage, maskPersonal, ...cardGlobals } = cardOpen
void [formatDate, readDate, validityDays, safeGet, HIDDEN_CLASS, DISABLED_CLASS, PAGE_STYLE, signedRequest, signHeaders, DOWNLOAD_FOLDER, UPLOAD_PATH, SEAL_COLOR, sealLayout, PWD_SPECIALS, PERMISSION_TEXT, SERVICE_OFF_TEXT, OFFLINE, SYS_KEYS, domDestinationForm, CERT_KINDS, cardPage, maskPersonal]

export const webLib = {
  ...numerals,
  ...dateGlobals,
  ...utilGlobals,
  ...requestGlobals,
  ...certHelpers,
  ...sealGlobals,
  ...validatorGlobals,
  ...provinces,
  ...positionGlobals,
  ...sessionGlobals,
  ...flowGlobals,
  ...cardGlobals,
  /** Hosts of the page's service map that pictures may come from. */
  allowPictureHosts,
  /** A signed GET of the card and map pages. */
  signedGet: requests.signedGet,
}

export type WebLib = typeof webLib

/** Puts the operations on the window, `format` on every date and `safeGet` on every record. */
export function installWebLib(w: Window & typeof globalThis = window): void {
  Object.assign(w, webLib)
  const hidden = (value: unknown) => ({ value, enumerable: false, writable: false, configurable: false })
  if (!Object.prototype.hasOwnProperty.call(w.Date.prototype, 'format')) {
    Object.defineProperty(w.Date.prototype, 'format', hidden(function (this: Date, pattern: string) { return formatDate(this, pattern) }))
  }
  if (!Object.prototype.hasOwnProperty.call(w.Object.prototype, 'safeGet')) {
    Object.defineProperty(w.Object.prototype, 'safeGet', hidden(function (this: unknown, path: string) { return safeGet(this, path) }))
  }
  const doc = w.document
  if (doc?.head && !doc.getElementById('hxt-weblib-style')) {
    const style = doc.createElement('style')
    style.id = 'hxt-weblib-style'
    style.textContent = PAGE_STYLE
    doc.head.appendChild(style)
  }
}
