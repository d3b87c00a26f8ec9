// The web start on document ready: the event id from the address, then the
// stored event, or the event's script carrier when a newer one is due.

import { estado, fijarBD, fijarIdEvento, fijarUrlBase, paginaInicioApp } from '../../framework/estado.ts';
import { getMinutosDescarga } from '../../framework/modelo/evento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { getParametroUrl } from '../../framework/utiles/direcciones.ts';
import { minutosDescargaDeDocumento } from '../../sync/descargaEvento.ts';
import { esCompatible } from '../../sync/frescura.ts';
import { MILLIS_TIMEOUT_MENSAJE } from '../../sync/guardaEnvio.ts';
import { PROP_EVENTO_MINUTOS_DESCARGA, setPropiedad } from '../../sync/propiedades.ts';
import {
  documentoAceptado,
  ejecutarInicio,
  guardarEventoNuevo,
  guardarValoresPredefinidos,
  mostrarMensajeCarga,
  terminarInicio,
  usarEventoGuardado,
} from './inicioCarga.ts';
import { getServiciosInicio, type ServiciosInicio } from './inicioServicios.ts';
import { textoPlano } from '../cadenasHtml.ts';
import { PROGRESO_DESCARGAR, mostrarBarraProgreso } from './progreso.ts';
import {
  CODIFICACION_FICHEROS,
  decidirIdEventoWeb,
  decidirUrlBase,
  direccionScriptEvento,
} from './inicioWebDecisiones.ts';

export const ALIAS_FALTA_ID = 'falta_el_parametro_id_evento';

/** Only the carrier this start asked for may hand over a document. */
let esperandoEventoWeb = false;
let plazoEventoWeb: ReturnType<typeof setTimeout> | undefined;

function dejarDeEsperarEventoWeb(): void {
  esperandoEventoWeb = false;
  clearTimeout(plazoEventoWeb);
}

export function isEsperandoEventoWeb(): boolean {
  return esperandoEventoWeb;
}

/** The alert shows plain text; a catalogue text may hold markup. */
export function alertar(texto: string): void {
  const plano = new DOMParser().parseFromString(texto, 'text/html').body.textContent ?? '';
  try {
    window.alert(plano);
  } catch {
    traza('No se puede mostrar la alerta: ' + texto);
  }
}

/** The carrier never came: the start goes on with the stored event, or ends with the message when there is none. */
function seguirSinFichero(s: ServiciosInicio, motivo: string): void {
  if (!esperandoEventoWeb) return;
  dejarDeEsperarEventoWeb();
  traza(motivo + '; se usa el evento guardado', true);
  void ejecutarInicio('cargarEventoWeb', async () => {
    await usarEventoGuardado(s, true);
    await terminarInicio(s);
  });
}

function insertarScriptEvento(s: ServiciosInicio, idEvento: number): void {
  const script = document.createElement('script');
  script.type = 'text/javascript';
  script.charset = CODIFICACION_FICHEROS;
  script.src = direccionScriptEvento(idEvento);
  script.id = String(idEvento) + '_fichero';
  script.addEventListener('error', () => seguirSinFichero(s, 'No se ha podido cargar el fichero del evento ' + script.src));
  // A carrier that arrives later finds nobody waiting and is ignored.
  plazoEventoWeb = setTimeout(() => seguirSinFichero(s, 'El fichero del evento no ha llegado en ' + MILLIS_TIMEOUT_MENSAJE + ' ms'), MILLIS_TIMEOUT_MENSAJE);
  esperandoEventoWeb = true;
  document.head.appendChild(script);
}

async function arrancarWeb(s: ServiciosInicio, direccion: string): Promise<void> {
  fijarUrlBase(decidirUrlBase(direccion));
  s.cargarIdioma();
  mostrarBarraProgreso(paginaInicioApp);
  const decision = decidirIdEventoWeb(getParametroUrl(direccion, 'id'), estado.idEvento);
  if ('falta' in decision) {
    traza(decision.falta === 'invalido' ? 'El parámetro id no es un evento válido' : 'Falta el parámetro id del evento', true);
    alertar(textoPlano(ALIAS_FALTA_ID));
    mostrarMensajeCarga(ALIAS_FALTA_ID);
    return;
  }
  fijarIdEvento(decision.id);
  guardarValoresPredefinidos();
  fijarBD(await s.abrirBD());
  await s.inicioAplicacion(estado.urlBase);
  if (await s.descargaEventoNecesaria()) {
    insertarScriptEvento(s, decision.id);
    return;
  }
  await usarEventoGuardado(s, true);
  await terminarInicio(s);
}

export function inicioAppWeb(direccion: string = location.href): Promise<void> {
  traza('Inicio de la aplicación web');
  const inicio = Date.now();
  const arranque = ejecutarInicio('inicioAppWeb', () => arrancarWeb(getServiciosInicio(), direccion));
  trazaTiempoRespuesta('inicioAppWeb', inicio);
  return arranque;
}

async function cargarDocumentoWeb(s: ServiciosInicio, xmlEvento: string | null): Promise<void> {
  s.registrarSincronizacion();
  const elemento = await documentoAceptado(xmlEvento, 'el fichero del evento');
  if (elemento === null) {
    await usarEventoGuardado(s, true);
    await terminarInicio(s);
    return;
  }
  if (esCompatible()) setPropiedad(PROP_EVENTO_MINUTOS_DESCARGA, minutosDescargaDeDocumento(getMinutosDescarga(elemento)));
  s.progreso(PROGRESO_DESCARGAR, 1);
  if ((await s.eventoObsoleto(elemento)) && (await guardarEventoNuevo(s, elemento, { borrar: true, conFechaGeneracion: true }))) {
    // Behind the home page: the list fills the event when it comes.
    if (estado.urlBase !== null) void s.descargarAsistentes(estado.urlBase);
  } else {
    await usarEventoGuardado(s, true);
  }
  await terminarInicio(s);
}

/** Called by the event's script carrier once it has set `xmlEvento`. */
export function cargarEventoWeb(xmlEvento: unknown): Promise<void> {
  traza('Cargando el evento del fichero web');
  if (!esperandoEventoWeb) {
    traza('Fichero del evento recibido sin que el inicio lo esperase; se ignora', true);
    return Promise.resolve();
  }
  dejarDeEsperarEventoWeb();
  const inicio = Date.now();
  const texto = typeof xmlEvento === 'string' ? xmlEvento : null;
  const carga = ejecutarInicio('cargarEventoWeb', () => cargarDocumentoWeb(getServiciosInicio(), texto));
  trazaTiempoRespuesta('cargarEventoWeb', inicio);
  return carga;
}

/** For tests. */
export function reiniciarInicioWeb(): void {
  dejarDeEsperarEventoWeb();
}
