// Demo builds only (loaded from branches a province's build drops): what stands in for the phone's scanner and
// printer when a newcomer walks the demo in a browser. The scanner asks for the code, typed or picked from the
// stand-in's own codes; the printer shows the label it would print.
import type { ScanFailure, ScanResult } from '../types'

/** Codes the stand-in services know, as their cards and boxes carry them. */
export const KNOWN_CODES: { label: string; code: string }[] = [
  { label: '散户王散养的信息卡', code: JSON.stringify({ cp_guid: 'sh-zd-001', area_id: 'jx-county' }) },
  { label: '散户李散养的信息卡', code: JSON.stringify({ cp_guid: 'sh-zd-002', area_id: 'jx-county' }) },
  { label: '疫苗箱追溯码', code: '830000000000000000000100' },
]

const cancelled = (): ScanFailure => ({ errMsg: 'scanCode:fail cancel', code: 'cancel', resp_code: 10 })

// A back press shuts the sheet as the phone's back key shuts its scanner; the page behind goes back as usual.
function sheet(test: string, title: string, onBack: () => void = () => undefined): { box: HTMLElement; panel: HTMLElement; close: () => void } {
  const box = document.createElement('div')
  box.dataset.test = test
  box.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
  const panel = document.createElement('div')
  panel.style.cssText = 'width:100%;max-height:80%;overflow:auto;background:#fff;border-radius:12px 12px 0 0;padding:16px;box-sizing:border-box'
  const h = document.createElement('div')
  h.textContent = title
  h.style.cssText = 'font-size:16px;font-weight:600;margin-bottom:12px;text-align:center'
  panel.append(h)
  box.append(panel)
  document.body.appendChild(box)
  const close = () => {
    window.removeEventListener('popstate', back)
    box.remove()
  }
  const back = () => {
    close()
    onBack()
  }
  window.addEventListener('popstate', back)
  return { box, panel, close }
}

function button(text: string, test: string, primary = false): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.dataset.test = test
  b.style.cssText = `display:block;width:100%;min-height:44px;margin-top:8px;border:1px solid #ddd;border-radius:8px;font-size:15px;${primary ? 'background:#1989fa;color:#fff;border-color:#1989fa' : 'background:#fff;color:#333'}`
  return b
}

/** The code typed or picked; "camera" when the user asks for the camera instead; a close rejects as a cancel. */
export function scanSheet(): Promise<ScanResult | 'camera'> {
  let backed: () => void = () => undefined
  const { panel, close } = sheet('demo-scan', '演示版扫码：输入或选择一个码', () => backed())
  const input = document.createElement('textarea')
  input.dataset.test = 'demo-scan-code'
  input.rows = 2
  input.placeholder = '输入码的内容'
  input.style.cssText = 'width:100%;box-sizing:border-box;font-size:15px;padding:8px;border:1px solid #ddd;border-radius:8px'
  const ok = button('确定', 'demo-scan-ok', true)
  panel.append(input, ok)
  const known = KNOWN_CODES.map((k) => {
    const b = button(k.label, 'demo-scan-known')
    b.dataset.code = k.code
    return b
  })
  const camera = button('使用摄像头', 'demo-scan-camera')
  const cancel = button('取消', 'demo-scan-cancel')
  panel.append(...known, camera, cancel)
  return new Promise((resolve, reject) => {
    backed = () => reject(cancelled())
    const read = (text: string) => {
      close()
      resolve({ result: text, scanType: 'QR_CODE' })
    }
    ok.onclick = () => {
      const text = input.value.trim()
      if (text) read(text)
      else input.focus()
    }
    for (const b of known) b.onclick = () => read(b.dataset.code ?? '')
    camera.onclick = () => {
      close()
      resolve('camera')
    }
    cancel.onclick = () => {
      close()
      reject(cancelled())
    }
  })
}

// One line of the companion's label markup as the label shows it; null for a line that only spaces the print.
async function labelLine(line: string): Promise<HTMLElement | null> {
  const el = (tag: string, css: string, text = '') => {
    const e = document.createElement(tag)
    e.style.cssText = css
    e.textContent = text
    return e
  }
  const title = /^<title>(.*)<\/title>$/.exec(line)
  if (title) return el('div', 'font-size:17px;font-weight:600;text-align:center;margin:8px 0', title[1])
  const qr = /^<qrcode>(?:<width>\d+<\/width>)?(.*)<\/qrcode>$/.exec(line)
  if (qr) {
    const box = el('div', 'text-align:center;margin:8px 0')
    box.dataset.test = 'demo-label-qr'
    const { toString } = await import('qrcode')
    const img = document.createElement('img')
    img.alt = qr[1]
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(await toString(qr[1], { type: 'svg', margin: 1 }))}`
    img.style.cssText = 'width:160px;height:160px'
    box.append(img, el('div', 'font-size:11px;color:#969799;word-break:break-all', qr[1]))
    return box
  }
  if (/^-{8,}$/.test(line)) return el('hr', 'border:0;border-top:1px dashed #c8c9cc;margin:8px 0')
  if (!line.trim() || /^<line-height>.*<\/line-height>$/.test(line) || line === '<END>') return null
  return el('div', 'font-size:14px;line-height:1.6', line.replace(/<[^>]+>/g, ''))
}

/** The label the printer would print, on a sheet the user closes; the job's own text below it. */
export async function showLabel(text: string): Promise<void> {
  const { panel, close } = sheet('demo-label', '演示版打印：将打印的标签')
  const view = document.createElement('div')
  view.dataset.test = 'demo-label-view'
  view.style.cssText = 'border:1px solid #ebedf0;border-radius:8px;padding:8px 12px;margin-bottom:8px'
  const raw = text.replace(/\n$/, '')
  const lines = await Promise.all(raw.split(/\r?\n/).map((l) => labelLine(l).catch(() => null)))
  view.append(...lines.filter((l): l is HTMLElement => !!l))
  const details = document.createElement('details')
  const summary = document.createElement('summary')
  summary.textContent = '打印指令'
  summary.style.cssText = 'font-size:13px;color:#969799'
  const pre = document.createElement('pre')
  pre.dataset.test = 'demo-label-text'
  pre.textContent = raw
  pre.style.cssText = 'white-space:pre-wrap;word-break:break-all;font-size:12px;background:#f7f8fa;padding:8px;border-radius:8px;margin:4px 0 0'
  details.append(summary, pre)
  const shut = button('关闭', 'demo-label-close', true)
  shut.onclick = close
  panel.append(view, details, shut)
}
