/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional because a build may leave it unset, so code that reads one must
   * handle undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PRIVACY_BASE_URL?: string;
  readonly VITE_MAX_BANNER_AD_UNIT_ID?: string;
  readonly VITE_MAX_REWARDED_AD_UNIT_ID?: string;
  readonly VITE_MAX_SDK_KEY?: string;
  readonly VITE_KOCHAVA_APP_GUID?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_IP_ECHO_URL?: string;
  readonly VITE_UPLOAD_KEY?: string;
  readonly VITE_TRANSFER_HOSTS?: string;
}

/**
 * Merges with Vite's global declaration only while this file has no top-level import or export.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
