// End-to-end tests: build the demo app, then drive it in the OS's Chromium.
import { spawnSync } from 'node:child_process'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_DEMO: '1' })
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
