import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The fake mall for tests in Node. */
export const mallServer = setupServer(...handlers)
