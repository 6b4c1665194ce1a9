// Packaging check: builds the app, then runs `cap sync` in a copy of the repository as a
// fresh clone has it (its files without .git and node_modules, which is linked), and checks
// that both phone projects sync, receive the web assets and list every device plug-in the
// app uses, that Android's minimum SDK is one every plug-in runs on, and that both projects
// hold the app upright. Runs offline and needs neither the Android SDK nor Xcode.
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

// The device plug-ins the app imports; each must be in both projects.
const PLUGINS = [
  '@capacitor/app',
  '@capacitor/geolocation',
  '@capacitor/inappbrowser',
  '@capacitor/keyboard',
  '@capacitor/status-bar',
  '@capawesome/capacitor-app-shortcuts',
]
const WEB_ASSETS = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' }
type Platform = keyof typeof WEB_ASSETS

function run(command: string, args: string[], cwd: string): { ok: boolean; output: string } {
  const env = { ...process.env, npm_config_offline: 'true', NO_COLOR: '1', FORCE_COLOR: '0' }
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' })
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` }
}

/** The plug-ins that `cap sync` reports for each platform ("Found 6 Capacitor plugins for ios:" and one line each). */
function syncedPlugins(output: string): Partial<Record<Platform, string[]>> {
  const found: Partial<Record<Platform, string[]>> = {}
  let current: string[] | undefined
  for (const line of output.split('\n')) {
    const platform = line.match(/Found \d+ Capacitor plugins? for (android|ios):/)?.[1] as Platform | undefined
    const plugin = line.match(/^\s+(@?[^\s@]+(?:\/[^\s@]+)?)@\S+\s*$/)?.[1]
    if (platform) current = found[platform] = []
    else if (current && plugin) current.push(plugin)
    else current = undefined
  }
  return found
}

/** What is wrong with the synced copy, one line each; none when it is sound. */
function packagingFaults(copy: string, output: string, indexHtml: string): string[] {
  const faults: string[] = []
  const plugins = syncedPlugins(output)
  for (const platform of Object.keys(WEB_ASSETS) as Platform[]) {
    const listed = plugins[platform]
    if (!listed) faults.push(`${platform}: the sync did not update this project (it printed no plug-in list for it)`)
    else {
      const missing = PLUGINS.filter((name) => !listed.includes(name))
      if (missing.length) faults.push(`${platform}: plug-ins missing from the sync: ${missing.join(', ')}`)
    }
    const index = join(copy, WEB_ASSETS[platform], 'index.html')
    if (!existsSync(index)) faults.push(`${platform}: no web assets at ${WEB_ASSETS[platform]}/index.html`)
    else if (readFileSync(index, 'utf8') !== indexHtml) faults.push(`${platform}: ${WEB_ASSETS[platform]}/index.html is not the build's`)
  }
  return faults
}

/** Android's minimum SDK against each plug-in's own (the fallback in its build file). */
function minimumSdkFaults(copy: string): string[] {
  const minimum = (gradle: string) => gradle.match(/minSdkVersion\b[^\n]*?(\d+)\s*$/m)?.[1]
  const project = minimum(readFileSync(join(copy, 'android/variables.gradle'), 'utf8'))
  if (!project) return ['android: variables.gradle sets no minSdkVersion']
  return PLUGINS.flatMap((plugin) => {
    const needed = minimum(readFileSync(join(copy, 'node_modules', plugin, 'android/build.gradle'), 'utf8'))
    return needed && Number(needed) > Number(project) ? [`android: minimum SDK ${project}, but ${plugin} needs ${needed}`] : []
  })
}

/** The screens are laid out for a phone held upright: neither project may turn them sideways. */
function orientationFaults(copy: string): string[] {
  const faults: string[] = []
  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8')
  const activity = manifest.match(/<activity\b[^>]*>/)?.[0] ?? ''
  if (!activity.includes('android:screenOrientation="portrait"')) faults.push('android: the activity is not held in portrait')
  const plist = readFileSync(join(copy, 'ios/App/App/Info.plist'), 'utf8')
  const iphone = plist.match(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? ''
  const listed = [...iphone.matchAll(/<string>(\w+)<\/string>/g)].map((match) => match[1])
  if (listed.join() !== 'UIInterfaceOrientationPortrait') faults.push(`ios: the iPhone's orientations are ${listed.join(', ') || 'none'}, not portrait only`)
  return faults
}

function check(): string[] {
  const build = run('npx', ['vite', 'build'], ROOT)
  if (!build.ok) return [`the build failed:\n${build.output}`]
  const files = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], ROOT)
  if (!files.ok) return [`git could not list the repository's files:\n${files.output}`]
  const copy = mkdtempSync(join(tmpdir(), 'kavo-quendo-packaging-'))
  try {
    for (const file of files.output.split('\0').filter((name) => name && existsSync(join(ROOT, name)))) {
      cpSync(join(ROOT, file), join(copy, file))
    }
    cpSync(join(ROOT, 'dist'), join(copy, 'dist'), { recursive: true })
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir')
    const sync = run(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], copy)
    console.log(sync.output.trim())
    const faults = sync.ok && !/\[error\]/.test(sync.output) ? [] : ['`cap sync` failed (see its output above)']
    return [
      ...faults,
      ...packagingFaults(copy, sync.output, readFileSync(join(ROOT, 'dist/index.html'), 'utf8')),
      ...minimumSdkFaults(copy),
      ...orientationFaults(copy),
    ]
  } finally {
    rmSync(copy, { recursive: true, force: true })
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const faults = check()
  if (faults.length) {
    console.error(`\nPackaging check failed:\n${faults.map((fault) => `- ${fault}`).join('\n')}`)
    process.exit(1)
  }
  console.log(`\nBoth phone projects synced with the web assets and the plug-ins ${PLUGINS.join(', ')}, held in portrait.`)
}
