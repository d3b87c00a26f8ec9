// Adapter to the phone bridge of the native build (the host web view's
// `cordova`, `navigator.connection`, `navigator.app`, `device` and in-app
// browser). In a plain browser these facilities are absent and every call
// says so.

/** The bridge's connection type that means "offline". */
export const NO_CONNECTION = 'none';

export type NativeSuccess = (message: unknown) => void;
export type NativeError = (error: unknown) => void;

interface HostApp {
  exitApp?(): void;
  backHistory?(): void;
  loadUrl?(url: string, props?: object): void;
}

interface HostBridge {
  navigator?: { connection?: { type?: unknown }; app?: HostApp };
  device?: { uuid?: unknown; platform?: unknown };
  cordova?: {
    exec?(success: NativeSuccess, error: NativeError, service: string, action: string, args: unknown[]): void;
    InAppBrowser?: { open(url: string, target: string, options?: string): unknown };
  };
  plugins?: Record<string, unknown>;
  document?: Document;
}

function host(): HostBridge {
  return globalThis as unknown as HostBridge;
}

/** Whether the page runs inside the host web view, with its bridge loaded. */
export function hasBridge(): boolean {
  return typeof host().cordova === 'object' && host().cordova !== null;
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

/** The device's platform name as the bridge gives it ("Android", "iOS"…), or null. */
export function getDevicePlatform(): string | null {
  const plataforma = host().device?.platform;
  return typeof plataforma === 'string' && plataforma !== '' ? plataforma : null;
}

function onDocumentEvent(name: string, handler: (event: Event) => void): () => void {
  const doc = host().document;
  if (!doc) return () => {};
  doc.addEventListener(name, handler, false);
  return () => doc.removeEventListener(name, handler, false);
}

/**
 * Runs `handler` on the bridge's device-ready event. The bridge replays that
 * event to late listeners; in a plain browser it never comes. Returns the
 * unsubscribe function.
 */
export function onDeviceReady(handler: () => void): () => void {
  return onDocumentEvent('deviceready', () => handler());
}

/**
 * Runs `handler` on the hardware back button. While a listener is attached the
 * view no longer steps back by itself. Returns the unsubscribe function.
 */
export function onBackButton(handler: (event: Event) => void): () => void {
  return onDocumentEvent('backbutton', handler);
}

function callApp(use: (app: HostApp) => boolean): boolean {
  const app = host().navigator?.app;
  return app ? use(app) : false;
}

/** Leaves the application. False when the bridge cannot. */
export function exitApp(): boolean {
  return callApp((app) => (app.exitApp ? (app.exitApp(), true) : false));
}

/** Steps back in the view's history. False when the bridge cannot. */
export function backHistory(): boolean {
  return callApp((app) => (app.backHistory ? (app.backHistory(), true) : false));
}

/** Loads an address in the app's own view. False when the bridge cannot. */
export function loadUrlInView(url: string): boolean {
  return callApp((app) => (app.loadUrl ? (app.loadUrl(url), true) : false));
}

/**
 * The generic native call: `action` of the native `service` with `args`; the
 * native side answers through exactly one of the two continuations. False,
 * and no continuation, when the bridge is missing or refuses the call.
 */
export function exec(
  success: NativeSuccess,
  error: NativeError,
  service: string,
  action: string,
  args: unknown[],
): boolean {
  const run = host().cordova?.exec;
  if (typeof run !== 'function') return false;
  try {
    run(success, error, service, action, args);
    return true;
  } catch {
    return false;
  }
}

/** The object registered under `name` in the bridge's plug-in registry, or null. */
export function getPlugin(name: string): unknown {
  return host().plugins?.[name] ?? null;
}

/**
 * Registers `plugin` under `name` in the bridge's plug-in registry, unless one
 * is there already. Only inside the host web view: the web build's `window`
 * gets no registry.
 */
export function registerPlugin(name: string, plugin: unknown): boolean {
  if (!hasBridge()) return false;
  const h = host();
  h.plugins ??= {};
  if (h.plugins[name] !== undefined) return false;
  h.plugins[name] = plugin;
  return true;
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
