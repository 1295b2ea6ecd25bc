// The stored application as the joining road leaves it, for the address pages' tests.
import { startForm } from './joining'
import type { QualificationForm } from './documents'

export function roadForm(fields: Partial<QualificationForm> = {}): QualificationForm {
  return {
    ...startForm({ id: 1001, userName: '王小明', avatar: '', mobile: '13800000000' }, { id: 1, name: '单体药店' }),
    ...fields,
  }
}
