// The loaded template's members that shared services reach by name: a build
// loads one template, whose entry fills this registry once before the start.
// Shared code never imports a template's painters; it asks here.

import type { Html } from '../framework/html.ts';
import type { PaginaAdicional } from '../framework/modelo/paginas.ts';
import { traza } from '../framework/trazas.ts';

type Continuacion = () => void;

/** The kinds of object an attendee can mark of interest. */
export type TipoMarca = 'sesion' | 'comunicacion' | 'expositor' | 'lugar' | 'asistente';

/** Stores the mark of the box the attendee just ticked or cleared. */
export type GuardarInteres = (casilla: HTMLInputElement) => void;

/** Kinds that can be rated. */
export type TipoPuntuable = 'sesion' | 'comunicacion';

/** Stores the points the attendee gave; `puntuaciones` are those the frame was painted from. */
export type GuardarPuntuacion = (puntuaciones: readonly unknown[], id: number | string, puntos: number | null, idPagina: string) => void;

/** Paints one shown additional page of its kind; `pagina` is the element id. */
export type PintorPaginaAdicional = (pagina: string, paginaAdicional: PaginaAdicional) => void;

/** Page mode with `idPagina`, else frame mode in `idMarco`; `mensaje` null stands for the default text. */
export type PintarMensajeParaIniciarSesion = (
  idPagina: string | null,
  idMarco: string | null,
  mensaje: Html | null,
  titulo: string | Html | null,
  callback?: Continuacion,
) => void;

/** The walls page's data and painter, for the repaint after unlocking. */
export interface ServicioMuros {
  /** The walls last read from the event server; null until then. */
  getMuros(): unknown[] | null;
  pintarMuros(pagina: string, muros: unknown[], activos: boolean | null, callback?: Continuacion): void;
}

export interface MiembrosPlantilla {
  /** Draws the skeletons, additional pages, home menu, notices footer and venue map; never calls back without an event. */
  pintarContenidoAplicacion(callback: Continuacion): void;
  /** The home menu (and side panel); the continuation gets the additional pages the menu holds. */
  pintarMenuInicioEvento(paginas: PaginaAdicional[] | null, callback: (paginas: PaginaAdicional[] | null) => void): void;
  pintarMensajeParaIniciarSesion: PintarMensajeParaIniciarSesion;
  /** The save behind each kind's interest boxes. */
  guardarInteres: Readonly<Partial<Record<TipoMarca, GuardarInteres>>>;
  /** The save behind each kind's stars. */
  guardarPuntuacion: Readonly<Partial<Record<TipoPuntuable, GuardarPuntuacion>>>;
  /** Painters of the additional pages by kind (`PaginaAdicional.TIPO_…`). */
  pintoresPaginasAdicionales: ReadonlyMap<number, PintorPaginaAdicional>;
  /** Paints the home page's notices footer at the content drawing; calls back once. */
  refrescarFooterAvisos: ((callback: Continuacion) => void) | null;
  /** Paints the venue page at the content drawing. */
  pintarMapaUbicacion: ((callback: Continuacion) => void) | null;
  /** Creates the venue map when its page is created. */
  crearMapaUbicacion: ((pagina: HTMLElement) => void) | null;
  /** Closes and detaches the picture viewer when it is open. */
  cerrarVisorImagenes: (() => void) | null;
  servicioMuros: ServicioMuros | null;
}

let miembros: MiembrosPlantilla | null = null;

/** Called once by the template's entry; a second template in one build is a mistake. */
export function instalarPlantilla(nuevos: MiembrosPlantilla): void {
  if (miembros !== null) throw new Error('Ya hay una plantilla instalada');
  miembros = nuevos;
}

export function hayPlantilla(): boolean {
  return miembros !== null;
}

/** The loaded template's members; using them before the entry ran is a fault of the build. */
export function plantilla(): MiembrosPlantilla {
  if (miembros === null) {
    traza('Se usa la plantilla antes de instalarla', true);
    throw new Error('No hay plantilla instalada');
  }
  return miembros;
}

/** For tests: a template of their own, `parcial` over members that do nothing. */
export function instalarPlantillaDePrueba(parcial: Partial<MiembrosPlantilla> = {}): MiembrosPlantilla {
  miembros = {
    pintarContenidoAplicacion: (callback) => callback(),
    pintarMenuInicioEvento: (paginas, callback) => callback(paginas),
    pintarMensajeParaIniciarSesion: (_p, _m, _t, _ti, callback) => callback?.(),
    guardarInteres: {},
    guardarPuntuacion: {},
    pintoresPaginasAdicionales: new Map(),
    refrescarFooterAvisos: null,
    pintarMapaUbicacion: null,
    crearMapaUbicacion: null,
    cerrarVisorImagenes: null,
    servicioMuros: null,
    ...parcial,
  };
  return miembros;
}

export function desinstalarPlantilla(): void {
  miembros = null;
}
