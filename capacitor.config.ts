import type { CapacitorConfig } from '@capacitor/cli'
import { manifest } from './manifest'

const config: CapacitorConfig = {
  appId: process.env.APP_PACKAGE_NAME || 'com.qingsui.mall',
  appName: manifest.name,
  webDir: 'dist',
  backgroundColor: manifest.safeArea.background,
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
}

export default config
