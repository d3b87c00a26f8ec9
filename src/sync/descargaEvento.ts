// The event download by message and the background refresh that the page-show
// handler starts: a freshness check at most once per download interval, then
// the event when it is stale, then the attendee list when it is due.

import { estado, fijarEventoSeleccionado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { getElementoVuelta } from '../framework/mensajeria.ts';
import { CacheBD } from '../framework/bd/cache.ts';
import { Asistente } from '../framework/modelo/asistentes.ts';
import { Evento, getFechaGeneracion, getMinutosDescarga } from '../framework/modelo/evento.ts';
import { getPrimerElementoHijoDeTipo } from '../framework/xml.ts';
import { enviarBusquedaEventoMovil } from '../framework/mensajes/evento.ts';
import { MENSAJE_BUSQUEDA_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';
import { aplicarAsistentesDescargados, descargarAsistentes } from './asistentes.ts';
import {
  finComprobandoDescargaEventoNecesaria,
  finDescargandoEvento,
  inicioComprobandoDescargaEventoNecesaria,
  inicioDescargandoEvento,
  isComprobandoDescargaEventoNecesaria,
  isDescargandoEvento,
} from './ejecucionesVigiladas.ts';
import { comprobarDocumentoEvento } from './documentoEvento.ts';
import { esCompatible, esEventoObsoleto, fechaGeneracionDe } from './frescura.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { cargarIdioma } from './idioma.ts';
import { MINUTOS_DESCARGA_POR_DEFECTO, registrarSincronizacion } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';
import {
  PROP_EVENTO_CLAVE,
  PROP_EVENTO_FECHA_GENERACION,
  PROP_EVENTO_MINUTOS_DESCARGA,
  borrarPropiedad,
  existePropiedad,
  getPropiedad,
  setPropiedad,
} from './propiedades.ts';
import { isDescargaEventoNecesaria } from './validarFechas.ts';

/** A whole number of minutes, else the default: a stored value that is no number would stop every later check. */
export function minutosDescargaDeDocumento(texto: string | null): number {
  return texto !== null && /^\d+$/.test(texto.trim()) ? Number(texto.trim()) : MINUTOS_DESCARGA_POR_DEFECTO;
}

export type DecisionRefresco = 'sinConexion' | 'comprobando' | 'descargando' | 'comprobar';

export interface HechosRefresco {
  enLinea: boolean;
  /** A freshness check of an earlier refresh started less than 15000 ms ago. */
  comprobando: boolean;
  descargando: boolean;
}

/** One check at a time, and none while an event download runs, however old. */
export function decidirRefresco(h: HechosRefresco): DecisionRefresco {
  if (!h.enLinea) return 'sinConexion';
  if (h.comprobando) return 'comprobando';
  if (h.descargando) return 'descargando';
  return 'comprobar';
}

export type DecisionAsistentesRefresco = 'noNecesaria' | 'sinClave' | 'desactivada' | 'descargar';

export interface HechosAsistentesRefresco {
  descargaAsistentesNecesaria: boolean;
  hayClave: boolean;
  conDescargaAsistentesApp: boolean;
}

/** In this order: due, a key stored, the current event's setting on. */
export function decidirAsistentesEnRefresco(h: HechosAsistentesRefresco): DecisionAsistentesRefresco {
  if (!h.descargaAsistentesNecesaria) return 'noNecesaria';
  if (!h.hayClave) return 'sinClave';
  if (!h.conDescargaAsistentesApp) return 'desactivada';
  return 'descargar';
}

function existeEvento(idEvento: number): Promise<boolean> {
  return new Promise((resolve) => Evento.existeEventoBD(estado.bd, idEvento, (existe) => resolve(existe === true)));
}

/** The data layer's writers always call back; a later `false` argument, or no stored event afterwards, is a failure. */
async function guardarEvento(evento: Evento): Promise<boolean> {
  const ok = await new Promise<boolean>((resolve) => evento.guardarRapidoBD(estado.bd, (resultado?: unknown) => resolve(resultado !== false)));
  return ok && (await existeEvento(evento.id));
}

function leerEventoGuardado(idEvento: number): Promise<Evento | null> {
  return new Promise((resolve) => Evento.getEventoBD(estado.bd, idEvento, true, (evento) => resolve(evento ?? null)));
}

function actualizarCache(evento: Evento): Promise<void> {
  return new Promise((resolve) => CacheBD.actualizarDatosServidor(estado.bd, evento, () => resolve()));
}

// Runs with the send guard held, across the store and the cache refill.
async function guardarEventoDescargado(raiz: Document | null, idEvento: number): Promise<Evento | null> {
  traza('Evento descargado de servidor');
  const elemento = getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'evento', false);
  if (comprobarDocumentoEvento(elemento, idEvento, 'el evento descargado de servidor') !== 'valido') return null;
  registrarSincronizacion(true);
  // Before the newer-than test: a document that is not newer still sets the interval.
  setPropiedad(PROP_EVENTO_MINUTOS_DESCARGA, minutosDescargaDeDocumento(getMinutosDescarga(elemento)));
  if (!(await esEventoObsoleto(elemento))) {
    traza('El evento descargado no es más nuevo que el guardado; se lee el guardado');
    return leerEventoGuardado(idEvento);
  }
  traza('El evento descargado es más nuevo que el guardado; se guarda');
  const evento = Evento.deserializarDeXML(elemento);
  if (evento === null) return null;
  // One transaction replaces the stored copy whole, so a failure keeps the previous one.
  if (!(await guardarEvento(evento))) {
    traza('No se ha podido guardar el evento descargado; se mantiene el guardado', true);
    return null;
  }
  const fecha = fechaGeneracionDe(getFechaGeneracion(elemento));
  if (fecha !== null) setPropiedad(PROP_EVENTO_FECHA_GENERACION, fecha);
  else borrarPropiedad(PROP_EVENTO_FECHA_GENERACION);
  await actualizarCache(evento);
  // The document carries no attendees; the stored list, just read into the cache, still holds.
  evento.asistentes = Asistente.cache.slice();
  return evento;
}

function leerRespuestaEvento(respuesta: RespuestaIntercambio, idEvento: number): Promise<Evento | null> | null {
  switch (respuesta.veredicto) {
    case 'ok':
      return guardarEventoDescargado(respuesta.raiz, idEvento);
    case 'errorTransporte':
      trazaErrorTransporte('descargar evento de servidor', respuesta.status);
      return null;
    default:
      traza('Error al descargar evento de servidor: ' + respuesta.mensaje, true);
      return null;
  }
}

/** The new event when a newer one was stored, the stored one read again when not, null on any failure. */
export async function descargarEvento(urlBase: string, idEvento: number): Promise<Evento | null> {
  const testigo = inicioDescargandoEvento();
  try {
    return await intercambiar<Evento | null>({
      idMensaje: MENSAJE_BUSQUEDA_EVENTO_MOVIL,
      nombreProceso: 'descargarEventoDeServidor',
      enviar: (continuacion) => {
        traza('Descargando el evento ' + idEvento + ' de servidor');
        enviarBusquedaEventoMovil(urlBase, continuacion, idEvento, MILLIS_TIMEOUT_MENSAJE);
      },
      leer: (respuesta) => leerRespuestaEvento(respuesta, idEvento),
      neutro: null,
    });
  } finally {
    finDescargandoEvento(testigo);
  }
}

export function descargarEventoDeServidor(urlBase: string, idEvento: number, callback: (evento: Evento | null) => void): void {
  continuarCon(descargarEvento(urlBase, idEvento), callback);
}

function comprobarFrescura(): Promise<readonly [boolean, boolean]> {
  return new Promise((resolve) => isDescargaEventoNecesaria((evento, asistentes) => resolve([evento, asistentes])));
}

async function refrescar(urlBase: string, idEvento: number): Promise<void> {
  const [descargaEventoNecesaria, descargaAsistentesNecesaria] = await comprobarFrescura();
  if (descargaEventoNecesaria) {
    const evento = await descargarEvento(urlBase, idEvento);
    // A failed download keeps the current event.
    if (evento !== null) fijarEventoSeleccionado(evento);
    cargarIdioma();
  }
  const decision = decidirAsistentesEnRefresco({
    descargaAsistentesNecesaria,
    hayClave: existePropiedad(PROP_EVENTO_CLAVE),
    conDescargaAsistentesApp: estado.eventoSeleccionado?.administracion?.conDescargaAsistentesApp === true,
  });
  if (decision === 'desactivada') traza('El evento no descarga asistentes en la aplicación');
  if (decision !== 'descargar') return;
  const [asistentes, codigo, codigoHttp] = await descargarAsistentes(urlBase, getPropiedad(PROP_EVENTO_CLAVE));
  aplicarAsistentesDescargados(asistentes, codigo, codigoHttp);
}

/** The check of a page show has ended, whatever it found. */
export const TRAZA_FIN_COMPROBACION = 'Terminada la comprobación de descarga del evento';

const MENSAJES_REFRESCO: Record<Exclude<DecisionRefresco, 'comprobar'>, string> = {
  sinConexion: 'No hay conexión para descargar el evento de servidor',
  comprobando: 'No ha terminado la comprobación anterior de descarga del evento',
  descargando: 'No ha terminado la descarga anterior del evento',
};

/** Calls back once: at once when it does nothing, else when the check and the downloads it led to have ended. */
export function descargarEventoDeServidorSiNecesario(urlBase: string, idEvento: number, callback: (() => void) | null): void {
  if (!esCompatible()) {
    callback?.();
    return;
  }
  traza('Descarga del evento de servidor si es necesario; minutos de descarga: ' + String(getPropiedad(PROP_EVENTO_MINUTOS_DESCARGA)));
  const enLinea = isConexionInternetActiva('descargar evento de servidor');
  const comprobando = enLinea && isComprobandoDescargaEventoNecesaria();
  const decision = decidirRefresco({ enLinea, comprobando, descargando: enLinea && !comprobando && isDescargandoEvento() });
  if (decision !== 'comprobar') {
    traza(MENSAJES_REFRESCO[decision]);
    callback?.();
    return;
  }
  const testigo = inicioComprobandoDescargaEventoNecesaria();
  const refresco = refrescar(urlBase, idEvento).catch((error: unknown) => {
    traza('Error al descargar el evento de servidor: ' + (error instanceof Error ? error.message : String(error)), true);
  });
  continuarCon(
    refresco.then(() => {
      finComprobandoDescargaEventoNecesaria(testigo);
      traza(TRAZA_FIN_COMPROBACION);
    }),
    () => callback?.(),
  );
}
