// Backend calls asked for by the page's head, before the app has started,
// and handed to the app's first identical calls.
//
// The head script sends each call as the request wrapper does: its address
// and headers come from the wrapper's own builders (`src/utils/requestForm.ts`),
// with the stored token read as the storage layer keeps it. It keeps the answer's
// status and text under the window member below; the browser platform's
// HTTP layer gives a call the kept answer when its method, address and token
// are the same, once, and otherwise sends it as usual. A kept call that failed
// fails the call that takes it, as its own request would have.

import { requestHeaders, requestUrl } from '../utils/requestForm.ts'

/** A GET call of the start: its path below the API root and its parameters. */
export interface StartCallSpec {
  path: string
  params?: Record<string, unknown>
}

/** Where the head script keeps its answers. */
export const START_CALLS_KEY = '__kelvarinStartCalls'

export interface StartAnswer {
  status: number
  text: string
}

export interface StartCall {
  /** The bearer header the call was sent with. */
  auth: string
  answer: Promise<StartAnswer>
}

/** The JavaScript expression of the headers for the token held in the script's variable `t`. */
function headersExpression(): string {
  const mark = '\u0001token\u0001'
  const json = JSON.stringify(requestHeaders(mark))
  return json.split(JSON.stringify(mark).slice(1, -1)).join('"+t+"')
}

/**
 * The head script that sends `calls` (GET, below the API root `apiRoot`)
 * when the run starts on `page` (the location hash's path), unless the hash
 * opens another tab of it with `type`.
 */
export function startCallsScript(apiRoot: string, page: string, calls: readonly StartCallSpec[]): string {
  const urls = calls.map((c) => requestUrl(apiRoot, 'GET', c.path, c.params))
  return (
    '(function(){' +
    "var h=location.hash.replace(/^#\\/*/,'');" +
    `if(h.split('?')[0]!==${JSON.stringify(page)}||/[?&]type=[1-9]/.test(h))return;` +
    // The token as the storage layer keeps it: JSON text; anything unreadable counts as none.
    "var t='';try{t=JSON.parse(localStorage.getItem('token')||'\"\"')}catch(e){}" +
    "if(typeof t!=='string')t='';" +
    `var d=${headersExpression()};` +
    `var k=window[${JSON.stringify(START_CALLS_KEY)}]={};` +
    `${JSON.stringify(urls)}.forEach(function(u){` +
    'k[u]={auth:d.Authorization,answer:fetch(u,{headers:d})' +
    '.then(function(r){return r.text().then(function(x){return {status:r.status,text:x}})})};' +
    // A kept answer nobody takes must not be reported as unhandled.
    'k[u].answer.catch(function(){})' +
    '})})()'
  )
}
