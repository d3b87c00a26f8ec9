// Access keys: a key typed by the user, checked by the server, and a key the
// server has just issued to a new registration. A personal key also names the
// own attendee, whose profile is then mirrored.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { getParamVuelta } from '../framework/mensajeria.ts';
import { enviarValidarClaveEventoMovil } from '../framework/mensajes/claves.ts';
import { MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL } from '../framework/mensajes/idsMensajes.ts';
import { aplicarAsistentesDescargados, descargarAsistentes, fijarAsistentePropio } from './asistentes.ts';
import { getMillisTimeoutMensaje } from './envioRegistros.ts';
import { crearNuevaInstalacion } from './inicioAplicacion.ts';
import { numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';
import { guardarAsistenteEnLocalSiNecesario } from './perfil.ts';
import { PROP_EVENTO_CLAVE, borrarPropiedad, getPropiedad, setPropiedad } from './propiedades.ts';
import { ejecutarYPlanificarSincronizacionEnBreve } from './subida.ts';

/** (codigo, codigoHttp), as the callers read them: HTTP 200 with 0 unlocks. */
export type ResultadoClave = readonly [number, number | null];

/**
 * Stores the key in force and the own attendee id (none for the general key).
 * A mirror of another attendee goes first, or it would stay as the own profile.
 */
export function guardarClaveYAsistente(clave: string, idAsistente: number | null): void {
  setPropiedad(PROP_EVENTO_CLAVE, clave);
  fijarAsistentePropio(idAsistente);
}

/**
 * A refused key removes the stored key only when it is that same key: a typo
 * must not lock an app that a valid key unlocked.
 */
export function decidirBorrarClave(claveGuardada: string | null, claveRechazada: string): boolean {
  return claveGuardada === claveRechazada;
}

function quitarClaveSiEsLaRechazada(clave: string): void {
  if (decidirBorrarClave(getPropiedad(PROP_EVENTO_CLAVE), clave)) borrarPropiedad(PROP_EVENTO_CLAVE);
  else if (getPropiedad(PROP_EVENTO_CLAVE) !== null) traza('Se mantiene la clave guardada');
}

const reflejarAsistente = () => new Promise<void>((resolve) => guardarAsistenteEnLocalSiNecesario(resolve));

interface LecturaClave {
  resultado: ResultadoClave;
  /** The key stands (code 0), or the new installation may still take it (-2). */
  descargarSiSePide: boolean;
}

async function leerValidacion(respuesta: RespuestaIntercambio, urlBase: string, clave: string): Promise<LecturaClave> {
  switch (respuesta.veredicto) {
    case 'ok': {
      const texto = getParamVuelta(respuesta.raiz, 'id_asistente_clave');
      const idAsistente = numeroDePropiedad(texto);
      if (idAsistente === null && texto !== null && texto !== '') traza("id_asistente_clave no es un id: '" + texto + "'", true);
      guardarClaveYAsistente(clave, idAsistente);
      // The guard stays held while the mirror reads the database.
      await reflejarAsistente();
      ejecutarYPlanificarSincronizacionEnBreve();
      return { resultado: [0, 200], descargarSiSePide: true };
    }
    case 'claveIncorrecta':
      traza('La clave introducida no es correcta');
      quitarClaveSiEsLaRechazada(clave);
      return { resultado: [-1, 200], descargarSiSePide: false };
    case 'instalacionDesconocida':
      traza('Error al validar la clave en servidor: no existe la instalación en el servidor. Se crea una nueva', true);
      await new Promise<void>((resolve) => crearNuevaInstalacion(urlBase, resolve));
      return { resultado: [-2, 200], descargarSiSePide: true };
    case 'errorTransporte':
      // The screen that asked shows the one alert, with this exchange's status.
      trazaErrorTransporte('validar la clave en servidor', respuesta.status);
      return { resultado: [-1, respuesta.status], descargarSiSePide: false };
    default:
      traza('Error al validar la clave en servidor: ' + respuesta.mensaje, true);
      quitarClaveSiEsLaRechazada(clave);
      return { resultado: [respuesta.codigo ?? -1, 200], descargarSiSePide: false };
  }
}

/** Never traces the key: traces go to the server in error reports. */
async function validar(clave: string | null, descargarTambienAsistentes: boolean): Promise<ResultadoClave> {
  const urlBase = estado.urlBase;
  if (urlBase === null || !isConexionInternetActiva('validar la clave')) {
    traza('No hay conexión para validar la clave');
    return [-1, null];
  }
  if (clave === null) {
    traza('No hay clave que validar');
    return [0, null];
  }
  const lectura = await intercambiar<LecturaClave>({
    idMensaje: MENSAJE_VALIDAR_CLAVE_EVENTO_MOVIL,
    nombreProceso: 'validarClave',
    enviar: (continuacion, instalacion) => {
      traza(descargarTambienAsistentes ? 'Validando la clave y descargando asistentes' : 'Validando la clave');
      enviarValidarClaveEventoMovil(urlBase, continuacion, instalacion.id, clave, getMillisTimeoutMensaje());
    },
    leer: (respuesta) => leerValidacion(respuesta, urlBase, clave),
    neutro: { resultado: [-1, null], descargarSiSePide: false },
  });
  if (!descargarTambienAsistentes || !lectura.descargarSiSePide) return lectura.resultado;
  const [asistentes, codigo, codigoHttp] = await descargarAsistentes(urlBase, clave);
  aplicarAsistentesDescargados(asistentes, codigo, codigoHttp);
  return [codigo ?? -1, codigoHttp];
}

/** `callback(codigo, codigoHttp)` once; HTTP 200 with 0 is a valid key. */
export function validarClave(
  clave: string | null,
  descargarTambienAsistentes: boolean,
  callback: ((codigo: number, codigoHttp: number | null) => void) | null,
): void {
  continuarCon(validar(clave, descargarTambienAsistentes), (r) => callback?.(r[0], r[1]));
}

async function recuperar(idAsistente: number | null, clave: string): Promise<void> {
  guardarClaveYAsistente(clave, idAsistente);
  await reflejarAsistente();
  ejecutarYPlanificarSincronizacionEnBreve();
  const urlBase = estado.urlBase;
  if (urlBase === null) return;
  // The download takes the guard itself and stores the list, then mirrors again.
  aplicarAsistentesDescargados(...(await descargarAsistentes(urlBase, clave)));
}

/** Registration's key: stored without asking the server again, then the attendees downloaded with it. */
export function recuperarAsistentesConClave(idAsistente: number | null, clave: string, callback?: (() => void) | null): void {
  continuarCon(recuperar(idAsistente, clave), () => callback?.());
}
