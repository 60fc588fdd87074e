// The browser's WebSocket: text messages handed on, binary ones from the peer dropped, nothing after a close.
import type { SocketHandle, Sockets } from '../types'

export const browserSockets = (): Sockets => ({
  open(url, on) {
    let ended = false
    let ws: WebSocket | null = null
    try {
      ws = new WebSocket(url)
      ws.binaryType = 'arraybuffer'
    } catch {
      // The constructor throws on an address it cannot take. Waiting a microtask lets the caller
      // receive the handle first, and a close() before then silences the error.
      queueMicrotask(() => { if (!ended) on.error() })
    }
    if (ws) {
      ws.onopen = () => { if (!ended) on.open() }
      ws.onmessage = (e) => { if (!ended && typeof e.data === 'string') on.message(e.data) }
      ws.onclose = () => { if (!ended) { ended = true; on.close() } }
      // A browser follows an error with a close event; setting ended here means the caller hears
      // one ending, not two.
      ws.onerror = () => { if (!ended) { ended = true; on.error() } }
    }
    const h: SocketHandle = {
      send(data) {
        if (ended || !ws || ws.readyState !== WebSocket.OPEN) return false
        ws.send(data)
        return true
      },
      buffered: () => ws?.bufferedAmount ?? 0,
      isOpen: () => !ended && ws?.readyState === WebSocket.OPEN,
      close() {
        // Set before the socket closes, so its later close event is not reported.
        ended = true
        ws?.close()
      },
    }
    return h
  },
})
