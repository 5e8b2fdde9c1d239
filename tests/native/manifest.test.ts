/*
 * Holds the committed Android and iOS project files against the manifest, then exercises the
 * script that keeps them in step. The reading helpers take a root folder, so the same code reads
 * the committed files and a temporary copy. Script tests call project first, which makes the copy,
 * and pass its path to script, which hands it on as NATIVE_ROOT; the copy is deleted after each
 * test. The real project is given to the script only with --check.
 */
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { manifest } from '../../manifest'
import { appConfig } from '@/config/appConfig'
import { pageUrlOfLink } from '@/utils/deepLink'

// the phone packages' declarations as the native projects hold them, read back and set against manifest.ts
const root = join(__dirname, '../..')
const androidManifestFile = 'android/app/src/main/AndroidManifest.xml'
const infoPlistFile = 'ios/App/App/Info.plist'
/**
 * An XML namespace is only compared as text, so this has to match the declaration in the Android
 * file to the letter.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android'

function xml(file: string, from = root): Document {
  const doc = new DOMParser().parseFromString(readFileSync(join(from, file), 'utf8'), 'application/xml')
  // DOMParser does not throw on malformed XML; it returns a document with a parsererror element in
  // it, which would otherwise pass for an empty declaration.
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return doc
}

/**
 * Asks by namespace first and falls back on the prefixed spelling when that gives null. An empty
 * name is kept as it is.
 */
const androidName = (el: Element) => el.getAttributeNS(ANDROID, 'name') ?? el.getAttribute('android:name')

/**
 * Has no numbers, dates or binary data, in line with plistValue, which throws on their elements. A
 * new kind has to be added in both places.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

/** A property list's value, read as the system would: strings, booleans, arrays and dictionaries. */
function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'string':
      return el.textContent ?? ''
    case 'true':
      return true
    case 'false':
      return false
    case 'array':
      return [...el.children].map(plistValue)
    case 'dict': {
      const out: { [key: string]: PlistValue } = {}
      const items = [...el.children]
      // A dictionary lists key and value in turn, so the loop steps by two: key A, true, key B,
      // string x gives A as true at i = 0 and B as "x" at i = 2. The check on the key stops a list
      // that has slipped by one. Of two equal keys the later wins.
      for (let i = 0; i < items.length; i += 2) {
        expect(items[i].tagName).toBe('key')
        out[items[i].textContent ?? ''] = plistValue(items[i + 1])
      }
      return out
    }
    default:
      throw new Error('unexpected plist element ' + el.tagName)
  }
}

function infoPlist(from = root): Record<string, PlistValue> {
  // The root element wraps a single value, here the dictionary, so its first child element is the
  // whole content.
  const top = xml(infoPlistFile, from).documentElement.firstElementChild
  if (!top) throw new Error('empty property list')
  return plistValue(top) as Record<string, PlistValue>
}

/**
 * Finds the activity by its short name with the leading dot; the full package name would not
 * match. It throws when there is none, so callers need no null check.
 */
function mainActivity(doc: Document): Element {
  const activity = [...doc.getElementsByTagName('activity')].find((a) => androidName(a) === '.MainActivity')
  if (!activity) throw new Error('no main activity')
  return activity
}

/** The schemes of the activity's VIEW filters that a browser link may open. */
function linkSchemes(activity: Element): string[] {
  // Action and category must stand in the same filter, which leaves the launcher entry out. A data
  // element without a scheme adds an empty string to the list and so shows up in the comparison.
  return [...activity.getElementsByTagName('intent-filter')]
    .filter((f) =>
      [...f.getElementsByTagName('action')].some((a) => androidName(a) === 'android.intent.action.VIEW'),
    )
    .filter((f) =>
      [...f.getElementsByTagName('category')].some(
        (c) => androidName(c) === 'android.intent.category.BROWSABLE',
      ),
    )
    .flatMap((f) => [...f.getElementsByTagName('data')].map((d) => d.getAttribute('android:scheme') ?? ''))
}

describe('the Android package', () => {
  // Parsed while the tests are collected, so a broken file stops the group before its first test.
  const doc = xml(androidManifestFile)

  it('asks for exactly the 25 permissions of the manifest, each once', () => {
    const asked = [...doc.getElementsByTagName('uses-permission')].map(androidName)
    // The count is fixed on purpose alongside the comparison: a permission added to both the
    // manifest and the package still fails here until the number is raised, as well as the 24 in
    // the changed-manifest test.
    expect(asked).toHaveLength(25)
    expect(new Set(asked).size).toBe(asked.length)
    expect([...asked].sort()).toEqual([...manifest.android.permissions].sort())
  })

  it('declares the camera features without shutting out phones that lack them', () => {
    const features = [...doc.getElementsByTagName('uses-feature')]
    expect(features.map(androidName).sort()).toEqual([...manifest.android.features].sort())
    // Android takes a declared feature as required unless told otherwise, so leaving the attribute
    // out would fail here as "true" would.
    for (const f of features) expect(f.getAttribute('android:required')).toBe('false')
  })

  it('opens upright only and claims the launch-link scheme the app root follows', () => {
    const activity = mainActivity(doc)
    expect(activity.getAttribute('android:screenOrientation')).toBe('portrait')
    expect(linkSchemes(activity)).toEqual([manifest.urlScheme])
  })
})

describe('the iOS package', () => {
  const info = infoPlist()

  it('shows the app name and claims the launch-link scheme', () => {
    expect(info.CFBundleDisplayName).toBe(manifest.name)
    const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (t) => t.CFBundleURLSchemes,
    )
    expect(schemes).toEqual([manifest.urlScheme])
  })

  it('stays in portrait on iPhone and iPad', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait'])
    // iPad reads its own key in place of the general one. Full screen is demanded with it because
    // an iPad app that shares the screen has to support every orientation.
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait'])
    expect(info.UIRequiresFullScreen).toBe(true)
  })

  it.each(Object.entries(manifest.ios.usageDescriptions))(
    'asks with the words of the manifest: %s',
    (key, text) => {
      expect(info[key]).toBe(text)
    },
  )

  it('has a usage text for each of the seven permissions and none for tracking', () => {
    // Compares the set of keys, which the test of the wording cannot do: a usage text in the
    // package that the manifest does not name would pass there and fails here.
    const texts = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))
    expect(texts.sort()).toEqual(Object.keys(manifest.ios.usageDescriptions).sort())
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription')
  })
})

describe('the web view of both packages', () => {
  it('shows the local server-error page that the build ships when the app cannot load', () => {
    const errorPath = config.server?.errorPath ?? ''
    expect(errorPath).toBe(manifest.errorPage)
    // the build copies public/ into the web folder unchanged
    expect(existsSync(join(root, 'public', errorPath))).toBe(true)
    expect(config.webDir).toBe('dist')
  })

  it('keeps the start screen up for the first page and draws the status bar dark on white', () => {
    // With launchAutoHide off, the native screen stays until the app hides it, so the app has to
    // make that call.
    expect(config.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, showSpinner: true })
    // the plug-in's LIGHT is dark text for a light bar; Android reads only #RRGGBB
    expect(config.plugins?.StatusBar).toEqual({
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#ffffff',
    })
  })
})

describe('launch links of the packages', () => {
  it('are the links the deep-link rule reads as pages', () => {
    expect(appConfig.schemeLink).toBe(manifest.urlScheme + '://')
    // The scheme is cut off and a slash put in front: "pages/order/myOrder" after the scheme
    // becomes "/pages/order/myOrder".
    expect(pageUrlOfLink(appConfig.schemeLink + 'pages/order/myOrder')).toBe('/pages/order/myOrder')
  })
})

describe('keeping the native files in step with manifest.ts', () => {
  // Holds the folder made by the current test, so project may be called once per test; a second
  // call would leave the first folder behind. Emptying it after the removal keeps a test that
  // makes no copy from removing anything.
  let copy = ''
  afterEach(() => {
    if (copy) rmSync(copy, { recursive: true, force: true })
    copy = ''
  })

  const nativeFiles = [
    androidManifestFile,
    'android/app/build.gradle',
    infoPlistFile,
    'ios/App/App.xcodeproj/project.pbxproj',
  ]

  /** A copy of the project's manifest and native files, for the script to work on. */
  function project(): string {
    copy = mkdtempSync(join(tmpdir(), 'native-'))
    // The manifest is copied along with the native files, so a test can change it without touching
    // the project's own. Relative paths stay the same in the copy.
    for (const file of ['manifest.ts', ...nativeFiles]) {
      mkdirSync(dirname(join(copy, file)), { recursive: true })
      cpSync(join(root, file), join(copy, file))
    }
    return copy
  }

  function script(args: string[], at: string, env: Record<string, string> = {}) {
    // A site address set on the developer's machine would change what the script writes, so it is
    // taken out; a test that wants one passes it in env, which is spread last.
    const { VITE_SITE_URL: _drop, ...rest } = process.env
    // Runs the project's own script under the same Node as the tests, with only NATIVE_ROOT
    // pointing at the copy. If the process cannot start, status is null and fails each check on
    // it.
    return spawnSync(process.execPath, [join(root, 'scripts/native.mjs'), ...args], {
      cwd: root,
      env: { ...rest, NATIVE_ROOT: at, ...env },
      encoding: 'utf8',
    })
  }

  it('finds the committed files in step', () => {
    const run = script(['--check'], root)
    expect(run.stderr).toBe('')
    expect(run.status).toBe(0)
  })

  it.each([
    [
      androidManifestFile,
      (text: string) => text.replace(/\s*<uses-permission android:name="android.permission.CAMERA" \/>/, ''),
    ],
    [
      androidManifestFile,
      (text: string) => text.replace('android:scheme="reridir"', 'android:scheme="other"'),
    ],
    [androidManifestFile, (text: string) => text.replace('android:screenOrientation="portrait"', '')],
    [infoPlistFile, (text: string) => text.replace('保存商品图片到本地', '保存图片')],
    [
      infoPlistFile,
      (text: string) =>
        text.replace(
          '<key>NSCameraUsageDescription</key>',
          '<key>NSUserTrackingUsageDescription</key><string>广告</string><key>NSCameraUsageDescription</key>',
        ),
    ],
    [
      infoPlistFile,
      (text: string) =>
        text.replace(
          /(<key>UISupportedInterfaceOrientations<\/key>\s*<array>)/,
          '$1<string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
    ],
  ])('notices a hand edit of %s and writes it back', (file, edit) => {
    const at = project()
    const committed = readFileSync(join(at, file), 'utf8')
    const edited = edit(committed)
    // replace returns the text unchanged when it finds nothing. Without this check, a pattern that
    // no longer fits the file would only show later, as a puzzling status.
    expect(edited).not.toBe(committed)
    writeFileSync(join(at, file), edited)

    const check = script(['--check'], at)
    // A file out of step is reported by exit status 1 and by its name on stderr, so a build can
    // stop on it.
    expect(check.status).toBe(1)
    expect(check.stderr).toContain(file)

    expect(script([], at).status).toBe(0)
    // The result must equal the committed text character for character, so the script may not
    // reformat what it writes.
    expect(readFileSync(join(at, file), 'utf8')).toBe(committed)
    expect(script(['--check'], at).status).toBe(0)
  })

  it('follows a changed manifest into both packages', () => {
    const at = project()
    const source = readFileSync(join(at, 'manifest.ts'), 'utf8')
    // Edits the manifest as text, so quotes and commas have to match its source; otherwise nothing
    // changes and the checks below fail.
    writeFileSync(
      join(at, 'manifest.ts'),
      source.replace("urlScheme: 'reridir'", "urlScheme: 'qsmall'").replace("'WRITE_SETTINGS',", ''),
    )
    expect(script([], at).status).toBe(0)

    const activity = mainActivity(xml(androidManifestFile, at))
    expect(linkSchemes(activity)).toEqual(['qsmall'])
    const asked = [...xml(androidManifestFile, at).getElementsByTagName('uses-permission')].map(androidName)
    // One permission was taken out: 25 - 1 = 24.
    expect(asked).toHaveLength(24)
    expect(asked).not.toContain('android.permission.WRITE_SETTINGS')
    const types = infoPlist(at).CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
    expect(types.flatMap((t) => t.CFBundleURLSchemes)).toEqual(['qsmall'])
  })

  it.each([
    ['https://m.shop.example', ['applinks:m.shop.example']],
    ['https://m.shop.example/mall/', ['applinks:m.shop.example']],
    // a site without TLS cannot carry universal links, and no setting means no domain
    ['http://m.shop.example', undefined],
    ['', undefined],
    ['not a url', undefined],
  ])('claims the web site %j for universal links as %j', (site, domains) => {
    const at = project()
    expect(script([], at, { VITE_SITE_URL: site }).status).toBe(0)
    // The entitlements are not among the copied files, so what is read here was written by this
    // run.
    const file = join(at, 'ios/App/App/App.entitlements')
    const doc = new DOMParser().parseFromString(readFileSync(file, 'utf8'), 'application/xml')
    const top = doc.documentElement.firstElementChild
    if (!top) throw new Error('empty entitlements')
    const value = plistValue(top) as Record<string, PlistValue>
    // Only the host goes into the claim, so the path /mall/ is dropped from the second site. Where
    // no domain is expected, the key itself has to be absent; an empty list would fail.
    expect(value['com.apple.developer.associated-domains']).toEqual(domains)
  })

  it("builds both packages at the manifest's version, iOS with its entitlements and no symbol files", () => {
    const pbx = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8')
    // Settings in an Xcode project are repeated for each build configuration, hence two matches
    // here and for both version numbers. One left behind would give builds that disagree.
    expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    expect(pbx).not.toContain('dwarf-with-dsym')
    expect(pbx.match(/MARKETING_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`MARKETING_VERSION = ${manifest.versionName};`),
    )
    expect(pbx.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual(
      Array(2).fill(`CURRENT_PROJECT_VERSION = ${manifest.versionCode};`),
    )
    const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8')
    // The line break belongs to the text looked for: without it, "versionCode 1" would also be
    // found in "versionCode 10".
    expect(gradle).toContain(`versionCode ${manifest.versionCode}\n`)
    expect(gradle).toContain(`versionName "${manifest.versionName}"\n`)
    expect(gradle).toContain("abiFilters 'armeabi-v7a', 'arm64-v8a'")
  })
})
