/*
 * Wraps a WebSocket in a task: sends answer with promises, and the socket's events are passed on
 * to the callbacks a caller registers.
 */
import type { Sockets, SocketTask } from '../types'

export function browserSockets(): Sockets {
  return {
    connect(url, timeout) {
      const ws = new WebSocket(url)
      const timer = setTimeout(() => {
        // Closing a socket that is still connecting fails the attempt, so the caller learns of the
        // timeout through its error and close callbacks.
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, timeout)
      ws.addEventListener('open', () => clearTimeout(timer))
      ws.addEventListener('close', () => clearTimeout(timer))
      const task: SocketTask = {
        send(text) {
          // `ws.send` drops text without throwing once the socket is closing, so the state is
          // checked first.
          if (ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error('socket not open'))
          try {
            ws.send(text)
            return Promise.resolve()
          } catch (e) {
            return Promise.reject(e)
          }
        },
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
        onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
      }
      return task
    },
  }
}
