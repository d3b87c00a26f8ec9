// Platform flags and address switches, decided once at load from the page
// address and the device.

import type { IndicadoresPlataforma } from './estado.ts';
import { getParametroUrl } from './utiles/direcciones.ts';

/** Name of the build's test page: it runs no web start. */
export const PAGINA_PRUEBAS = 'pruebas.html';

export interface HechosDispositivo {
  direccion: string;
  userAgent: string;
  /** The web view offers the relational database. */
  conBDSQL: boolean;
  /** The web view offers the indexed object store. */
  conBDIndexada: boolean;
}

function interruptor(direccion: string, nombre: string, valor: 'si' | 'no'): boolean {
  return (getParametroUrl(direccion, nombre) ?? '').toLowerCase() === valor;
}

/**
 * The flags of a page load. The `bdindexada` switch wins over `bdsql`, so at
 * most one store is ever forbidden.
 */
export function decidirIndicadoresPlataforma(h: HechosDispositivo): IndicadoresPlataforma {
  const ua = h.userAgent.toLowerCase();
  const trazas = interruptor(h.direccion, 'trazas', 'si');
  const isInternetExplorer = /msie |trident\//.test(ua);
  let isBDSQL = h.conBDSQL;
  let isBDIndexada = h.conBDIndexada;
  if (interruptor(h.direccion, 'bdindexada', 'no')) {
    if (isBDSQL) isBDIndexada = false;
  } else if (interruptor(h.direccion, 'bdsql', 'no')) {
    if (isBDIndexada) isBDSQL = false;
  }
  return {
    isAppNativa: !h.direccion.includes('http://') && !h.direccion.includes('https://'),
    isAppPruebas: h.direccion.includes(PAGINA_PRUEBAS),
    isDemo: interruptor(h.direccion, 'frame', 'si'),
    isAndroid: ua.includes('android'),
    isInternetExplorer,
    isIphone: ua.includes('iphone') || ua.includes('ipod'),
    isIpad: ua.includes('ipad'),
    isBDSQL,
    isBDIndexada,
    isFileSystem: interruptor(h.direccion, 'filesystem', 'si'),
    isSimulacionOnline: interruptor(h.direccion, 'online', 'si'),
    // Internet Explorer writes only error traces, whatever the switch says.
    MOSTRAR_TRAZAS: !isInternetExplorer,
    MOSTRAR_TRAZAS_BD: trazas,
    MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: trazas,
  };
}
