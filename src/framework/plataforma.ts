// Platform flags and address switches, decided once at load from the page
// address and the device.

import type { IndicadoresPlataforma } from './estado.ts';
import { traza } from './trazas.ts';
import { getParametroUrl } from './utiles/direcciones.ts';

/** Name of the build's test page: it runs no web start. */
export const PAGINA_PRUEBAS = 'pruebas.html';

export interface HechosDispositivo {
  direccion: string;
  userAgent: string;
  /** The relational kind can run here: SQLite compiled to WebAssembly, and a place to keep its files. */
  conBDSQL: boolean;
  /** The web view offers the indexed object store. */
  conBDIndexada: boolean;
}

function interruptor(direccion: string, nombre: string, valor: 'si' | 'no'): boolean {
  return (getParametroUrl(direccion, nombre) ?? '').toLowerCase() === valor;
}

type KindFlags = Pick<IndicadoresPlataforma, 'isBDSQL' | 'isBDIndexada'>;

/**
 * Forbids the kind `queda` is not when `queda` can run here; otherwise both
 * stay as they were, with a trace, so a device keeps the kind it has.
 */
function quedarseCon(flags: KindFlags, queda: 'relacional' | 'indexada', porque: string): void {
  const puede = queda === 'relacional' ? flags.isBDSQL : flags.isBDIndexada;
  if (puede) {
    if (queda === 'relacional') flags.isBDIndexada = false;
    else flags.isBDSQL = false;
  } else if (flags.isBDSQL || flags.isBDIndexada) {
    traza(`${porque} pide la base de datos ${queda}, que aquí no puede funcionar: se usa la otra`);
  }
}

/**
 * The flags of a page load. The `bdindexada` switch wins over `bdsql`, so at
 * most one store is ever forbidden; then the native build on Android takes
 * the relational kind. A kind asked for that cannot run leaves the other.
 */
export function decidirIndicadoresPlataforma(h: HechosDispositivo): IndicadoresPlataforma {
  const ua = h.userAgent.toLowerCase();
  const trazas = interruptor(h.direccion, 'trazas', 'si');
  const isInternetExplorer = /msie |trident\//.test(ua);
  const isAppNativa = !h.direccion.includes('http://') && !h.direccion.includes('https://');
  const isAndroid = ua.includes('android');
  const bd: KindFlags = { isBDSQL: h.conBDSQL, isBDIndexada: h.conBDIndexada };
  if (interruptor(h.direccion, 'bdindexada', 'no')) quedarseCon(bd, 'relacional', 'La dirección (bdindexada=no)');
  else if (interruptor(h.direccion, 'bdsql', 'no')) quedarseCon(bd, 'indexada', 'La dirección (bdsql=no)');
  if (isAppNativa && isAndroid) quedarseCon(bd, 'relacional', 'La aplicación nativa de Android');
  return {
    isAppNativa,
    isAppPruebas: h.direccion.includes(PAGINA_PRUEBAS),
    isDemo: interruptor(h.direccion, 'frame', 'si'),
    isAndroid,
    isInternetExplorer,
    isIphone: ua.includes('iphone') || ua.includes('ipod'),
    isIpad: ua.includes('ipad'),
    ...bd,
    // The native build keeps its files through the phone's file services.
    isFileSystem: isAppNativa || interruptor(h.direccion, 'filesystem', 'si'),
    isSimulacionOnline: interruptor(h.direccion, 'online', 'si'),
    // Internet Explorer writes only error traces, whatever the switch says.
    MOSTRAR_TRAZAS: !isInternetExplorer,
    MOSTRAR_TRAZAS_BD: trazas,
    MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: trazas,
  };
}
