// @vitest-environment node
// `npm start` as a terminal or a process manager ends it: a SIGTERM to npm ends the backend and Vite with it.
import { spawn } from 'node:child_process'
import { createServer, connect } from 'node:net'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const c = connect(port, '127.0.0.1')
    c.once('connect', () => (c.destroy(), resolve(true)))
    c.once('error', () => resolve(false))
  })

async function closedWithin(ms: number, ports: number[]): Promise<boolean> {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 100))) {
    if (!(await Promise.all(ports.map(listening))).some(Boolean)) return true
  }
  return false
}

it('a SIGTERM to npm start ends the local backend and the dev server', async () => {
  const backendPort = await freePort()
  // A process group of its own, so that whatever is left of it can be ended after the test.
  const npm = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    env: { ...process.env, KELVARO_DEV_PORT: String(backendPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  try {
    let out = ''
    npm.stderr.on('data', (d) => (out += d))
    const appUrl = await new Promise<string>((resolve, reject) => {
      const t = setTimeout(() => reject(new Error(`npm start did not come up:\n${out}`)), 40_000)
      npm.stdout.on('data', (d) => {
        out += d
        const m = /open\s+(http:\/\/\S+)/.exec(out)
        if (m) (clearTimeout(t), resolve(m[1]))
      })
    })
    const vitePort = Number(new URL(appUrl).port)
    expect(await Promise.all([listening(backendPort), listening(vitePort)])).toEqual([true, true])
    npm.kill('SIGTERM')
    expect(await closedWithin(10_000, [backendPort, vitePort])).toBe(true)
  } finally {
    try {
      process.kill(-npm.pid!, 'SIGKILL')
    } catch {
      // the group has ended
    }
  }
}, 60_000)
