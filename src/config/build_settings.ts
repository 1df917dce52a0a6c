// Values the edition supplies at build time (see .env). They name outside endpoints and accounts,
// so they are not compiled into the edition table itself.
const env = import.meta.env;

function setting(value: string | undefined): string {
  return (value ?? '').trim();
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const buildSettings = {
  apiBaseUrl: withoutTrailingSlash(setting(env.VITE_API_BASE_URL)),
  privacyBaseUrl: withoutTrailingSlash(setting(env.VITE_PRIVACY_BASE_URL)),
  maxBannerAdUnitId: setting(env.VITE_MAX_BANNER_AD_UNIT_ID),
  maxRewardedAdUnitId: setting(env.VITE_MAX_REWARDED_AD_UNIT_ID),
  maxSdkKey: setting(env.VITE_MAX_SDK_KEY),
  kochavaAndroidAppGuid: setting(env.VITE_KOCHAVA_APP_GUID),
  appPackageName: setting(env.VITE_APP_PACKAGE_NAME),
  appVersion: setting(env.VITE_APP_VERSION),
  appBuildNumber: setting(env.VITE_APP_BUILD_NUMBER),
  ipEchoUrl: setting(env.VITE_IP_ECHO_URL),
  uploadKey: setting(env.VITE_UPLOAD_KEY),
  /** Host names, each with its port when not 443, as a URL's `host` gives them. */
  transferHosts: setting(env.VITE_TRANSFER_HOSTS).toLowerCase().split(/[\s,]+/).filter(Boolean),
} as const;
