// Lists the routes whose page is not built yet: they open the plain pending page.
import { existsSync, readFileSync } from 'node:fs'

const table = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
const routes = [...table.matchAll(/path: '\/(pages\/[^']+)'/g)].map((m) => m[1])
const pending = routes.filter((route) => !existsSync(new URL(`../src/${route}.vue`, import.meta.url)))
for (const route of pending) console.log(route)
console.log(`${routes.length - pending.length} of ${routes.length} pages built, ${pending.length} pending`)
