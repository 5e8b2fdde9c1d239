/** The member's grade and PLUS state; fetched by each page that needs it, kept in no store. */
export interface MemberGrade {
  /** "V1" while the member holds PLUS; any other value means not */
  plus: string
  gradeName: string
  gradeImage: string
  point: number
  /** points one PLUS year costs */
  gradePlusPoint: number
  /** yuan one PLUS year costs */
  gradePlusPrice: number
  /** years of PLUS membership */
  yearsDiff: number
  /** end of the current PLUS year, a date-time text; empty when never PLUS */
  endTime: string
}

/** The answer of a PLUS purchase: its number begins with "NH" and goes to the cashier as order_sn. */
export interface PlusPurchase {
  rechargeSn: string
  price: number
  payStatus: 'UNPAID' | 'PAID'
}

/** The member's point total. */
export interface PointSum {
  point: number
  totalPoint: number
}

/** One entry of the points log. */
export interface PointLogEntry {
  content: string
  createTime: string
  /** "INCREASE" for a gain; any other value is a spend */
  pointType: string
  /** points, without sign */
  variablePoint: number
}
