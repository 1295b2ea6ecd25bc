// The development values of .env.development, which the stand-ins check the
// app's keys against (the same file gives the build its keys).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../.env.development')

let cache: Record<string, string> | undefined

export function devEnv(): Record<string, string> {
  if (cache) return cache
  const out: Record<string, string> = {}
  let text = ''
  try {
    text = readFileSync(FILE, 'utf8')
  } catch {
    text = ''
  }
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return (cache = out)
}

// Every file here is loaded as a route file; this one only shares the values.
export const routes: never[] = []
