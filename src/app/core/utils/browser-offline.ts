/** Whether the browser knows itself offline; a server out of reach on a working network does not count. */
export function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
