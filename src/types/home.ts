/** One floor of a decorated page. */
export interface FloorEntry {
  type: string
  options: Record<string, unknown>
}

/** The decoration, delivered as JSON text in `pageData`. */
export interface FloorPage {
  list: FloorEntry[]
  [field: string]: unknown
}

export interface FloorData {
  id?: string
  /** JSON text of a FloorPage */
  pageData: string
  [field: string]: unknown
}
