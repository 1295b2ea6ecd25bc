// Stand-ins for the app's store pages (the App Store page and the download
// page for other phones), where the web build sends a visitor whom the app's
// launch link did not take over.
import { raw, type DevRoute } from '../lib'

const page = (title: string) =>
  raw(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;text-align:center;padding-top:40vh">` +
      `<h1>Kelvarin</h1><p>${title}</p></body></html>`,
    { contentType: 'text/html; charset=utf-8' },
  )

export const routes: DevRoute[] = [
  { method: 'GET', path: '/outside/app/app-store', handle: () => page('App Store') },
  { method: 'GET', path: '/outside/app/download', handle: () => page('下载 Kelvarin') },
]
