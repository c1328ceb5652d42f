// Every value a deployment changes, read once from the build's environment.
const env = import.meta.env

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value
}

function defaultBaseUrl(): string {
  const host = typeof location !== 'undefined' && location.hostname ? location.hostname : 'localhost'
  return `http://${host}:9999`
}

// "origin" means the address that served the app (test builds, whose demo server takes any port and
// also stands in for the map vendor's service).
function addressSetting(value: string | undefined): string {
  if (value === 'origin' && typeof location !== 'undefined') return location.origin
  return text(value)
}

function baseUrlSetting(value: string | undefined): string {
  return addressSetting(value) || defaultBaseUrl()
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export interface Settings {
  baseUrl: string
  officeViewerUrl: string
  defaultInitialPassword: string
  /** The map vendor's web service; empty means no vendor request is made. */
  mapServiceUrl: string
  /** The key every vendor request carries; empty means no vendor request is made. */
  mapServiceKey: string
  /** A tile address with {z}, {x} and {y}; empty draws the maps on a plain background. */
  mapTileUrl: string
  /** The host of the 2-D drawing page; empty means the server at baseUrl. */
  drawingPageBaseUrl: string
  /** The decorative animated wave of the meter and labour-gate dashboards; empty shows none. */
  iotWavePictureUrl: string
  /** The server that the local BIM model page asks for its models and view tokens. */
  bimPageServerUrl: string
  /** The BIM viewer script; empty means no viewer is loaded. Only loaded with its integrity hash. */
  bimSdkUrl: string
  /** The subresource-integrity hash ("sha384-…") of the script at `bimSdkUrl`. */
  bimSdkIntegrity: string
  networkTimeoutMs: number
  testHooks: boolean
}

export const settings: Settings = {
  baseUrl: stripSlash(baseUrlSetting(env.VITE_BASE_URL)),
  officeViewerUrl: text(env.VITE_OFFICE_VIEWER_URL),
  defaultInitialPassword: text(env.VITE_DEFAULT_INITIAL_PASSWORD),
  mapServiceUrl: stripSlash(addressSetting(env.VITE_MAP_SERVICE_URL)),
  mapServiceKey: text(env.VITE_MAP_SERVICE_KEY),
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  drawingPageBaseUrl: stripSlash(text(env.VITE_DRAWING_PAGE_BASE_URL)),
  // The dashboards' decorative wave; without a remote one, the wave the app brings along.
  iotWavePictureUrl: text(env.VITE_IOT_WAVE_PICTURE_URL, '/static/iot/wave.svg'),
  // Unset, the model page asks the same server as the app.
  bimPageServerUrl: stripSlash(baseUrlSetting(env.VITE_BIM_PAGE_SERVER_URL ?? env.VITE_BASE_URL)),
  bimSdkUrl: addressSetting(env.VITE_BIM_SDK_URL),
  bimSdkIntegrity: text(env.VITE_BIM_SDK_INTEGRITY),
  networkTimeoutMs: Number(text(env.VITE_NETWORK_TIMEOUT_MS, '60000')) || 60000,
  testHooks: env.VITE_TEST_HOOKS === '1',
}
