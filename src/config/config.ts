import { settings } from './settings'

/** The build-time configuration; nothing changes it while the app runs. */
export const appConfig = {
  name: 'Kestrava',
  versionName: '1.1.3',
  versionCode: 113,
  entryPagePath: 'pages/login/login',
  navigationStyle: 'custom' as const,
  darkMode: false,
  orientation: 'portrait-primary' as const,
  networkTimeout: {
    request: settings.networkTimeoutMs,
    connectSocket: settings.networkTimeoutMs,
    uploadFile: settings.networkTimeoutMs,
    downloadFile: settings.networkTimeoutMs,
  },
  /**
   * How long a screen's code may take to arrive before the tap is given up. A screen's code is small
   * and the worker's cache answers at once, so this is far below a request's time-out.
   */
  screenLoadTimeout: 10_000,
  /** How long a screen's code may take before the tap shows that it was taken. */
  screenLoadSignDelay: 300,
  titleBar: { backgroundColor: '#235FED', textColor: '#FFFFFF' },
  /** Where the maps look before they know a position: the middle of the site, in map coordinates. */
  defaultMapCenter: { latitude: 28.7515, longitude: 104.6465 },
}
