// The application start: count the start, register the installation, record
// the start usage event and start the upload timer. A reply saying that the
// server does not know the installation makes a new one and starts again.

import { estado } from '../framework/estado.ts';
import { traza, trazaTiempoRespuesta } from '../framework/trazas.ts';
import { isConexionInternetActiva } from '../framework/conectividad.ts';
import { getParamVuelta } from '../framework/mensajeria.ts';
import { EventoRegistrado } from '../framework/modelo/eventosRegistrados.ts';
import { enviarGuardarInstalacion } from '../framework/mensajes/instalacion.ts';
import { MENSAJE_GUARDAR_INSTALACION } from '../framework/mensajes/idsMensajes.ts';
import { getDeviceUuid } from '../platform/bridge.ts';
import { MILLIS_TIMEOUT_MENSAJE } from './guardaEnvio.ts';
import { inicializarInstalacion, numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte } from './intercambio.ts';
import {
  PROPIEDADES_NUEVA_INSTALACION,
  PROP_INSTALACION_FECHA,
  PROP_INSTALACION_ID,
  PROP_INSTALACION_UUID,
  borrarPropiedad,
  existePropiedad,
  setPropiedad,
} from './propiedades.ts';
import { eventoRegistradoAplicacion } from './eventosRegistrados.ts';
import { ejecutarYPlanificarSincronizacion, pararSincronizacion } from './subida.ts';
import { decidirNuevaInstalacion, registroNuevasInstalaciones } from './nuevaInstalacion.ts';

export const MILLIS_ANTES_DE_PLANIFICAR_SINCRONIZACION = 100;

export type ComprobarIntegridadDatos = (continuacion: () => void) => void;

let comprobarIntegridadDatos: ComprobarIntegridadDatos | null = null;

/** Wired by the start-up to the freshness module's integrity check. */
export function fijarComprobarIntegridadDatos(funcion: ComprobarIntegridadDatos | null): void {
  comprobarIntegridadDatos = funcion;
}

type Continuacion = () => void;

function llamarInicioAplicacionAdicional(): void {
  const gancho = (globalThis as { inicioAplicacionAdicional?: unknown }).inicioAplicacionAdicional;
  if (typeof gancho !== 'function') return;
  traza('Llamando a inicioAplicacionAdicional');
  try {
    (gancho as () => void)();
  } catch (error) {
    traza('Error en inicioAplicacionAdicional: ' + (error instanceof Error ? error.message : String(error)), true);
  }
}

/**
 * `alTerminarPasosLocales`, when given, is called once the device's own steps
 * are done (integrity check, counters, device id), before the registration
 * goes out: a start-up goes on from there and leaves the exchange behind.
 */
export function inicioAplicacion(urlBase: string | null, callback: Continuacion | null, alTerminarPasosLocales?: Continuacion | null): void {
  const fechaInicio = Date.now();
  if (estado.idEvento === null) {
    // The start-up stays on its loading page.
    traza('No se puede inicializar la aplicación sin idEvento');
    trazaTiempoRespuesta('inicioAplicacion', fechaInicio);
    return;
  }
  const seguir = () => continuarInicio(urlBase, callback, fechaInicio, alTerminarPasosLocales ?? null);
  const comprobar = comprobarIntegridadDatos;
  if (comprobar) comprobar(seguir);
  else {
    traza('No hay comprobación de integridad de datos');
    seguir();
  }
}

function continuarInicio(urlBase: string | null, callback: Continuacion | null, fechaInicio: number, alTerminarPasosLocales: Continuacion | null): void {
  inicializarInstalacion(true);
  if (estado.isAppNativa) {
    const uuid = getDeviceUuid();
    if (uuid !== null) setPropiedad(PROP_INSTALACION_UUID, uuid);
    else traza('El dispositivo no da información de sí mismo');
  }
  alTerminarPasosLocales?.();
  if (urlBase === null || !isConexionInternetActiva('inicio de la aplicación')) {
    traza('Inicio de la aplicación sin conexión');
    eventoRegistradoAplicacion(urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, false, null);
    trazaTiempoRespuesta('inicioAplicacion', fechaInicio);
    callback?.();
  } else {
    guardarInstalacionEnServidor(urlBase, () => {
      pararSincronizacion();
      eventoRegistradoAplicacion(urlBase, EventoRegistrado.EVENTO_INICIO_APP, null, null, true, null);
      setTimeout(() => ejecutarYPlanificarSincronizacion(false), MILLIS_ANTES_DE_PLANIFICAR_SINCRONIZACION);
      trazaTiempoRespuesta('inicioAplicacion', fechaInicio);
      callback?.();
    });
  }
  llamarInicioAplicacionAdicional();
}

/** Stores the server's id and date only when none is stored: the first registration's stay. */
function guardarRegistro(raiz: Document | null): void {
  const id = numeroDePropiedad(getParamVuelta(raiz, 'id_instalacion'));
  const fecha = numeroDePropiedad(getParamVuelta(raiz, 'fecha'));
  if (!existePropiedad(PROP_INSTALACION_ID)) {
    if (id !== null) setPropiedad(PROP_INSTALACION_ID, id);
    else traza('La respuesta de guardar_instalacion no trae id_instalacion', true);
  }
  if (!existePropiedad(PROP_INSTALACION_FECHA) && fecha !== null) setPropiedad(PROP_INSTALACION_FECHA, fecha);
}

/** Offline (or before the server root is known) calls back with (-1, null). */
export function guardarInstalacionEnServidor(
  urlBase: string | null,
  callback: ((codigo?: number, datos?: null) => void) | null,
): void {
  if (urlBase === null || !isConexionInternetActiva('guardar instalación en servidor')) {
    traza('No se puede guardar la instalación en el servidor sin conexión');
    callback?.(-1, null);
    return;
  }
  const envio = intercambiar<void>({
    idMensaje: MENSAJE_GUARDAR_INSTALACION,
    nombreProceso: 'guardarInstalacionEnServidor',
    enviar: (continuacion, instalacion) =>
      enviarGuardarInstalacion(urlBase, continuacion, instalacion, MILLIS_TIMEOUT_MENSAJE),
    leer: async (respuesta) => {
      switch (respuesta.veredicto) {
        case 'ok':
          guardarRegistro(respuesta.raiz);
          return;
        case 'instalacionDesconocida':
          traza(
            respuesta.status === 403
              ? 'El servidor ha rechazado la instalación (autenticación); se crea una nueva'
              : 'La instalación no existe en el servidor; se crea una nueva',
            true,
          );
          // The guard stays held until the new installation's start has called back.
          await new Promise<void>((resolve) => crearNuevaInstalacion(urlBase, resolve));
          return;
        case 'errorTransporte':
          trazaErrorTransporte('guardar la instalación en servidor', respuesta.status);
          return;
        default:
          traza('Error al guardar la instalación en servidor: ' + respuesta.mensaje, true);
      }
    },
    neutro: undefined,
  });
  continuarCon(envio, () => callback?.());
}

/**
 * Called while the exchange that met an unknown installation still holds the
 * guard. At most one new installation is in progress, and a back-off keeps a
 * server that keeps refusing from making the app register in a loop.
 */
export function crearNuevaInstalacion(urlBase: string | null, callback: Continuacion | null): void {
  const decision = decidirNuevaInstalacion({ ...registroNuevasInstalaciones, ahora: Date.now() });
  if (decision !== 'crear') {
    traza(
      decision === 'enCurso'
        ? 'Ya se está creando una instalación nueva; no se crea otra'
        : 'Se acaba de crear una instalación nueva; no se crea otra todavía',
      true,
    );
    callback?.();
    return;
  }
  traza('Creando una instalación nueva');
  registroNuevasInstalaciones.enCurso = true;
  registroNuevasInstalaciones.ultima = Date.now();
  registroNuevasInstalaciones.hechas += 1;
  for (const propiedad of PROPIEDADES_NUEVA_INSTALACION) borrarPropiedad(propiedad);
  inicioAplicacion(urlBase, () => {
    registroNuevasInstalaciones.enCurso = false;
    callback?.();
  });
}
