// The handlers the shell attaches at load for every page: footer and home
// buttons with the freshness check, popup sizing, the venue map, the image
// viewer, the detail-id stack's push, pop and emptying, and the focus and
// title of the page shown.

import { paginaInicioApp } from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import { pageIdFromHash } from '../../platform/pageElements.ts';
import { offPageEvent, onPageEvent, type PageEventData, type PageEventHandler, type PageEventName } from '../../platform/pageEvents.ts';
import { alMostrarPagina } from './frescuraPagina.ts';
import { llamarAdicional } from '../hooks.ts';
import {
  ID_CAMBIAR_PAGINA,
  anotarPilaEnEntrada,
  apilarIdObjeto,
  aplicarNavegacion,
  isRetrocediendo,
  marcarRetrocediendo,
  reiniciarPilaDetalle,
  vaciarPilaDetalle,
} from './pilaDetalle.ts';
import { alCrearPagina } from './popupsListados.ts';
import { desinstalarFoco, instalarFoco } from './foco.ts';
import { plantilla } from '../plantilla.ts';

export const PAGINA_UBICACION = 'ubicacion';


function descripcion(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const alCrearUbicacion: PageEventHandler = (_e, data) => {
  const crearMapa = plantilla().crearMapaUbicacion;
  if (!crearMapa || !data.page) return;
  try {
    crearMapa(data.page);
  } catch (error) {
    traza('error mapa: ' + descripcion(error), true);
  }
};

const antesDeCambiar: PageEventHandler = () => {
  plantilla().cerrarVisorImagenes?.();
};

const alNavegar: PageEventHandler = (_e, data: PageEventData) => {
  // The target is in the event: on a link the address has not changed yet.
  const pagina = data.page?.id || pageIdFromHash(data.hash ?? '');
  traza('Navegando ' + (data.direction ?? '') + ' a ' + (data.hash ?? pagina));
  aplicarNavegacion({
    direccion: data.direction,
    desdeHistorial: data.fromHistory === true,
    pagina,
    retrocediendo: isRetrocediendo(),
    estadoEntrada: data.state,
  });
  llamarAdicional('navegarPaginaAdicional', data);
};

function alPulsar(event: MouseEvent): void {
  const objetivo = event.target instanceof Element ? event.target : null;
  const enlace = objetivo?.closest('[id="' + ID_CAMBIAR_PAGINA + '"]');
  // Pushed even without the attribute, so the pop of the step back stays paired.
  if (enlace) apilarIdObjeto(enlace.getAttribute('id-objeto') ?? '');
}

const registros: Array<[PageEventName, string | null, PageEventHandler]> = [
  ['pageshow', null, (_e, data) => alMostrarPagina(data.page?.id ?? null)],
  ['pagecreate', null, (_e, data) => alCrearPagina(data.page)],
  ['pagecreate', PAGINA_UBICACION, alCrearUbicacion],
  ['pagebeforechange', null, antesDeCambiar],
  ['pagebeforeshow', paginaInicioApp, () => vaciarPilaDetalle()],
  ['pagebeforeshow', null, () => anotarPilaEnEntrada()],
  ['navigate', null, alNavegar],
];

/**
 * Attached at load, before the page framework shows its first page. Calling it
 * again attaches everything afresh (once), also after the framework dropped its handlers.
 */
export function instalarEventosPagina(): void {
  desinstalarEventosPagina();
  reiniciarPilaDetalle();
  for (const [nombre, pagina, manejador] of registros) onPageEvent(nombre, pagina, manejador);
  // The document listener runs before the framework's window listener follows the link.
  document.addEventListener('click', alPulsar);
  window.addEventListener('popstate', marcarRetrocediendo);
  instalarFoco();
}

export function desinstalarEventosPagina(): void {
  for (const [nombre, pagina, manejador] of registros) offPageEvent(nombre, pagina, manejador);
  document.removeEventListener('click', alPulsar);
  window.removeEventListener('popstate', marcarRetrocediendo);
  desinstalarFoco();
}
