// Writes the package manifest's declarations (manifest.ts) into the Android and iOS
// projects, so the native files cannot drift from it. `cap sync` runs it after each
// sync (the capacitor:sync:after hook); `node scripts/native.mjs --check` only compares
// and exits 1 when a native file differs from what the manifest makes of it.
// Deployment settings come from the environment (or .env): VITE_SITE_URL gives the
// associated domain; nothing of a deployment is written into a committed file.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import plist from 'plist'
import { loadEnv, transformWithOxc } from 'vite'

// NATIVE_ROOT: another copy of the project, for the tests
const root = process.env.NATIVE_ROOT || join(dirname(fileURLToPath(import.meta.url)), '..')

export const files = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidGradle: 'android/app/build.gradle',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  // written at every sync and never committed: it holds the deployment's domain
  entitlements: 'ios/App/App/App.entitlements',
}

export async function loadManifest() {
  const source = readFileSync(join(root, 'manifest.ts'), 'utf8')
  const { code } = await transformWithOxc(source, 'manifest.ts', { lang: 'ts' })
  const url = 'data:text/javascript;base64,' + Buffer.from(code).toString('base64')
  return (await import(url)).manifest
}

/** The host of the mall's web site, for universal links; none without an https site. */
export function associatedDomain(siteUrl) {
  try {
    const url = new URL(siteUrl ?? '')
    return url.protocol === 'https:' ? url.hostname : ''
  } catch {
    return ''
  }
}

const escapeXml = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

/** Replaces the text between two marker comments (markers kept), or inserts the block before `anchor`. */
function region(text, name, body, anchor, indent) {
  const open = `${indent}<!-- ${name}: written from manifest.ts, do not edit -->`
  const close = `${indent}<!-- end of ${name} -->`
  const block = [open, ...body.map((line) => indent + line), close].join('\n')
  const start = text.indexOf(open)
  if (start >= 0) {
    const end = text.indexOf(close, start)
    if (end < 0) throw new Error(`${name}: the closing marker is missing`)
    return text.slice(0, start) + block + text.slice(end + close.length)
  }
  const at = text.indexOf(anchor)
  if (at < 0) throw new Error(`${name}: no place for it (${anchor})`)
  return text.slice(0, at) + block + '\n' + text.slice(at)
}

// Android's "portrait" is the upright portrait only; "sensorPortrait" would allow upside down
const ANDROID_ORIENTATION = { 'portrait-primary': 'portrait' }

export function androidManifest(xml, manifest) {
  const orientation = ANDROID_ORIENTATION[manifest.orientation]
  if (!orientation) throw new Error('no Android orientation for ' + manifest.orientation)
  let out = xml.replace(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/, (tag) =>
    tag
      .replace(/\s+android:screenOrientation="[^"]*"/, '')
      .replace(/\n\s*\n/g, '\n')
      .replace(
        'android:name=".MainActivity"',
        `android:name=".MainActivity"\n            android:screenOrientation="${orientation}"`,
      ),
  )
  // the page platform opens the page a launch link names, whatever its scheme; the app claims its own
  out = region(
    out,
    'launch links',
    [
      '<intent-filter>',
      '    <action android:name="android.intent.action.VIEW" />',
      '    <category android:name="android.intent.category.DEFAULT" />',
      '    <category android:name="android.intent.category.BROWSABLE" />',
      `    <data android:scheme="${escapeXml(manifest.urlScheme)}" />`,
      '</intent-filter>',
    ],
    '        </activity>',
    '            ',
  )
  // a phone without a camera can still shop: the camera is asked for, not required
  const features = manifest.android.features.map(
    (f) => `<uses-feature android:name="${escapeXml(f)}" android:required="false" />`,
  )
  const permissions = manifest.android.permissions.map(
    (p) => `<uses-permission android:name="${escapeXml(p)}" />`,
  )
  out = out.replace(
    /\n\s*<!-- Permissions -->\n\s*<uses-permission android:name="android\.permission\.INTERNET" \/>\n/,
    '\n',
  )
  out = region(out, 'device features and permissions', [...features, ...permissions], '</manifest>', '    ')
  return out
}

export function androidGradle(gradle, manifest) {
  const abis = manifest.android.abiFilters.map((a) => `'${a}'`).join(', ')
  let out = gradle
    .replace(/versionCode \d+/, `versionCode ${manifest.versionCode}`)
    .replace(/versionName "[^"]*"/, `versionName "${manifest.versionName}"`)
  if (/ndk \{ abiFilters [^}]*\}/.test(out))
    out = out.replace(/ndk \{ abiFilters [^}]*\}/, `ndk { abiFilters ${abis} }`)
  else out = out.replace(/(versionName "[^"]*"\n)/, `$1        ndk { abiFilters ${abis} }\n`)
  return out
}

const IOS_ORIENTATION = { 'portrait-primary': 'UIInterfaceOrientationPortrait' }

export function infoPlist(xml, manifest) {
  const orientation = IOS_ORIENTATION[manifest.orientation]
  if (!orientation) throw new Error('no iOS orientation for ' + manifest.orientation)
  const dict = plist.parse(xml)
  dict.CFBundleDisplayName = manifest.name
  dict.CFBundleURLTypes = [{ CFBundleURLName: manifest.urlScheme, CFBundleURLSchemes: [manifest.urlScheme] }]
  dict.UISupportedInterfaceOrientations = [orientation]
  dict['UISupportedInterfaceOrientations~ipad'] = [orientation]
  // an iPad app that keeps one orientation must not join split view
  dict.UIRequiresFullScreen = true
  // the manifest's usage texts and no others: a permission it drops is not asked for any more
  for (const key of Object.keys(dict)) if (/^NS\w+UsageDescription$/.test(key)) delete dict[key]
  for (const [key, text] of Object.entries(manifest.ios.usageDescriptions)) dict[key] = text
  if (!manifest.ios.advertisingIdentifier) delete dict.NSUserTrackingUsageDescription
  return plist.build(dict, { indent: '\t' }) + '\n'
}

/** The app target's build settings: version, entitlements file, and no symbol files in release. */
export function xcodeProject(pbx, manifest) {
  let out = pbx
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${manifest.versionName};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${manifest.versionCode};`)
  if (!manifest.ios.debugSymbols)
    out = out.replace(/DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym";/g, 'DEBUG_INFORMATION_FORMAT = dwarf;')
  // the app target's two configurations are the ones that name a bundle identifier
  out = out.replace(
    /(\n(\s*)CODE_SIGN_STYLE = Automatic;\n)(?!\s*CODE_SIGN_ENTITLEMENTS)/g,
    '$1$2CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n',
  )
  return out
}

export function entitlements(domain) {
  const dict = domain ? { 'com.apple.developer.associated-domains': ['applinks:' + domain] } : {}
  return plist.build(dict, { indent: '\t' }) + '\n'
}

/** Every native file with the text the manifest makes of it; platforms not added are left out. */
export async function generate(platforms = ['android', 'ios'], env = process.env) {
  const manifest = await loadManifest()
  const settings = { ...loadEnv('production', root, ''), ...env }
  const out = []
  const change = (file, fn) => {
    const path = join(root, file)
    if (!existsSync(path)) return
    const before = readFileSync(path, 'utf8')
    out.push({ file, before, after: fn(before) })
  }
  if (platforms.includes('android') && existsSync(join(root, 'android'))) {
    change(files.androidManifest, (x) => androidManifest(x, manifest))
    change(files.androidGradle, (x) => androidGradle(x, manifest))
  }
  if (platforms.includes('ios') && existsSync(join(root, 'ios'))) {
    change(files.infoPlist, (x) => infoPlist(x, manifest))
    change(files.xcodeProject, (x) => xcodeProject(x, manifest))
    const path = join(root, files.entitlements)
    out.push({
      file: files.entitlements,
      before: existsSync(path) ? readFileSync(path, 'utf8') : '',
      after: entitlements(associatedDomain(settings.VITE_SITE_URL)),
      generated: true,
    })
  }
  return out
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check')
  const named = process.env.CAPACITOR_PLATFORM_NAME
  // the web platform has no native files
  if (named === 'web') process.exit(0)
  const results = await generate(named ? [named] : undefined)
  if (check) {
    const drifted = results.filter((r) => !r.generated && r.before !== r.after).map((r) => r.file)
    if (drifted.length) {
      console.error('Out of step with manifest.ts (run npx cap sync): ' + drifted.join(', '))
      process.exit(1)
    }
  } else {
    for (const r of results) if (r.before !== r.after) writeFileSync(join(root, r.file), r.after)
    console.log('Native declarations written from manifest.ts: ' + results.map((r) => r.file).join(', '))
  }
}
