// The native start on the bridge's device-ready: the event document from the
// server, else the stored event, else the copy packaged with the app.

import { configuracion } from '../../framework/configuracion.ts';
import { estado, fijarBD, fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase, paginaInicioApp } from '../../framework/estado.ts';
import { getNombreFicheroXML } from '../../framework/modelo/evento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { backHistory, exitApp } from '../../platform/bridge.ts';
import { isCovered } from '../../platform/historyEntries.ts';
import { activePageId } from '../../platform/pages.ts';
import { PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO, borrarPropiedad, getPropiedad } from '../../sync/propiedades.ts';
import {
  ALIAS_SIN_EVENTO,
  documentoAceptado,
  ejecutarInicio,
  guardarEventoNuevo,
  guardarValoresPredefinidos,
  mostrarMensajeCarga,
  terminarInicio,
  usarEventoGuardado,
} from './inicioCarga.ts';
import { getServiciosInicio, type ServiciosInicio } from './inicioServicios.ts';
import { PROGRESO_DESCARGAR, PROGRESO_LEER_EVENTO, mostrarBarraProgreso } from './progreso.ts';
import { DIR_FICHEROS, idEventoValido } from './inicioWebDecisiones.ts';

/** The event group's choice, read under the build's id, is used once and removed. */
function aplicarSeleccionGrupoEventos(): void {
  const seleccionado = getPropiedad(PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO);
  if (seleccionado === null) return;
  borrarPropiedad(PROP_GRUPO_EVENTOS_ID_EVENTO_SELECCIONADO);
  const id = idEventoValido(seleccionado);
  if (id === null) {
    traza('Evento seleccionado del grupo no válido: ' + seleccionado, true);
    return;
  }
  traza('Evento seleccionado del grupo: ' + id);
  fijarIdEvento(id);
}

async function usarCopiaEmpaquetada(s: ServiciosInicio, ruta: string, online: boolean): Promise<boolean> {
  const texto = await s.leerCopiaEmpaquetada(ruta);
  if (texto === null) {
    traza('No se ha podido recuperar el contenido del fichero local', true);
    return false;
  }
  const elemento = await documentoAceptado(texto, 'la copia empaquetada del evento');
  if (elemento === null) return false;
  // Offline no generation time is stored, so the next online check downloads the event again.
  return guardarEventoNuevo(s, elemento, { borrar: online, conFechaGeneracion: online });
}

/** Stored event, else packaged copy; false when neither gave an event. */
async function eventoGuardadoOEmpaquetado(s: ServiciosInicio, ruta: string, online: boolean): Promise<boolean> {
  const guardado = await s.leerEventoGuardado();
  if (guardado) {
    fijarEventoSeleccionado(guardado);
    s.cargarIdioma();
    await s.actualizarCache(null);
    return true;
  }
  return usarCopiaEmpaquetada(s, ruta, online);
}

/** The chain after the installation start. False when no event could be found. */
export async function elegirEventoNativo(s: ServiciosInicio, nombreFichero: string, direccion: string): Promise<boolean> {
  const ruta = DIR_FICHEROS + '/' + nombreFichero;
  if (!s.enLinea()) {
    s.progreso(PROGRESO_DESCARGAR, 1);
    return eventoGuardadoOEmpaquetado(s, ruta, false);
  }
  if (!(await s.descargaEventoNecesaria())) {
    await usarEventoGuardado(s, true);
    return estado.eventoSeleccionado !== null;
  }
  const texto = await s.descargarDocumento(direccion);
  s.progreso(PROGRESO_DESCARGAR, 1);
  if (texto !== null) s.registrarSincronizacion();
  // A refused document counts as a failed download.
  const elemento = texto === null ? null : await documentoAceptado(texto, 'el documento del evento descargado');
  if (elemento !== null) {
    if (await s.eventoObsoleto(elemento)) {
      if (await guardarEventoNuevo(s, elemento, { borrar: true, conFechaGeneracion: true })) return true;
    }
    await usarEventoGuardado(s, true);
    return estado.eventoSeleccionado !== null;
  }
  traza('No se ha podido descargar el documento del evento; se usa el guardado o el empaquetado');
  s.progreso(PROGRESO_LEER_EVENTO, 1);
  return eventoGuardadoOEmpaquetado(s, ruta, true);
}

async function arrancarNativo(s: ServiciosInicio): Promise<void> {
  aplicarSeleccionGrupoEventos();
  guardarValoresPredefinidos();
  fijarUrlBase(configuracion.urlServidorNativo);
  s.cargarIdioma();
  mostrarBarraProgreso(paginaInicioApp);
  await s.actualizarAssets();
  fijarBD(await s.abrirBD());
  const nombre = getNombreFicheroXML();
  const direccion = encodeURI(String(estado.urlBase) + '/' + DIR_FICHEROS + '/' + nombre);
  await s.inicioAplicacion(estado.urlBase);
  if (await elegirEventoNativo(s, nombre, direccion)) await terminarInicio(s);
  else mostrarMensajeCarga(ALIAS_SIN_EVENTO);
}

/** The promise is for tests; the bridge ignores it. */
export function inicioAppNativa(): Promise<void> {
  traza('Inicio de la aplicación nativa');
  const inicio = Date.now();
  const arranque = ejecutarInicio('inicioAppNativa', () => arrancarNativo(getServiciosInicio()));
  trazaTiempoRespuesta('inicioAppNativa', inicio);
  return arranque;
}

/**
 * Android's back button: leaves the app from the home page, steps back
 * anywhere else; a popup, the picture viewer or the panel open over the page
 * holds an entry of its own, so the step back closes it first.
 */
export function alPulsarAtrasAndroid(evento: Event): void {
  if (activePageId() === paginaInicioApp && !isCovered()) {
    traza('Botón atrás en la página de inicio: se sale de la aplicación');
    evento.preventDefault();
    exitApp();
    return;
  }
  backHistory();
}
