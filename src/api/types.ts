// Records that travel between the app and the backend. Answers are read
// defensively: every field may be missing, so pages fall back on empty values.

/** Every backend answer: `code` 0 success, 401 sign-in no longer valid, other values a failure. */
export interface ApiEnvelope<T = any> {
  code: number
  msg?: string
  data: T
}

/** A page of a list: `data.list` and `data.total`. */
export interface PagedList<T = any> {
  list: T[]
  total: number
}
