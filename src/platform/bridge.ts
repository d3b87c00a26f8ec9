// Adapter to the phone bridge of the native build (the host web view's
// `navigator.connection`, `device` and in-app browser). In a plain browser
// these facilities are absent and every call says so.

/** The bridge's connection type that means "offline". */
export const NO_CONNECTION = 'none';

interface HostBridge {
  navigator?: { connection?: { type?: unknown } };
  device?: { uuid?: unknown };
  cordova?: { InAppBrowser?: { open(url: string, target: string, options?: string): unknown } };
}

function host(): HostBridge {
  return globalThis as unknown as HostBridge;
}

/** The bridge's network connection type, or null when it gives none. */
export function getConnectionType(): string | null {
  const tipo = host().navigator?.connection?.type;
  return typeof tipo === 'string' ? tipo : null;
}

/** The device's unique identifier (`device.uuid`), or null when the bridge gives none. */
export function getDeviceUuid(): string | null {
  const uuid = host().device?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

/**
 * Opens an address in the in-app browser (`_blank`: the app's own view,
 * `_system`: the system browser). False when the bridge has no in-app browser.
 */
export function openInAppBrowser(url: string, target: '_blank' | '_system' | '_self', options?: string): boolean {
  const iab = host().cordova?.InAppBrowser;
  if (!iab) return false;
  iab.open(url, target, options);
  return true;
}
