/** The answer envelope of every server call, uploads included. */
export interface ApiResponse<T = unknown> {
  success: boolean
  /** 200 ok; 20005 not signed in; 500 on the courier list: not a courier; 32000 on the cashier: refused */
  code: number
  message: string
  result: T
}

/** One page of a list. */
export interface PageResult<T> {
  records: T[]
  total: number
}

/** The paging fields sent with a list query. */
export interface PageQuery {
  pageNumber: number
  pageSize: number
  sort?: string
  order?: 'asc' | 'desc'
}

/** What a request delivers: the HTTP status and the parsed body. */
export interface HttpResponse<T = ApiResponse> {
  statusCode: number
  data: T
  header: Record<string, string>
}
