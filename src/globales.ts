// The only names published on `window`: those that files outside the bundle
// call (the text catalogue, the event script carrier, markup inside the event
// document and the per-event hook file, app/evento_<id>/funciones_adicionales).

import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas, getTexto } from './framework/localizacion.ts';
import { abrirEnlacePaginaAdicional } from './framework/enlaces.ts';
import { estado } from './framework/estado.ts';
import { fijarAppConPanel, getAppConPanel } from './shell/ajustes.ts';
import { fijarConSeccionRedesSocialesApp, getConSeccionRedesSocialesApp } from './shell/menu/menuAjustes.ts';
import { getOrden } from './shell/menu/menuMarcado.ts';
import { ajustarIconosMenuPrincipal, pintarListadoImagenesConCirculo } from './shell/menu/menuImagenes.ts';
import { repintarListadoPanelGlobalEventoOrdenado } from './shell/menu/panelGlobal.ts';
import { uiTituloPagina } from './shell/ui/titulos.ts';
import { uiAplicarEstilo } from './shell/ui/estilo.ts';
import { cargarEventoWeb } from './shell/inicio/inicioWeb.ts';
import { escribirHtml, html } from './framework/html.ts';
import { PaginaAdicional } from './framework/modelo/paginas.ts';
import { trazaTiempoRespuesta } from './framework/trazas.ts';
import { fijarAjusteBeacons, getAjusteBeacons, inicializarBeacons, type AjusteBeacons } from './framework/beacons.ts';
import { htmlGridMenuInicio } from './shell/menu/menuImagenes.ts';
import { plantilla } from './shell/plantilla.ts';
import { pintarMensajeParaIniciarSesionEnMarco } from './screens/bloques/mensajeIniciarSesion.ts';
import { itemListadoComunicaciones } from './screens/comunicaciones/items.ts';
import { comprobarInteresComunicacion } from './screens/comunicaciones/intereses.ts';
import { recuperarComunicacionesBD } from './screens/comunicaciones/lectura.ts';

const globales = {
  contextosCadenas,
  ContextoCadenas,
  CadenaMultiidioma,
  CadenaTexto,
  abrirEnlacePaginaAdicional,
  // What the per-event hook file calls.
  getTexto,
  getOrden,
  uiTituloPagina,
  uiAplicarEstilo,
  ajustarIconosMenuPrincipal,
  repintarListadoPanelGlobalEventoOrdenado,
  pintarListadoImagenesConCirculo,
  // The home grid it re-lays, the organisers' pages it reads, the markup it writes.
  htmlGridMenuInicio,
  PaginaAdicional,
  html,
  escribirHtml,
  trazaTiempoRespuesta,
  // Its communications search, with the loaded template's interest save.
  recuperarComunicacionesBD,
  itemListadoComunicaciones,
  comprobarInteresComunicacion,
  guardarInteresComunicacion: (casilla: HTMLInputElement): void => plantilla().guardarInteres.comunicacion?.(casilla),
  pintarMensajeParaIniciarSesionEnMarco,
  inicializarBeacons,
};

export type Globales = typeof globales;

/** What the event's hook file finds on `window`: the names above, the switches it sets and the state it reads. */
export interface VentanaEvento extends Globales, Record<AjusteBeacons, boolean> {
  appConPanel: boolean;
  conSeccionRedesSocialesApp: boolean;
  readonly codigoIdioma: string | null;
  readonly aplicacionDesbloqueada: boolean;
}

/** Publishes the names; the host page's entry calls it once, before the catalogue and the hook file run. */
export function publicarGlobales(): void {
  Object.assign(window, globales);
  publicarAjuste('appConPanel', getAppConPanel, fijarAppConPanel);
  publicarAjuste('conSeccionRedesSocialesApp', getConSeccionRedesSocialesApp, fijarConSeccionRedesSocialesApp);
  for (const nombre of ['appConBeacons', 'depurarBeacons', 'simulacionBeacons'] as const) {
    publicarAjuste(nombre, () => getAjusteBeacons(nombre), (valor) => fijarAjusteBeacons(nombre, valor));
  }
  // State the hook file reads; it is changed only through the state module.
  for (const nombre of ['codigoIdioma', 'aplicacionDesbloqueada'] as const) {
    Object.defineProperty(window, nombre, { configurable: true, enumerable: true, get: () => estado[nombre] });
  }
  publicarCargaEventoWeb();
}

/**
 * A switch the hook file sets with a plain top-level assignment. A value it
 * left on `window` before this module ran is taken over, not lost.
 */
function publicarAjuste(nombre: string, leer: () => boolean, fijar: (valor: boolean) => void): void {
  const previo = Object.getOwnPropertyDescriptor(window, nombre);
  if (previo && 'value' in previo) fijar(Boolean(previo.value));
  Object.defineProperty(window, nombre, {
    configurable: true,
    enumerable: true,
    get: leer,
    set: (valor: unknown) => {
      fijar(Boolean(valor));
    },
  });
}

/** The event's script carrier assigns `xmlEvento` and then calls `cargarEventoWeb()`. */
function publicarCargaEventoWeb(): void {
  let xmlEvento: unknown = null;
  Object.defineProperty(window, 'xmlEvento', {
    configurable: true,
    enumerable: true,
    get: () => xmlEvento,
    set: (valor: unknown) => {
      xmlEvento = valor;
    },
  });
  Object.defineProperty(window, 'cargarEventoWeb', {
    configurable: true,
    enumerable: true,
    value: () => {
      const documento = xmlEvento;
      // The document is large; it is not kept once handed over.
      xmlEvento = null;
      void cargarEventoWeb(documento);
    },
  });
}
