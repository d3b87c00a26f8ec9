// The attendee list download. One reply validates the key, tells whether it
// is an attendee's personal key and carries the list, which replaces the
// stored one only when it is newer.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { getElementoVuelta, getParamVuelta } from '../framework/mensajeria.ts';
import { Asistente } from '../framework/modelo/asistentes.ts';
import { getFechaGeneracion } from '../framework/modelo/evento.ts';
import { getPrimerElementoHijoDeTipo } from '../framework/xml.ts';
import { enviarBusquedaAsistentesEventoMovil } from '../framework/mensajes/asistentes.ts';
import { MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';
import { esCompatible, fechaGeneracionDe, getMinutosDescargaGuardados, isAsistentesObsoletos, isDescargaAsistentesNecesaria } from './frescura.ts';
import { finDescargandoEvento, inicioDescargandoEvento } from './ejecucionesVigiladas.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { crearNuevaInstalacion } from './inicioAplicacion.ts';
import { numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';
import {
  PROP_ASISTENTE_ID,
  PROP_EVENTO_ASISTENTES_FECHA_GENERACION,
  PROP_EVENTO_CLAVE,
  PROP_INSTALACION_ID,
  borrarPropiedad,
  borrarPropiedadesAsistente,
  existePropiedad,
  getPropiedad,
  setPropiedad,
} from './propiedades.ts';
import { ejecutarYPlanificarSincronizacionEnBreve } from './subida.ts';

/** (asistentes, codigo, codigoHttp), as the continuations receive them. */
export type ResultadoAsistentes = readonly [Asistente[] | null, number | null, number | null];
export type ContinuacionAsistentes = (asistentes: Asistente[] | null, codigo: number | null, codigoHttp: number | null) => void;

/** The own-attendee mirror, given by the feature that owns it; until then the download goes on without it. */
export type GuardarAsistenteEnLocal = (callback: () => void) => void;
let guardarAsistenteEnLocalSiNecesario: GuardarAsistenteEnLocal | null = null;

export function fijarGuardarAsistenteEnLocalSiNecesario(funcion: GuardarAsistenteEnLocal | null): void {
  guardarAsistenteEnLocalSiNecesario = funcion;
}

function reflejarAsistentePropio(): Promise<void> {
  const funcion = guardarAsistenteEnLocalSiNecesario;
  if (!funcion) return Promise.resolve();
  return new Promise((resolve) => {
    try {
      funcion(() => resolve());
    } catch (error) {
      traza('Error al guardar el asistente propio en local: ' + (error instanceof Error ? error.message : String(error)), true);
      resolve();
    }
  });
}

/** Every child but `fecha_generacion`, in document order, stored under the current event whatever the element says. */
export function leerListaAsistentes(elementoAsistentes: Element, idEvento: number | null): Asistente[] {
  const lista: Asistente[] = [];
  let sinId = 0;
  for (let h = elementoAsistentes.firstElementChild; h; h = h.nextElementSibling) {
    if (h.nodeName === 'fecha_generacion') continue;
    const asistente = Asistente.deserializarDeXML(h);
    if (asistente === null) sinId++;
    else {
      asistente.idEvento = idEvento;
      lista.push(asistente);
    }
  }
  if (sinId > 0) traza('Se ignoran ' + sinId + ' asistentes descargados sin id', true);
  return lista;
}

const enBD = (operacion: (continuacion: () => void) => void) => new Promise<void>((resolve) => operacion(() => resolve()));

function leerGuardados(idEvento: number | null): Promise<Asistente[] | null> {
  return new Promise((resolve) => Asistente.getAsistentesBD(estado.bd, idEvento, true, null, null, (lista) => resolve(lista ?? null)));
}

/** The own attendee of a personal key, null for the general key; another attendee's profile copy goes first. */
export function fijarAsistentePropio(id: number | null): void {
  if (numeroDePropiedad(getPropiedad(PROP_ASISTENTE_ID)) !== id) borrarPropiedadesAsistente();
  if (id !== null) {
    traza('La clave es personal, del asistente ' + id);
    setPropiedad(PROP_ASISTENTE_ID, id);
  } else {
    traza('La clave es la general del evento');
    borrarPropiedad(PROP_ASISTENTE_ID);
  }
}

function guardarIdAsistentePropio(raiz: Document | null): void {
  const texto = getParamVuelta(raiz, 'id_asistente_clave');
  const id = numeroDePropiedad(texto);
  if (id === null && texto !== null) traza("id_asistente_clave no es un id: '" + texto + "'", true);
  fijarAsistentePropio(id);
}

// Runs with the send guard held, across the delete, the store, the cache refill and the mirror.
async function guardarAsistentesDescargados(raiz: Document | null, clave: string | null): Promise<ResultadoAsistentes> {
  traza('Asistentes descargados de servidor');
  if (clave !== null) setPropiedad(PROP_EVENTO_CLAVE, clave);
  guardarIdAsistentePropio(raiz);
  const elemento = getPrimerElementoHijoDeTipo(getElementoVuelta(raiz), 'asistentes', false);
  const idEvento = estado.idEvento;
  if (elemento === null) {
    traza('No se han descargado asistentes');
    // The own id may just have changed, so the mirror must follow it.
    await reflejarAsistentePropio();
    return [null, 0, 200];
  }
  if (!isAsistentesObsoletos(elemento)) {
    traza('Los asistentes descargados no son más nuevos que los guardados');
    await reflejarAsistentePropio();
    return [await leerGuardados(idEvento), 0, 200];
  }
  traza('Los asistentes descargados son más nuevos que los guardados; se guardan');
  const lista = leerListaAsistentes(elemento, idEvento);
  if (!esCompatible()) return [lista, 0, 200];
  await enBD((c) => Asistente.borrarAsistentesBD(estado.bd, idEvento, c));
  if (lista.length > 0) {
    await enBD((c) => Asistente.guardarAsistentesRapidoBD(estado.bd, lista, c));
    await enBD((c) => Asistente.actualizarCacheBD(estado.bd, idEvento, c));
  }
  // Written last, so a download cut short is taken as newer next time.
  const fecha = fechaGeneracionDe(getFechaGeneracion(elemento));
  if (fecha !== null) setPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION, fecha);
  else borrarPropiedad(PROP_EVENTO_ASISTENTES_FECHA_GENERACION);
  await reflejarAsistentePropio();
  if (lista.length > 0) ejecutarYPlanificarSincronizacionEnBreve();
  return [lista, 0, 200];
}

async function leerRespuestaAsistentes(respuesta: RespuestaIntercambio, urlBase: string, clave: string | null): Promise<ResultadoAsistentes> {
  switch (respuesta.veredicto) {
    case 'ok':
      return guardarAsistentesDescargados(respuesta.raiz, clave);
    case 'claveIncorrecta':
      traza('Error al descargar asistentes de servidor: clave incorrecta');
      borrarPropiedad(PROP_EVENTO_CLAVE);
      return [null, -1, 200];
    case 'instalacionDesconocida':
      traza('Error al descargar asistentes de servidor: no existe la instalación en el servidor. Se crea una nueva', true);
      // The guard stays held until the new installation's start has called back.
      await new Promise<void>((resolve) => crearNuevaInstalacion(urlBase, resolve));
      return [null, -2, 200];
    case 'errorTransporte':
      trazaErrorTransporte('descargar asistentes de servidor', respuesta.status);
      return [null, null, respuesta.status];
    default:
      traza('Error al descargar asistentes de servidor: ' + respuesta.mensaje, true);
      borrarPropiedad(PROP_EVENTO_CLAVE);
      return [null, respuesta.codigo, 200];
  }
}

/** Never traces the key: traces go to the server in error reports. */
export function descargarAsistentes(urlBase: string, clave: string | null): Promise<ResultadoAsistentes> {
  return intercambiar<ResultadoAsistentes>({
    idMensaje: MENSAJE_BUSQUEDA_ASISTENTES_EVENTO_MOVIL,
    nombreProceso: 'descargarAsistentesDeServidor',
    enviar: (continuacion, instalacion) => {
      traza('Descargando asistentes de servidor');
      enviarBusquedaAsistentesEventoMovil(urlBase, continuacion, instalacion.id, clave, MILLIS_TIMEOUT_MENSAJE);
    },
    leer: (respuesta) => leerRespuestaAsistentes(respuesta, urlBase, clave),
    neutro: [null, null, null],
  });
}

export function descargarAsistentesDeServidor(urlBase: string, clave: string | null, callback: ContinuacionAsistentes | null): void {
  continuarCon(descargarAsistentes(urlBase, clave), (r) => callback?.(r[0], r[1], r[2]));
}

export type DecisionListaEnMemoria = 'fijar' | 'vaciar' | 'mantener';

/**
 * A list replaces the one in memory; a refusal (wrong key, unknown
 * installation, server error) empties it, since the key is gone; a transport
 * failure or a reply without a list keeps it, as the stored list still stands.
 */
export function decidirListaEnMemoria(asistentes: readonly Asistente[] | null, codigo: number | null, codigoHttp: number | null): DecisionListaEnMemoria {
  if (asistentes !== null) return 'fijar';
  return codigoHttp === 200 && codigo !== 0 ? 'vaciar' : 'mantener';
}

/** What the callers of a download do with its result: the current event's list and `Asistente.cache`. */
export function aplicarAsistentesDescargados(asistentes: Asistente[] | null, codigo: number | null, codigoHttp: number | null): void {
  const decision = decidirListaEnMemoria(asistentes, codigo, codigoHttp);
  if (decision === 'mantener') return;
  const lista = decision === 'fijar' ? asistentes! : [];
  Asistente.cache = lista;
  if (estado.eventoSeleccionado) estado.eventoSeleccionado.asistentes = lista;
}

export type DecisionAsistentesSiNecesario = 'sinBD' | 'desactivada' | 'sinConexion' | 'sinClave' | 'comprobarIntervalo';

export interface HechosAsistentesSiNecesario {
  compatible: boolean;
  conDescargaAsistentesApp: boolean;
  enLinea: boolean;
  hayClave: boolean;
}

/** The first rule that applies decides. */
export function decidirAsistentesSiNecesario(h: HechosAsistentesSiNecesario): DecisionAsistentesSiNecesario {
  if (!h.compatible) return 'sinBD';
  if (!h.conDescargaAsistentesApp) return 'desactivada';
  if (!h.enLinea) return 'sinConexion';
  if (!h.hayClave) return 'sinClave';
  return 'comprobarIntervalo';
}

const conDescargaAsistentesApp = () => estado.eventoSeleccionado?.administracion?.conDescargaAsistentesApp === true;

/** For a caller that refreshes the list by itself: downloads only once the interval has passed. */
export function descargarAsistentesDeServidorSiNecesario(urlBase: string, clave: string | null, callback: ContinuacionAsistentes): void {
  const compatible = esCompatible();
  const conDescarga = compatible && conDescargaAsistentesApp();
  if (conDescarga) traza('Descarga de asistentes si es necesario; minutos de descarga: ' + String(getMinutosDescargaGuardados()));
  const decision = decidirAsistentesSiNecesario({
    compatible,
    conDescargaAsistentesApp: conDescarga,
    enLinea: conDescarga && isConexionInternetActiva('descargar asistentes de servidor'),
    hayClave: clave !== null,
  });
  switch (decision) {
    case 'sinBD':
      callback(null, -1, null);
      return;
    case 'desactivada':
      traza('El evento no descarga asistentes en la aplicación');
      callback(null, -1, null);
      return;
    case 'sinConexion':
      traza('No hay conexión para descargar asistentes de servidor');
      callback(null, -1, null);
      return;
    case 'sinClave':
      traza('No hay clave para descargar asistentes de servidor');
      callback(null, 0, null);
      return;
    case 'comprobarIntervalo':
      break;
  }
  isDescargaAsistentesNecesaria((necesaria) => {
    if (necesaria) {
      descargarAsistentesDeServidor(urlBase, getPropiedad(PROP_EVENTO_CLAVE), callback);
      return;
    }
    traza('No ha pasado el intervalo de descarga; se usan los asistentes guardados');
    Asistente.actualizarCacheBD(estado.bd, estado.idEvento, () => callback(Asistente.cache, 0, 200));
  });
}

export type DecisionAsistentesInicio = 'sinClave' | 'sinInstalacion' | 'desactivada' | 'descargar';

/** After the web start stored a newer event: a key, a registered installation and the event's setting on. */
export function decidirAsistentesEnInicio(h: { hayClave: boolean; hayInstalacion: boolean; conDescargaAsistentesApp: boolean }): DecisionAsistentesInicio {
  if (!h.hayClave) return 'sinClave';
  if (!h.hayInstalacion) return 'sinInstalacion';
  if (!h.conDescargaAsistentesApp) return 'desactivada';
  return 'descargar';
}

/**
 * The web start's attendee download after it stored a newer event. It
 * honours `conDescargaAsistentesApp` like the background refresh, so an event
 * that turned the download off is never sent the key. Applies the list, then
 * calls back with the download's result, or (null, null, null) when none ran.
 */
export function descargarAsistentesEnInicio(urlBase: string, callback?: ContinuacionAsistentes | null): void {
  const decision = decidirAsistentesEnInicio({
    hayClave: existePropiedad(PROP_EVENTO_CLAVE),
    hayInstalacion: existePropiedad(PROP_INSTALACION_ID),
    conDescargaAsistentesApp: conDescargaAsistentesApp(),
  });
  if (decision !== 'descargar') {
    if (decision === 'desactivada') traza('El evento no descarga asistentes en la aplicación');
    callback?.(null, null, null);
    return;
  }
  // The start does not wait for this download; as part of the event's own, it
  // keeps a page show's check from starting meanwhile and taking the list's new
  // generation time for a change worth a reload.
  const testigo = inicioDescargandoEvento();
  const descarga = descargarAsistentes(urlBase, getPropiedad(PROP_EVENTO_CLAVE)).then((resultado) => {
    aplicarAsistentesDescargados(...resultado);
    return resultado;
  });
  continuarCon(
    descarga.finally(() => finDescargandoEvento(testigo)),
    (r) => callback?.(r[0], r[1], r[2]),
  );
}
