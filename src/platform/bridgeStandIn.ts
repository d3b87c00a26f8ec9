// Stand-in of the host web view's phone bridge, so the native build runs in a
// desktop browser. Browser tests bundle it alone (it imports nothing) and
// install it before the page's scripts; no shipped page loads it.
// It defines the globals the real bridge defines and answers the app's own
// native services from an in-memory file set.

export interface StandInOptions {
  platform?: string;
  uuid?: string;
  connectionType?: string;
  /** Packaged files, as paths inside the package ("www/ficheros/…", "www/cache_apps/…"). */
  packagedFiles?: readonly string[];
  /** Files the app keeps on the device, by name. */
  deviceFiles?: Readonly<Record<string, string>>;
  /** What `GestorBeacons` reads once it is asked to start; none when not given. */
  beacons?: ReadonlyArray<{ uuid: string; major: number; minor: number; distancia?: number }>;
  /** Services that answer every action with the bridge's "Class not found". */
  missingServices?: readonly string[];
  /** False: device-ready waits for `fireDeviceReady`. */
  autoDeviceReady?: boolean;
}

export type StandInCall =
  | { kind: 'exec'; service: string; action: string; args: unknown[] }
  | { kind: 'exitApp' }
  | { kind: 'backHistory' }
  | { kind: 'loadUrl'; url: string }
  | { kind: 'inAppBrowser'; url: string; target: string; options: string | null }
  | { kind: 'backbutton'; handled: boolean };

export interface StandInControls {
  setConnectionType(type: string): void;
  fireDeviceReady(): void;
  fireBackButton(): void;
  calls(): StandInCall[];
  deviceFiles(): Record<string, string>;
  uninstall(): void;
}

declare global {
  interface Window {
    __bridgeStandIn?: StandInControls;
  }
}

/** The constant set of the network plug-in. */
const CONNECTION = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
} as const;

type Answer = { ok: true; value: unknown } | { ok: false; error: string };
type Service = (action: string, args: unknown[]) => Answer;

const ok = (resultado: unknown, mensaje: string): Answer => ({ ok: true, value: { resultado, mensaje } });
const fail = (error: string): Answer => ({ ok: false, error });

function assetsService(packaged: Set<string>, device: Map<string, string>): Service {
  return (action, args) => {
    const path = String(args[0] ?? '');
    switch (action) {
      case 'existe':
        return ok(packaged.has(path), path);
      case 'getFicheros': {
        const prefix = path.replace(/\/+$/, '') + '/';
        // Like the package's asset list, a missing folder lists nothing.
        const list = [...packaged].filter((p) => p.startsWith(prefix));
        return ok(list, list.length + ' ficheros');
      }
      case 'copiar': {
        if (!packaged.has(path)) return fail('No existe ' + path);
        const name = path.slice(path.lastIndexOf('/') + 1);
        if (device.has(name) && args[1] !== true) return fail('Ya existe ' + name);
        device.set(name, 'copia de ' + path);
        return ok(true, name);
      }
      default:
        return fail('Acción desconocida ' + action);
    }
  };
}

function filesService(device: Map<string, string>): Service {
  return (action, args) => {
    const name = String(args[0] ?? '');
    switch (action) {
      case 'existeFichero':
        return ok(device.has(name), name);
      case 'borrarFichero':
        return device.delete(name) ? ok(true, name) : fail('No existe ' + name);
      case 'leerFichero':
        return device.has(name) ? ok(device.get(name), name) : fail('No existe ' + name);
      case 'guardarFichero':
        device.set(name, String(args[1] ?? ''));
        return ok(true, name);
      default:
        return fail('Acción desconocida ' + action);
    }
  };
}

function beaconsService(beacons: readonly unknown[]): Service {
  return (action) => (action === 'iniciar' ? ok(beacons, beacons.length + ' beacons') : fail('Acción desconocida ' + action));
}

/** Defines the bridge's globals; returns the test controls, also at `window.__bridgeStandIn`. */
export function installBridgeStandIn(options: StandInOptions = {}): StandInControls {
  const win = window;
  const doc = win.document;
  const nav = win.navigator;
  const log: StandInCall[] = [];
  const packaged = new Set(options.packagedFiles ?? []);
  const device = new Map(Object.entries(options.deviceFiles ?? {}));
  const missing = new Set(options.missingServices ?? []);
  const services: Record<string, Service> = {
    GestorAssets: assetsService(packaged, device),
    GestorFicheros: filesService(device),
    GestorBeacons: beaconsService(options.beacons ?? []),
  };
  const connection = { type: options.connectionType ?? CONNECTION.WIFI };
  let deviceReadyFired = false;
  const backListeners = new Set<EventListenerOrEventListenerObject>();

  // The real bridge replays device-ready to listeners added after it fired,
  // and takes over the back button while anyone listens to it.
  const addListener = doc.addEventListener;
  const removeListener = doc.removeEventListener;
  doc.addEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, opts?: boolean | AddEventListenerOptions) {
    if (!listener) return;
    if (type === 'backbutton') backListeners.add(listener);
    addListener.call(this, type, listener, opts);
    if (type === 'deviceready' && deviceReadyFired) {
      const event = new Event('deviceready');
      if (typeof listener === 'function') listener.call(this, event);
      else listener.handleEvent(event);
    }
  } as typeof doc.addEventListener;
  doc.removeEventListener = function (this: Document, type: string, listener: EventListenerOrEventListenerObject | null, opts?: boolean | EventListenerOptions) {
    if (!listener) return;
    if (type === 'backbutton') backListeners.delete(listener);
    removeListener.call(this, type, listener, opts);
  } as typeof doc.removeEventListener;

  const globals = win as unknown as Record<string, unknown>;
  const defined: string[] = [];
  function define(target: object, name: string, value: unknown): void {
    Object.defineProperty(target, name, { configurable: true, writable: true, value });
  }

  define(nav, 'connection', connection);
  define(nav, 'app', {
    exitApp: () => void log.push({ kind: 'exitApp' }),
    backHistory: () => {
      log.push({ kind: 'backHistory' });
      win.history.back();
    },
    loadUrl: (url: string) => void log.push({ kind: 'loadUrl', url }),
  });
  for (const [name, value] of Object.entries({
    Connection: CONNECTION,
    device: { uuid: options.uuid ?? 'uuid-stand-in', platform: options.platform ?? 'Android', version: '14', model: 'stand-in' },
    cordova: {
      platformId: (options.platform ?? 'Android').toLowerCase(),
      version: 'stand-in',
      exec(success: (m: unknown) => void, error: (e: unknown) => void, service: string, action: string, args: unknown[]) {
        const copy = Array.isArray(args) ? [...args] : [];
        log.push({ kind: 'exec', service, action, args: copy });
        const run = missing.has(service) ? undefined : services[service];
        const answer: Answer = run ? run(action, copy) : fail('Class not found');
        // The native side always answers later, never within the call.
        win.setTimeout(() => (answer.ok ? success(answer.value) : error(answer.error)), 0);
      },
      InAppBrowser: {
        open(url: string, target: string, opts?: string) {
          log.push({ kind: 'inAppBrowser', url, target, options: opts ?? null });
          return { close() {}, addEventListener() {}, removeEventListener() {} };
        },
      },
    },
  })) {
    define(win, name, value);
    defined.push(name);
  }

  function fireDeviceReady(): void {
    if (deviceReadyFired) return;
    deviceReadyFired = true;
    doc.dispatchEvent(new Event('deviceready'));
  }

  if (options.autoDeviceReady !== false) {
    const fireSoon = () => win.setTimeout(fireDeviceReady, 0);
    if (doc.readyState === 'loading') addListener.call(doc, 'DOMContentLoaded', fireSoon);
    else fireSoon();
  }

  const controls: StandInControls = {
    setConnectionType: (type) => void (connection.type = type),
    fireDeviceReady,
    fireBackButton() {
      const handled = backListeners.size > 0;
      log.push({ kind: 'backbutton', handled });
      if (handled) doc.dispatchEvent(new Event('backbutton'));
      // Without a listener the view steps back itself.
      else win.history.back();
    },
    calls: () => log.map((c) => ({ ...c })),
    deviceFiles: () => Object.fromEntries(device),
    uninstall() {
      doc.addEventListener = addListener;
      doc.removeEventListener = removeListener;
      Reflect.deleteProperty(nav, 'connection');
      Reflect.deleteProperty(nav, 'app');
      for (const name of defined) Reflect.deleteProperty(globals, name);
      Reflect.deleteProperty(globals, 'plugins');
      Reflect.deleteProperty(globals, '__bridgeStandIn');
    },
  };
  define(win, '__bridgeStandIn', controls);
  return controls;
}
