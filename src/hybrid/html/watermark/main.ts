/*
 * Draws a watermark image from URI-encoded JSON and has the host save it under one fixed path,
 * started by a call of the window function or by a host message. The work waits for the bridge,
 * and a step that fails logs and stops.
 */
import { onBridgeReady, onHostMessage, saveImage } from '../js/bridge'
import { watermarkDataUrl, type WatermarkOptions } from '../js/watermark-draw'

const TARGET = '_www/static/watermark.png'

function generateWaterMark(data: string): void {
  onBridgeReady(async () => {
    let parsed: { watermark_txt: string; options: WatermarkOptions }
    try {
      parsed = JSON.parse(decodeURIComponent(data))
    } catch (e) {
      console.log('waterMark: ', '加载图片失败：', JSON.stringify(String(e)))
      return
    }
    const url = watermarkDataUrl(document, parsed.watermark_txt, parsed.options)
    if (!url) {
      console.log('waterMark: ', '加载图片失败：', JSON.stringify('no canvas'))
      return
    }
    const ok = await saveImage(TARGET, url)
    if (!ok) {
      console.log('waterMark: ', '保存图片失败：', JSON.stringify({ path: TARGET }))
      return
    }
    // Set only after the save has succeeded, so the title tells the outcome.
    document.title = '水印图片生成完成'
  })
}

;(window as unknown as { generateWaterMark: typeof generateWaterMark }).generateWaterMark = generateWaterMark
onHostMessage('generateWaterMark', (m) => generateWaterMark(String(m.data ?? '')))
