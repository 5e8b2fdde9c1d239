import { getCurrentPages } from '@/platform/router'

/** The query the top page was opened with. */
export const openedQuery = () => ({ ...getCurrentPages().at(-1)!.options })
