// The merchant's qualification record as the shop information pages read it:
// its labels split, its three JSON texts converted (one that is absent, empty
// or not JSON counts as empty), and the documents a buyer type needs.
import { isRecord, listOf, textOf } from '@/api/answers'
import type { MerchantQualification, RequiredDocument } from '@/api/shopRecords'
import { splitMerchantLabel } from '@/common/merchantCard'

export interface ShopQualification {
  record: MerchantQualification
  labels: string[]
  services: Array<{ name: string; value: string }>
  images: { license: string; permit: string; other: string }
  requiredDocuments: RequiredDocument[]
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string' || !text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function readShopQualification(data: unknown): ShopQualification | null {
  if (!isRecord(data)) return null
  const record = data as MerchantQualification
  const images = parsed(record.qualificationImage)
  const pictures = isRecord(images) ? images : {}
  return {
    record,
    labels: splitMerchantLabel(record.label),
    services: listOf(parsed(record.serviceIntro), (s) => (isRecord(s) ? { name: textOf(s.name), value: textOf(s.value) } : null)),
    images: { license: textOf(pictures.license), permit: textOf(pictures.permit), other: textOf(pictures.other) },
    requiredDocuments: listOf(parsed(record.requiredDocuments), (d) =>
      isRecord(d) && textOf(d.id) !== '' ? { id: d.id as RequiredDocument['id'], content: textOf(d.content) } : null,
    ),
  }
}

/** The merchant's documents for a buyer type: those whose id a row of the type's documents holds, in the merchant's order. */
export function documentsOfType(required: RequiredDocument[], rows: unknown): RequiredDocument[] {
  const ids = new Set(listOf(rows, (r) => (isRecord(r) && textOf(r.id) !== '' ? textOf(r.id) : null)))
  return required.filter((d) => ids.has(textOf(d.id)))
}

export const EMPTY_QUALIFICATION: ShopQualification = {
  record: {},
  labels: [],
  services: [],
  images: { license: '', permit: '', other: '' },
  requiredDocuments: [],
}
