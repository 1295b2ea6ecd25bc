// `npm start`: the local backend on 127.0.0.1:3100 (KELVARO_DEV_PORT changes
// the port) and Vite's dev server, which forwards /kelvaro and /outside to it.
import { createServer } from 'vite'
import { createDevServer, startFailureText, type DevServer } from './server'
import { accounts, DEV_SMS_CODE, users } from './seed'

const port = Number(process.env.KELVARO_DEV_PORT ?? 3100)
let backend: DevServer
try {
  backend = await createDevServer({ port, verbose: process.env.KELVARO_DEV_VERBOSE === '1' })
} catch (e) {
  console.error(`\n  ${startFailureText(e, port)}\n`)
  process.exit(1)
}
// vite.config.ts reads the backend's address when the config loads.
process.env.KELVARO_BACKEND ??= backend.url

const vite = await createServer({ mode: 'development' })
await vite.listen()
const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
// The dev server forwards the app's calls with the page's Origin: the backend answers its pages only.
for (const u of [appUrl, ...(vite.resolvedUrls?.local ?? []), ...(vite.resolvedUrls?.network ?? [])]) {
  const { port: vitePort, origin } = new URL(u)
  backend.allowOrigin(origin)
  for (const h of ['127.0.0.1', 'localhost', '[::1]']) backend.allowOrigin(`http://${h}:${vitePort}`)
}

console.log(`
  Kelvarin is running

  open        ${appUrl}
  backend     ${backend.url}   (state: ${backend.url}/__dev/state, reset: POST ${backend.url}/__dev/reset)

  sign in with
${accounts
  .map((a) => `    ${a.mobile}  password ${a.password}   ${users.find((u) => u.id === a.userId)?.organizationName || '(no organisation yet)'}`)
  .join('\n')}
    SMS code for any mobile: ${DEV_SMS_CODE}

  Ctrl-C stops both.
`)

let stopping = false
async function stop(): Promise<void> {
  if (stopping) return
  stopping = true
  await Promise.allSettled([vite.close(), backend.close()])
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
