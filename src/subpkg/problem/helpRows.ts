// What the help pages read of the server's rows: a question or a category
// (a system type) is drawn only with an id to open it by.
import { idOf, isRecord } from '@/api/answers'
import type { FaqQuestion } from '@/api/messageRecords'
import type { SystemType } from '@/api/records'

export function readQuestion(row: unknown): FaqQuestion | null {
  return isRecord(row) && idOf(row.id) !== null ? (row as FaqQuestion) : null
}

export function readSystemType(row: unknown): SystemType | null {
  return isRecord(row) && idOf(row.id) !== null ? (row as SystemType) : null
}
