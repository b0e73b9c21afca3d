// Paging of list endpoints: `page` from 1, `pagesize` within 1..max; what is missing or not a whole
// number takes the default.
import { intField } from '../context'
import { intOr } from './fields'

export interface Page {
  page: number
  size: number
  /** The SQL form. */
  limit: number
  offset: number
}

/** No list has this many pages; a larger page number reads as past the end. */
const MAX_PAGE = 1_000_000

/** The paging fields of a list endpoint, read by `pageOf`. */
export const pageFields = { page: intOr(null), pagesize: intOr(null) }

export function pageOf(fields: Record<string, unknown>, defaultSize = 20, maxSize = 50): Page {
  const page = Math.min(Math.max(intField(fields, 'page') ?? 1, 1), MAX_PAGE)
  const size = Math.min(Math.max(intField(fields, 'pagesize') ?? defaultSize, 1), maxSize)
  return { page, size, limit: size, offset: (page - 1) * size }
}
