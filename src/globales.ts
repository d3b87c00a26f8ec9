// The only names published on `window`: those that files outside the bundle
// call (the text catalogue, the event script carrier, markup inside the event
// document and the per-event hook file).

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
};

export type Globales = typeof globales;

/** Publishes the names; the host page's entry calls it once, before the catalogue and the hook file run. */
export function publicarGlobales(): void {
  Object.assign(window, globales);
  publicarAjuste('appConPanel', getAppConPanel, fijarAppConPanel);
  publicarAjuste('conSeccionRedesSocialesApp', getConSeccionRedesSocialesApp, fijarConSeccionRedesSocialesApp);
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
