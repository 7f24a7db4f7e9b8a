import { AppConfig, FALLBACK_VERSION_NAME } from '@/core/config/app_config';

export interface AppCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

/** The cookies a bridge page gets after every load: the app's version. */
export function getAppCookies(): AppCookie[] {
  const version = AppConfig.instance.packageInfo?.version ?? FALLBACK_VERSION_NAME;
  return [{ name: 'app_version', value: version, domain: '', path: '/' }];
}

/** The text assigned to `document.cookie` for one cookie; the domain is not used. */
export function cookieText(cookie: AppCookie): string {
  return `${cookie.name}=${cookie.value}; path=${cookie.path || '/'};`;
}
