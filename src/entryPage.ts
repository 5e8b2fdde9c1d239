import HomePage from './pages/tabbar/home/index.vue'
import { homeListAheadSettled } from './pages/tabbar/home/components/listAhead'
import { provideEntryPage } from './pages'

// The start document runs the entry page's code with the start's: a chunk
// imported once the shell asks for it costs the start several tasks, each
// queued behind the start's own.

/**
 * How long the tab's first build waits for its list sent ahead: about what
 * building and laying out the tab costs on a slow phone. An answer later than
 * that is better met by a page already built.
 */
const FIRST_LIST_WAIT_MS = 200

// built once its list has come, the tab's first frame shows the goods: the main
// thread stays free to read the answer, and the tab is laid out once, not empty
// first; a slow answer is not waited for long, its goods come into the drawn page
provideEntryPage(homeListAheadSettled(FIRST_LIST_WAIT_MS).then(() => HomePage))
