import HomePage from './pages/tabbar/home/index.vue'
import { homeListAheadSettled } from './pages/tabbar/home/components/listAhead'
import { provideEntryPage } from './pages'

/**
 * The start document runs the entry page's code with the start's: a chunk
 * imported once the shell asks for it costs the start several tasks, each
 * queued behind the start's own.
 */

/** How long the tab's first build waits for its list sent ahead. */
const FIRST_LIST_WAIT_MS = 500

// built once its list has come, the tab's first frame shows the goods: the main
// thread stays free to read the answer, and no frame is drawn without them; a
// slow answer is not waited for long, the goods then come into the drawn page
provideEntryPage(homeListAheadSettled(FIRST_LIST_WAIT_MS).then(() => HomePage))
