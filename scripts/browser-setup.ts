// Brings the browser the roads run in: looks at the machine, installs what browser-plan.ts says to, and gives
// the chromium binary to launch, or undefined (after saying why) when the roads cannot run.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { planBrowser, type Machine } from './browser-plan.ts'

const has = (command: string) => spawnSync('sh', ['-c', 'command -v "$1"', 'sh', command], { stdio: 'ignore' }).status === 0

function findChromium(): string | undefined {
  const named = process.env.CHROMIUM
  if (named) return existsSync(named) || has(named) ? named : undefined
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).stdout.trim()
  return found || undefined
}

function hasCjkFont(debian: boolean): boolean {
  if (has('fc-list')) {
    const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
    if (listed.status === 0 && listed.stdout.trim()) return true
  }
  if (!debian) return false
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-wqy-microhei'], { encoding: 'utf8' })
  return status.status === 0 && status.stdout.includes('install ok installed')
}

function lookAtMachine(): Machine {
  const debian = existsSync('/etc/debian_version')
  return {
    chromium: findChromium(),
    chromiumNamed: process.env.CHROMIUM || undefined,
    cjkFont: hasCjkFont(debian),
    debian,
    root: process.getuid?.() === 0,
    aptGet: has('apt-get'),
  }
}

function aptGet(args: string[]): boolean {
  // Another install running at the same time holds dpkg's lock for a while: wait for it rather than fail.
  const r = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=300', ...args], {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    maxBuffer: 64 * 1024 * 1024,
  })
  if (r.status === 0) return true
  console.log(`apt-get ${args.join(' ')} failed (exit ${r.status}):`)
  process.stdout.write((r.stdout + r.stderr).split('\n').slice(-20).join('\n') + '\n')
  return false
}

/** The chromium to launch, installed first where the machine allows; undefined when the roads cannot run. */
export function setUpBrowser(): string | undefined {
  const plan = planBrowser(lookAtMachine())
  for (const line of plan.say) console.log(line)
  if (!plan.ready) return undefined
  if (!plan.install.length) return findChromium()
  const installed = aptGet(['update', '-qq']) && aptGet(['install', '-y', '-qq', ...plan.install])
  // A font that failed to install leaves a browser that still runs every road.
  const chromium = findChromium()
  if (installed && !chromium) console.log('apt-get installed chromium, yet no chromium is on PATH.')
  return chromium
}
