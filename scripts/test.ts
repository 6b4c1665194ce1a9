// Runs every check: types, lint, unit tests, the phone projects' sync, then the browser tests on the built app.
// Stops at the first failure and exits with its code.
import { spawnSync } from 'node:child_process'
import { CHROMIUM_HELP, findChromium } from './chromium.mjs'

type Step = [label: string, command: string, args: string[]]

const steps: Step[] = [
  ['typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['packaging', 'npx', ['tsx', 'scripts/packaging.ts']],
  ['browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']],
]

if (!findChromium()) {
  console.error(CHROMIUM_HELP)
  process.exit(1)
}

for (const [label, command, args] of steps) {
  console.log(`\n== ${label}`)
  const { status } = spawnSync(command, args, { stdio: 'inherit' })
  if (status !== 0) {
    console.error(`\n${label} failed`)
    process.exit(status ?? 1)
  }
}
console.log('\nAll checks passed.')
