// Application-wide state: declared once here with its defaults, changed only
// through the named functions below. Every layer reads it through `estado`.

import { configuracion } from './configuracion.ts';
import type { Evento } from './modelo/evento.ts';
import type { ConexionBD } from './bd/conexion.ts';

/** Id of the home page. */
export const paginaInicioApp = 'menu_principal_evento';

export interface Estado {
  /** The open local database connection; null until the database is open. */
  bd: ConexionBD | null;
  /** The current event; null until the event document has been loaded. */
  eventoSeleccionado: Evento | null;
  idEvento: number | null;
  codigoIdioma: string | null;
  urlBase: string | null;
  urlFicheros: string | null;
  aplicacionDesbloqueada: boolean;
  aplicacionCargada: boolean;
  formateado: boolean;
  necesitaActualizar: boolean;
  pilaObjetosDetalle: Array<number | string>;
  /** True while the home footer holds at least one current notice. */
  hayAvisos: boolean;
  porcentajeProgreso: number;
  /** Window height in px when the content was drawn. */
  alturaVentana: number | null;
  /** The not-compatible text when the browser offers no local database; "" otherwise. */
  mensajeNoCompatible: string;

  // Platform flags, fixed at load.
  isAppNativa: boolean;
  isAppPruebas: boolean;
  isDemo: boolean;
  isAndroid: boolean;
  isInternetExplorer: boolean;
  isIphone: boolean;
  isIpad: boolean;
  isBDSQL: boolean;
  isBDIndexada: boolean;
  isFileSystem: boolean;
  isSimulacionOnline: boolean;

  // Trace switches.
  MOSTRAR_TRAZAS: boolean;
  MOSTRAR_TRAZAS_BD: boolean;
  MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: boolean;
  enviarErroresAServidor: boolean;
}

function estadoInicial(): Estado {
  return {
    bd: null,
    eventoSeleccionado: null,
    idEvento: configuracion.idEvento,
    codigoIdioma: null,
    urlBase: null,
    urlFicheros: null,
    aplicacionDesbloqueada: false,
    aplicacionCargada: false,
    formateado: true,
    necesitaActualizar: false,
    pilaObjetosDetalle: [],
    hayAvisos: false,
    porcentajeProgreso: 0,
    alturaVentana: null,
    mensajeNoCompatible: '',
    isAppNativa: false,
    isAppPruebas: false,
    isDemo: false,
    isAndroid: false,
    isInternetExplorer: false,
    isIphone: false,
    isIpad: false,
    isBDSQL: false,
    isBDIndexada: false,
    isFileSystem: false,
    isSimulacionOnline: false,
    MOSTRAR_TRAZAS: true,
    MOSTRAR_TRAZAS_BD: false,
    MOSTRAR_TRAZAS_TIEMPO_RESPUESTA: false,
    enviarErroresAServidor: true,
  };
}

const actual: Estado = estadoInicial();

/** Read-only view of the application state. */
export const estado: Readonly<Estado> = actual;

export type IndicadoresPlataforma = Pick<
  Estado,
  | 'isAppNativa'
  | 'isAppPruebas'
  | 'isDemo'
  | 'isAndroid'
  | 'isInternetExplorer'
  | 'isIphone'
  | 'isIpad'
  | 'isBDSQL'
  | 'isBDIndexada'
  | 'isFileSystem'
  | 'isSimulacionOnline'
  | 'MOSTRAR_TRAZAS'
  | 'MOSTRAR_TRAZAS_BD'
  | 'MOSTRAR_TRAZAS_TIEMPO_RESPUESTA'
>;

export function fijarIndicadoresPlataforma(indicadores: IndicadoresPlataforma): void {
  Object.assign(actual, indicadores);
}

/** The open database connection, from the start's database-open continuation on. */
export function fijarBD(bd: ConexionBD | null): void {
  actual.bd = bd;
}

/** Sets the event server's root and the media folder under it. */
export function fijarUrlBase(url: string | null): void {
  actual.urlBase = url;
  actual.urlFicheros = url === null ? null : url + '/ficheros';
}

export function fijarCodigoIdioma(codigo: string | null): void {
  actual.codigoIdioma = codigo;
}

/** The current event, once its document has been loaded or replaced. */
export function fijarEventoSeleccionado(evento: Evento | null): void {
  actual.eventoSeleccionado = evento;
}

export function fijarIdEvento(id: number | null): void {
  actual.idEvento = id;
}

/** Unlocked by a valid access key: private entries and pages are offered from then on. */
export function fijarAplicacionDesbloqueada(valor: boolean): void {
  actual.aplicacionDesbloqueada = valor;
}

export function fijarNecesitaActualizar(valor: boolean): void {
  actual.necesitaActualizar = valor;
}

export function fijarPorcentajeProgreso(porcentaje: number): void {
  actual.porcentajeProgreso = porcentaje;
}

export function fijarMostrarTrazas(valor: boolean): void {
  actual.MOSTRAR_TRAZAS = valor;
}

/** Screens build a block in the plain form between two calls, false then true. */
export function fijarFormateado(valor: boolean): void {
  actual.formateado = valor;
}

export function fijarEnviarErroresAServidor(valor: boolean): void {
  actual.enviarErroresAServidor = valor;
}

/** The start has finished: page shows may check for a newer event from now on. */
export function fijarAplicacionCargada(valor: boolean): void {
  actual.aplicacionCargada = valor;
}

export function fijarMensajeNoCompatible(mensaje: string): void {
  actual.mensajeNoCompatible = mensaje;
}

export function fijarAlturaVentana(altura: number | null): void {
  actual.alturaVentana = altura;
}

export function fijarHayAvisos(valor: boolean): void {
  actual.hayAvisos = valor;
}

/** Its top is the object the next detail page shows. */
export function apilarObjetoDetalle(id: number | string): void {
  actual.pilaObjetosDetalle.push(id);
}

/** Removes the top; nothing on an empty stack. */
export function desapilarObjetoDetalle(): number | string | undefined {
  return actual.pilaObjetosDetalle.pop();
}

export function vaciarPilaObjetosDetalle(): void {
  actual.pilaObjetosDetalle.length = 0;
}

/** Back to the state of a fresh page load; for tests only. */
export function reiniciarEstado(): void {
  Object.assign(actual, estadoInicial());
}
