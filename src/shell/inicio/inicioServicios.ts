// What the start paths use of the framework, the synchronisation layer and the loading
// page, as promises: the paths read as one sequence, and tests replace the
// lot with fakes.

import { estado } from '../../framework/estado.ts';
import { abrirBD } from '../../framework/bd/abrir.ts';
import type { ConexionBD } from '../../framework/bd/conexion.ts';
import { borrarEventoExistenteBD } from '../../framework/bd/evento.ts';
import { CacheBD } from '../../framework/bd/cache.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { Evento } from '../../framework/modelo/evento.ts';
import type { NodoXml } from '../../framework/modelo/lectorXml.ts';
import { CacheAssets } from '../../framework/nativo/cacheAssets.ts';
import { descargarYLeerFicheroNativo, getContenidoFicheroAssetsNativo } from '../../framework/nativo/eventoMovilNativo.ts';
import { descargarAsistentesEnInicio } from '../../sync/asistentes.ts';
import { isEventoObsoleto } from '../../sync/frescura.ts';
import { cargarIdioma } from '../../sync/idioma.ts';
import { inicioAplicacion } from '../../sync/inicioAplicacion.ts';
import { registrarSincronizacion } from '../../sync/instalacion.ts';
import { isDescargaEventoNecesariaEnInicio } from '../../sync/validarFechas.ts';
import { progreso } from './progreso.ts';
import { plantilla } from '../plantilla.ts';

/**
 * The members take neither the database connection nor the stored event's id: the defaults read
 * both from `estado`, so a start path must call `fijarIdEvento` and `fijarBD` before it reads,
 * deletes or saves an event.
 */
export interface ServiciosInicio {
  /**
   * Default: stage and step give a percentage, so `PROGRESO_PINTAR` with step 1 is 80 and with
   * step 2 is 100; one at or below the value already reached leaves the bar alone.
   */
  progreso(parte: number, paso: number): void;
  cargarIdioma(): void;
  actualizarAssets(): Promise<void>;
  abrirBD(): Promise<ConexionBD | null>;
  /** Resolves once the installation start's own steps are done; its registration goes on behind. */
  inicioAplicacion(urlBase: string | null): Promise<void>;
  enLinea(): boolean;
  descargaEventoNecesaria(): Promise<boolean>;
  leerEventoGuardado(): Promise<Evento | null>;
  leerCopiaEmpaquetada(ruta: string): Promise<string | null>;
  /**
   * Null counts as a failed download: the native start then falls back to the stored event, or to
   * the packaged copy.
   */
  descargarDocumento(direccion: string): Promise<string | null>;
  /**
   * True lets the start paths replace the stored event with `elemento`; false makes them keep the
   * stored one.
   */
  eventoObsoleto(elemento: NodoXml | null): Promise<boolean>;
  borrarEvento(idEvento: number): Promise<void>;
  guardarEvento(evento: Evento): Promise<void>;
  actualizarCache(evento: Evento | null): Promise<void>;
  registrarSincronizacion(): void;
  /** The web loader's attendee download, which honours the event's setting; the start does not wait for it. */
  descargarAsistentes(urlBase: string): Promise<void>;
  /** Resolves when the drawing calls back; never without a current event. */
  pintarContenido(): Promise<void>;
}

/**
 * Turns a callback call into a promise. Only the first callback counts, a synchronous throw in
 * `llamar` rejects, and a callback that never comes leaves the start waiting, as there is no
 * timeout here.
 */
const prometer = <T>(llamar: (resolver: (valor: T) => void) => void): Promise<T> => new Promise<T>(llamar);

export const serviciosPorDefecto: ServiciosInicio = {
  progreso: (parte, paso) => progreso(parte, paso),
  cargarIdioma,
  actualizarAssets: () => prometer<void>((r) => CacheAssets.actualizar(() => r())),
  abrirBD: () => prometer<ConexionBD | null>((r) => abrirBD('BDEventoMovil', 'evento_movil', r)),
  inicioAplicacion: (urlBase) => prometer<void>((r) => inicioAplicacion(urlBase, null, () => r())),
  enLinea: () => isConexionInternetActiva('inicio de la aplicación'),
  descargaEventoNecesaria: () => prometer<boolean>((r) => isDescargaEventoNecesariaEnInicio(r)),
  // `estado` is read inside the arrow, at call time, so this sees the connection and id set
  // earlier in the same start.
  leerEventoGuardado: () => prometer<Evento | null>((r) => Evento.getEventoBD(estado.bd, estado.idEvento, false, r)),
  leerCopiaEmpaquetada: (ruta) => prometer<string | null>((r) => getContenidoFicheroAssetsNativo(ruta, r)),
  descargarDocumento: (direccion) => prometer<string | null>((r) => descargarYLeerFicheroNativo(direccion, null, r)),
  eventoObsoleto: (elemento) => prometer<boolean>((r) => isEventoObsoleto(elemento, r)),
  borrarEvento: (idEvento) => prometer<void>((r) => borrarEventoExistenteBD(estado.bd, idEvento, () => r())),
  guardarEvento: (evento) => prometer<void>((r) => evento.guardarRapidoBD(estado.bd, () => r())),
  actualizarCache: (evento) => prometer<void>((r) => CacheBD.actualizar(estado.bd, evento, () => r())),
  registrarSincronizacion: () => registrarSincronizacion(false),
  descargarAsistentes: (urlBase) => prometer<void>((r) => descargarAsistentesEnInicio(urlBase, () => r())),
  pintarContenido: () => prometer<void>((r) => plantilla().pintarContenidoAplicacion(r)),
};

let servicios: ServiciosInicio = serviciosPorDefecto;

/**
 * Each start path calls this once and passes the result down, so a replacement made midway does
 * not reach a path already running; `cargarEventoWeb` asks again when the carrier arrives.
 */
export function getServiciosInicio(): ServiciosInicio {
  return servicios;
}

/** For tests: replaces some services; null restores them all. */
export function fijarServiciosInicio(nuevos: Partial<ServiciosInicio> | null): void {
  // Built on the defaults, not on the current set, so calls do not add up: replacing `enLinea` and
  // then `abrirBD` in a second call brings the default `enLinea` back.
  servicios = nuevos === null ? serviciosPorDefecto : { ...serviciosPorDefecto, ...nuevos };
}
