// The steps every start path shares: use the stored event, store a newer
// document, and the end of start-up. A start that ends without an event says
// so on the loading page instead of leaving the bar standing.

import { escribirHtml } from '../../framework/html.ts';
import { textoHtml } from '../cadenasHtml.ts';
import { configuracion } from '../../framework/configuracion.ts';
import {
  estado,
  fijarAplicacionCargada,
  fijarEventoSeleccionado,
  paginaInicioApp,
} from '../../framework/estado.ts';
import { Evento, getFechaGeneracion } from '../../framework/modelo/evento.ts';
import { leerDatosEventoPorPartes, leerTextoXmlPorPartes } from '../../framework/modelo/lectorEvento.ts';
import type { NodoXml } from '../../framework/modelo/lectorXml.ts';
import { traza } from '../../framework/trazas.ts';
import { TimeSlices } from '../../platform/mainThread.ts';
import { comprobarDocumentoEvento } from '../../sync/documentoEvento.ts';
import {
  PROP_EVENTO_CLAVE,
  PROP_EVENTO_FECHA_GENERACION,
  PROP_EVENTO_FUENTE,
  borrarPropiedad,
  existePropiedad,
  setPropiedad,
} from '../../sync/propiedades.ts';
import { mostrarBubbleAndroid } from './bubbleAndroid.ts';
import { personalizarInterfaz } from './contenidoAspecto.ts';
import type { ServiciosInicio } from './inicioServicios.ts';
import { pintarCabeceraGlobal } from '../menu/cabecera.ts';
import { cambiarPagina } from '../navegacion/navegacion.ts';
import { paginaRecargadaVigente } from '../navegacion/pilaDetalle.ts';
import {
  PROGRESO_BORRAR_EVENTO,
  PROGRESO_GUARDAR_EVENTO,
  PROGRESO_LEER_EVENTO,
  PROGRESO_PINTAR,
} from './progreso.ts';

export const ID_MENSAJE_CARGA = 'mensaje_carga';
export const ALIAS_SIN_EVENTO = 'no_se_ha_podido_cargar_evento';

/** A catalogue text (the app's own markup) on the loading page, in place of a bar that would never end. */
export function mostrarMensajeCarga(alias: string): void {
  const mensaje = document.getElementById(ID_MENSAJE_CARGA);
  if (!mensaje) return;
  escribirHtml(mensaje, textoHtml(alias));
  mensaje.hidden = false;
}

/**
 * The event element of a document text when it may replace the stored event;
 * null, traced, when refused. The text is read in slices of main-thread time.
 */
export async function documentoAceptado(texto: string | null, origen: string): Promise<NodoXml | null> {
  const raiz = await leerTextoXmlPorPartes(texto, new TimeSlices());
  return comprobarDocumentoEvento(raiz, estado.idEvento, origen) === 'valido' ? raiz : null;
}

/** The root's generation time stored, or removed when the document has none. */
export function guardarFechaGeneracion(elemento: NodoXml): void {
  const fecha = getFechaGeneracion(elemento);
  if (fecha !== null) setPropiedad(PROP_EVENTO_FECHA_GENERACION, fecha);
  else borrarPropiedad(PROP_EVENTO_FECHA_GENERACION);
}

export interface OpcionesGuardar {
  /** Delete the stored copy first (50 %). */
  borrar: boolean;
  /** Store or remove the document's generation time. */
  conFechaGeneracion: boolean;
}

/** Stores the event of `elemento`; false, traced, when the document holds no readable event. */
export async function guardarEventoNuevo(s: ServiciosInicio, elemento: NodoXml | null, opciones: OpcionesGuardar): Promise<boolean> {
  const datos = elemento ? await leerDatosEventoPorPartes(elemento, new TimeSlices()) : null;
  const evento = datos ? new Evento(datos) : null;
  if (!evento) {
    traza('El documento del evento no se puede leer', true);
    return false;
  }
  if (opciones.borrar) {
    s.progreso(PROGRESO_BORRAR_EVENTO, 1);
    await s.borrarEvento(evento.id);
  }
  s.progreso(PROGRESO_GUARDAR_EVENTO, 1);
  await s.guardarEvento(evento);
  fijarEventoSeleccionado(evento);
  s.cargarIdioma();
  if (opciones.conFechaGeneracion && elemento) guardarFechaGeneracion(elemento);
  await s.actualizarCache(evento);
  return true;
}

/** The stored event becomes current (null when none is stored); the cache is filled from that one read. */
export async function usarEventoGuardado(s: ServiciosInicio, conProgreso: boolean): Promise<void> {
  if (conProgreso) s.progreso(PROGRESO_LEER_EVENTO, 1);
  const evento = await s.leerEventoGuardado();
  fijarEventoSeleccionado(evento);
  s.cargarIdioma();
  await s.actualizarCache(evento);
}

/**
 * The same end on every path: draw, apply the look, mark loaded, show the home
 * page, or the page a reload was on. Either takes the entry the loading page
 * stood on, so no step back ever shows the loading page again.
 */
export async function terminarInicio(s: ServiciosInicio): Promise<void> {
  s.progreso(PROGRESO_PINTAR, 1);
  if (!estado.eventoSeleccionado) {
    traza('No hay evento seleccionado y no se puede pintar el contenido de la aplicación', true);
    mostrarMensajeCarga(ALIAS_SIN_EVENTO);
    return;
  }
  await s.pintarContenido();
  s.progreso(PROGRESO_PINTAR, 2);
  personalizarInterfaz();
  if (!estado.isAppNativa) mostrarBubbleAndroid();
  fijarAplicacionCargada(true);
  const recargada = paginaRecargadaVigente(paginaInicioApp);
  if (recargada === null) {
    cambiarPagina(paginaInicioApp, true);
    return;
  }
  traza('Se vuelve a la página de antes de recargar: ' + recargada);
  // The header the home page paints is the same on every page.
  pintarCabeceraGlobal();
  cambiarPagina(recargada, true);
}

/** Runs a start path; an unexpected failure is traced and shown, never left as an endless bar. */
export function ejecutarInicio(nombre: string, paso: () => Promise<void>): Promise<void> {
  return paso().catch((error: unknown) => {
    traza('Error en ' + nombre + ': ' + (error instanceof Error ? error.message : String(error)), true);
    mostrarMensajeCarga(ALIAS_SIN_EVENTO);
  });
}

/**
 * The build's predefined key and font, stored only when none is stored. Called
 * once the event id is final, so they land under the event actually served.
 */
export function guardarValoresPredefinidos(): void {
  const predefinidos: ReadonlyArray<[string, string | number | null, string]> = [
    [PROP_EVENTO_CLAVE, configuracion.clavePredefinida, 'La clave predefinida'],
    [PROP_EVENTO_FUENTE, configuracion.fuentePredefinida, 'La fuente predefinida'],
  ];
  for (const [propiedad, valor, nombre] of predefinidos) {
    if (valor === null) continue;
    // The trace never shows the key itself.
    if (existePropiedad(propiedad)) traza(nombre + ' se ignora: ya hay una guardada');
    else {
      setPropiedad(propiedad, valor);
      traza(nombre + ' se ha guardado');
    }
  }
}
