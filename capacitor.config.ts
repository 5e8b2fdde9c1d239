import type { CapacitorConfig } from '@capacitor/cli'
import { manifest } from './manifest'

// the status bar's "dark" style is dark text, which the plug-in calls LIGHT (for light backgrounds)
const statusBarStyle = { dark: 'LIGHT' } as const
// Android reads colours as #RRGGBB only
const fullHex = (color: string) =>
  /^#[0-9a-f]{3}$/i.test(color) ? '#' + [...color.slice(1)].map((c) => c + c).join('') : color

const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_NAME || 'com.qingsui.mall',
  appName: manifest.name,
  webDir: 'dist',
  backgroundColor: manifest.safeArea.background,
  // a web view that cannot load shows the local server-error page
  server: { errorPath: manifest.errorPage },
  // Android 15 lays every app edge to edge: the web view keeps clear of the system bars there
  android: { allowMixedContent: false, adjustMarginsForEdgeToEdge: 'auto' },
  ios: { contentInset: 'never' },
  plugins: {
    // the start screen stays, with its waiting indicator, until the first page has been drawn
    SplashScreen: { launchAutoHide: false, showSpinner: true },
    StatusBar: {
      overlaysWebView: manifest.statusBar.immersive,
      style: statusBarStyle[manifest.statusBar.style],
      backgroundColor: fullHex(manifest.statusBar.background),
    },
  },
}

export default config
