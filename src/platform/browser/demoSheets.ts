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

function sheet(test: string, title: string): { box: HTMLElement; panel: HTMLElement; close: () => void } {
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
  return { box, panel, close: () => box.remove() }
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
  const { panel, close } = sheet('demo-scan', '演示版扫码：输入或选择一个码')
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

/** The label the printer would print, on a sheet the user closes. */
export function showLabel(text: string): void {
  const { panel, close } = sheet('demo-label', '演示版打印：标签内容')
  const pre = document.createElement('pre')
  pre.dataset.test = 'demo-label-text'
  pre.textContent = text.replace(/\n$/, '')
  pre.style.cssText = 'white-space:pre-wrap;word-break:break-all;font-size:13px;background:#f7f8fa;padding:12px;border-radius:8px;margin:0'
  const shut = button('关闭', 'demo-label-close', true)
  shut.onclick = close
  panel.append(pre, shut)
}
