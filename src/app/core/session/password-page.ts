import { baseUrl } from '../api/api-base';

export const PASSWORD_PAGE_PATH = '/platform-app/queryPwd/find_pwd.html?findType=0';

/** The server root: the base cut before its first "/kx-app"; a base without it is taken whole. */
export function rootOfBase(base: string): string {
  const i = base.indexOf('/kx-app');
  return i >= 0 ? base.slice(0, i) : base;
}

/** The server's password recovery and change page. */
export function passwordPageUrl(base: string = baseUrl()): string {
  return rootOfBase(base) + PASSWORD_PAGE_PATH;
}
