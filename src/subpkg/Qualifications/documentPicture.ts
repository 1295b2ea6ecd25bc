// A new picture for one of a qualification's documents, in two steps: the
// upload, whose picture goes on the document at once so that the buyer's
// upload is never lost, then its reading by licence OCR. Each page decides
// what the reading does to the document's rows.
import { textOf } from '@/api/answers'
import type { OcrRow } from '@/api/records'
import { uploadHelpers } from '@/common/uploadHelpers'

interface Pictured {
  title: string
  imageUrl: string
  documentFields?: unknown
}

/**
 * Picks and uploads a picture and puts it on the document. Resolves with its
 * address, or "" when nothing was uploaded: the upload helpers have said what
 * went wrong (or that they could not load), and a cancel says nothing.
 */
export async function uploadPicture(doc: Pictured): Promise<string> {
  try {
    const { isUploaded, uploadImage } = await uploadHelpers()
    const answer = await uploadImage()
    if (!isUploaded(answer)) return ''
    doc.imageUrl = answer.data
    return answer.data
  } catch {
    return ''
  }
}

/**
 * The rows read from the document's picture `image`; null when the reading
 * failed or when a later picture has taken its place on the document, whose
 * own reading then counts.
 */
export async function readPicture(doc: Pictured, image: string): Promise<OcrRow[] | null> {
  try {
    const { orcArr } = await uploadHelpers()
    const rows = await orcArr(doc.title, image, textOf(doc.documentFields))
    return doc.imageUrl === image ? rows : null
  } catch {
    return null
  }
}
