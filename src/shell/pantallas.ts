// The screen-handler pattern: every screen names its page, usage-event type,
// paint operation and paint-once flag, and one of these registrations runs it
// on the page framework's events.

import { bloquearInterfaz, desbloquearInterfaz } from '../framework/bloqueo.ts';
import { estado, paginaInicioApp } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { isShown } from '../platform/overlay.ts';
import { activePageId } from '../platform/pages.ts';
import { onPageEvent, offPageEvent, type PageEventHandler } from '../platform/pageEvents.ts';
import { eventoRegistradoAplicacion } from '../sync/eventosRegistrados.ts';
import { fijarBanderaPintado, getBanderaPintado } from './banderasPintado.ts';
import { cargaCadenasMultiidiomaHtml, textoApp } from './cadenasHtml.ts';
import { getIdObjetoDetalle } from './navegacion/pilaDetalle.ts';
import { uiAplicarEstilo } from './ui/estilo.ts';
import type { IdPagina } from './paginas.ts';

export const RETRASO_PINTADO = 10;
/** The longest a paint ahead waits for the browser to be idle, in ms. */
export const ESPERA_MAXIMA_REPOSO = 3000;
/** Where the browser cannot tell when it is idle, the paint ahead comes this long after a show, in ms. */
export const RETRASO_SIN_REPOSO = 1000;

export type EventoPantalla = 'pageshow' | 'pagebeforeshow';
type Continuacion = () => void;

export interface PantallaListado {
  pagina: IdPagina;
  /** `EventoRegistrado.EVENTO_ACCESO_…`; null for a screen that records none. */
  tipoEvento: number | null;
  bandera: string;
  /** The module's refresh: reads order and filter itself, calls back once painted. */
  pintar(callback: Continuacion): void;
  /** `actualizarIntereses…` of the kind, for a show that does not repaint. */
  actualizarIntereses?(pagina: string): void;
  /** What a show that does not repaint must set again on the painted page (the picture viewer, detached at every page change). */
  alMostrarPintada?(pagina: string): void;
  /** The show event by default; a few screens paint before showing. */
  evento?: EventoPantalla;
  /**
   * Painted into its hidden page when the browser is idle after the home page
   * shows, so the tap that opens it from there finds it painted.
   */
  pintarAntes?: boolean;
}

export interface PaginaDetalle {
  pagina: IdPagina;
  tipoEvento: number | null;
  /** Paints the object `id` into its page, naming the list to go back to; calls back once painted. */
  pintar(id: number | string | undefined, callback: Continuacion): void;
  /** Enhanced on every paint, not only in the plain form. */
  siempreEstilo?: boolean;
  /** Before-show by default, so the page is painted when it appears. */
  evento?: EventoPantalla;
}

export interface PaginaSimple {
  pagina: IdPagina;
  tipoEvento?: number | null;
  bandera: string;
  pintar(callback: Continuacion): void;
}

/** Undoes one registration. */
export type Baja = () => void;

/** The continuation, callable any number of times, running once. */
export function unaVez(callback: () => void): () => void {
  let hecho = false;
  return () => {
    if (hecho) return;
    hecho = true;
    callback();
  };
}

/**
 * Runs `pintar` so that `callback` comes exactly once, also when the paint
 * throws on data it did not expect: the overlay must always come down.
 */
export function conRespaldo(nombre: string, pintar: (callback: () => void) => void, callback: () => void): void {
  const fin = unaVez(callback);
  try {
    pintar(fin);
  } catch (error) {
    traza('Error al pintar ' + nombre + ': ' + (error instanceof Error ? error.message : String(error)), true);
    fin();
  }
}

function registrar(evento: EventoPantalla, pagina: string, manejador: PageEventHandler): Baja {
  onPageEvent(evento, pagina, manejador);
  return () => offPageEvent(evento, pagina, manejador);
}

function registrarUso(tipoEvento: number | null | undefined, parametro: number | string | null = null): void {
  // Queued, not sent now: the upload run carries it.
  if (tipoEvento !== null && tipoEvento !== undefined) {
    eventoRegistradoAplicacion(estado.urlBase, tipoEvento, parametro, null, false, null);
  }
}

function bloquearCargando(): void {
  bloquearInterfaz(textoApp('mensaje_cargando'));
}

function terminarPintado(pagina: string, siempreEstilo = false): void {
  cargaCadenasMultiidiomaHtml();
  if (!estado.formateado || siempreEstilo) uiAplicarEstilo(pagina);
}

/** Runs `accion` when the browser is next idle, or a moment later where it cannot tell. */
function enReposo(accion: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => accion(), { timeout: ESPERA_MAXIMA_REPOSO });
  else setTimeout(accion, RETRASO_SIN_REPOSO);
}

function listado(p: PantallaListado, pintaUnaVez: boolean): Baja {
  // What waits for the paint under way: the show's end, when it came while painting ahead.
  let esperan: Continuacion[] | null = null;
  const pintar = (alTerminar: Continuacion): void => {
    // Cleared before the paint calls back, so a second quick show does not paint again.
    if (pintaUnaVez) fijarBanderaPintado(p.bandera, false);
    const suyos: Continuacion[] = [alTerminar];
    esperan = suyos;
    p.pintar(() => {
      terminarPintado(p.pagina);
      if (esperan === suyos) esperan = null;
      for (const seguir of suyos.splice(0)) seguir();
    });
  };
  const mostrarPintada = (): void => {
    p.actualizarIntereses?.(p.pagina);
    p.alMostrarPintada?.(p.pagina);
  };
  const baja = registrar(p.evento ?? 'pageshow', p.pagina, () => {
    registrarUso(p.tipoEvento);
    // Painted already: nothing heavy to wait for, so no overlay and no delay.
    if (pintaUnaVez && !esperan && !getBanderaPintado(p.bandera)) {
      mostrarPintada();
      return;
    }
    bloquearCargando();
    setTimeout(() => {
      if (esperan) esperan.push(desbloquearInterfaz);
      else if (!pintaUnaVez || getBanderaPintado(p.bandera)) pintar(desbloquearInterfaz);
      else {
        mostrarPintada();
        desbloquearInterfaz();
      }
    }, RETRASO_PINTADO);
  });
  if (!p.pintarAntes || !pintaUnaVez) return baja;
  let pedido = false;
  let vigente = true;
  const pintarSiHace = (): void => {
    if (!vigente || esperan || !estado.eventoSeleccionado || !getBanderaPintado(p.bandera) || activePageId() === p.pagina || !document.getElementById(p.pagina)) {
      pedido = false;
      return;
    }
    // The overlay up: the start is still storing the event, or another wait is on; the paint waits its end.
    if (isShown()) {
      setTimeout(() => enReposo(pintarSiHace), RETRASO_SIN_REPOSO);
      return;
    }
    pedido = false;
    traza('Pintada de antemano la página ' + p.pagina);
    pintar(() => {});
  };
  // The home page shows once the event is loaded, never before: a paint at
  // the loading page's show would find no event yet and keep its empty list.
  const alMostrarInicio: PageEventHandler = () => {
    if (pedido || !getBanderaPintado(p.bandera)) return;
    pedido = true;
    enReposo(pintarSiHace);
  };
  onPageEvent('pageshow', paginaInicioApp, alMostrarInicio);
  return () => {
    vigente = false;
    baja();
    offPageEvent('pageshow', paginaInicioApp, alMostrarInicio);
  };
}

/** A list that paints on its first show and afterwards only refreshes its interest boxes. */
export function registrarPantallaListado(p: PantallaListado): Baja {
  return listado(p, true);
}

/** A "my" list: repainted on every show, as its marks change elsewhere. */
export function registrarListaPersonal(p: Omit<PantallaListado, 'actualizarIntereses' | 'alMostrarPintada'>): Baja {
  return listado(p, false);
}

/** Walls, votes, chat list: the paint fetches from the server or paints the no-connection notice itself. */
export function registrarListaServidor(p: Omit<PantallaListado, 'actualizarIntereses' | 'alMostrarPintada' | 'bandera'>): Baja {
  return registrar(p.evento ?? 'pageshow', p.pagina, () => {
    registrarUso(p.tipoEvento);
    bloquearCargando();
    p.pintar(() => {
      terminarPintado(p.pagina);
      desbloquearInterfaz();
    });
  });
}

/** A detail page: every show paints the object on top of the detail-id stack. */
export function registrarPaginaDetalle(p: PaginaDetalle): Baja {
  return registrar(p.evento ?? 'pagebeforeshow', p.pagina, () => {
    const id = getIdObjetoDetalle();
    registrarUso(p.tipoEvento, id ?? null);
    let pintada = false;
    p.pintar(id, () => {
      pintada = true;
      if (!estado.formateado || p.siempreEstilo) uiAplicarEstilo(p.pagina);
      desbloquearInterfaz();
    });
    // The overlay only while the paint waits for its data: one painted at once never shows it.
    if (!pintada) bloquearCargando();
  });
}

/** Information, contact, login and the other plain pages: painted while their flag holds, no overlay. */
export function registrarPaginaSimple(p: PaginaSimple): Baja {
  return registrar('pageshow', p.pagina, () => {
    registrarUso(p.tipoEvento);
    if (!getBanderaPintado(p.bandera)) return;
    setTimeout(() => {
      if (!getBanderaPintado(p.bandera)) return;
      fijarBanderaPintado(p.bandera, false);
      p.pintar(() => terminarPintado(p.pagina));
    }, RETRASO_PINTADO);
  });
}
