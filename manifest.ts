/**
 * The package manifest: what the Android and iOS packages declare. Capacitor's
 * configuration and the native projects are made from it. Ids, keys, the
 * signing key store and the associated domain are deployment settings and are
 * supplied at packaging time, never kept here.
 */
export interface PackageManifest {
  /**
   * Shown to users as the app's label, so it may hold non-ASCII text.
   */
  name: string
  versionName: string
  /**
   * Android orders releases by this integer and not by versionName, so a build meant to install as
   * an update needs a higher number than the one it replaces.
   */
  versionCode: number
  /**
   * Only the bare scheme is kept here, without the colon and slashes that follow it in a link.
   */
  urlScheme: string
  /**
   * A one-value literal type: any other orientation fails type checking until this line is widened
   * too.
   */
  orientation: 'portrait-primary'
  platforms: { android: true; ios: 'universal' }
  capabilities: string[]
  statusBar: { immersive: boolean; style: 'dark'; background: string }
  safeArea: { background: string; bottomOffset: 'auto' }
  errorPage: string
  tabBar: { borderStyle: string; height: string; selectedIndex: number }
  /**
   * The two lists of names differ: features are written out in full, while permissions get their
   * common prefix when the manifest is built.
   */
  android: { abiFilters: string[]; targetSdkVersion: number; features: string[]; permissions: string[] }
  /**
   * Keyed by Info.plist names. iOS ends an app that touches a protected resource such as the
   * camera without its usage text, so a new native feature may need a new entry.
   */
  ios: { usageDescriptions: Record<string, string>; debugSymbols: false; advertisingIdentifier: false }
  plugins: { oauth: string[]; payment: string[]; share: string[]; audio: { android: 'mp3' }; ad: boolean }
}

/**
 * Permissions are listed by short name and the map call puts the prefix in front: 'CAMERA' becomes
 * 'android.permission.CAMERA'. An entry already written in full would get the prefix twice.
 */
export const manifest: PackageManifest = {
  name: '青穗',
  versionName: '4.5.8',
  versionCode: 4000580,
  urlScheme: 'reridir',
  orientation: 'portrait-primary',
  platforms: { android: true, ios: 'universal' },
  capabilities: [
    'payment',
    'share',
    'fingerprint',
    'faceId',
    'oauth',
    'camera',
    'barcode',
    'contacts',
    'nativeViews',
  ],
  statusBar: { immersive: true, style: 'dark', background: '#fff' },
  safeArea: { background: '#ffffff', bottomOffset: 'auto' },
  errorPage: 'hybrid/html/error.html',
  tabBar: { borderStyle: 'rgba(0,0,0,0.4)', height: '50px', selectedIndex: 0 },
  android: {
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    targetSdkVersion: 30,
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CALL_PHONE',
      'CAMERA',
      'CHANGE_NETWORK_STATE',
      'CHANGE_WIFI_STATE',
      'FLASHLIGHT',
      'GET_ACCOUNTS',
      'INSTALL_PACKAGES',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS',
      'READ_CONTACTS',
      'READ_LOGS',
      'READ_PHONE_STATE',
      'RECORD_AUDIO',
      'REQUEST_INSTALL_PACKAGES',
      'USE_FINGERPRINT',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_CONTACTS',
      'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS',
    ].map((p) => 'android.permission.' + p),
  },
  ios: {
    usageDescriptions: {
      NSCameraUsageDescription: '需要用与扫描二维码和商品评论图片拍摄',
      NSContactsUsageDescription: '通讯录将用于话费充值快速选择号码',
      NSFaceIDUsageDescription: '使用面部识别进行登录',
      NSLocationAlwaysAndWhenInUseUsageDescription: '位置信息将用于高德地图的效果展示',
      NSLocationWhenInUseUsageDescription: '位置信息将用于高德地图的效果展示',
      NSMicrophoneUsageDescription: '用户上传视频时需使用音频信息',
      NSPhotoLibraryAddUsageDescription: '保存商品图片到本地',
      NSPhotoLibraryUsageDescription: '需要用与评论上传，头像上传功能',
    },
    debugSymbols: false,
    advertisingIdentifier: false,
  },
  plugins: {
    oauth: ['apple', 'qq', 'weixin'],
    payment: ['alipay', 'wxpay'],
    share: ['weixin'],
    audio: { android: 'mp3' },
    ad: true,
  },
}
