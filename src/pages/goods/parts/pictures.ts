import { textOf } from '@/api/answers'

/** Picture addresses of a comma-joined field; none for an absent or empty one. */
export function pictureList(v: unknown): string[] {
  const t = textOf(v)
  return t ? t.split(',').map((s) => s.trim()).filter(Boolean) : []
}
