/** The grade texts of an evaluation. */
export const gradeList: Record<string, string> = { GOOD: '好评', MODERATE: '中评', WORSE: '差评' }

/** The tip of a line's evaluation status. */
export const groupCommentStatusWay: Record<string, string> = {
  UNFINISHED: '待评价',
  FINISHED: '已评价',
  CLOSE: '评价已关闭',
}

/** A table's text for a code from the server; only the table's own keys count. */
export const textIn = (table: Record<string, string>, code: unknown) =>
  Object.hasOwn(table, String(code)) ? table[String(code)] : ''

/** Picture URLs joined with "," as separate addresses. */
export const picturesOf = (text: unknown) =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((u) => u.trim())
        .filter(Boolean)
    : []
