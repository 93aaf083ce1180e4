/** Where the server is: its base address, and the address its actions hang under. */

/** The server's base address from the build setting, ending with "/"; the page's own origin when unset. */
export function resolveBaseHost(setting: string | undefined, origin: string): string {
  const host = setting?.trim() || origin
  return host.endsWith('/') ? host : host + '/'
}

/** Every action goes to this + its path ("/WebApiAccount/UserLogin"). */
export const actionsAddress = (baseHost: string): string => baseHost + 'api'
