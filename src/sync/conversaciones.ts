// The chat exchange: sends the conversations and the own unconfirmed lines,
// stores what comes back (server ids, the server's time of each own line, the
// other attendees' conversations and lines). The chat flag keeps one exchange
// at a time and apart from a screen storing a line.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { getElementoVuelta } from '../framework/mensajeria.ts';
import { Conversacion, LineaConversacion } from '../framework/modelo/conversaciones.ts';
import { SINC_OK } from '../framework/modelo/sincronizacion.ts';
import { MENSAJE_ACTUALIZAR_CONVERSACIONES } from '../framework/mensajes/idsMensajes.ts';
import { getPrimerElementoHijoDeTipo } from '../framework/xml.ts';
import { finActualizandoConversaciones, inicioActualizandoConversaciones, isActualizandoConversaciones } from './ejecucionesVigiladas.ts';
import { getMillisTimeoutMensaje, leerDatosReenvio } from './envioRegistros.ts';
import { crearNuevaInstalacion } from './inicioAplicacion.ts';
import { numeroDePropiedad } from './instalacion.ts';
import { continuarCon, intercambiar, trazaErrorTransporte, type RespuestaIntercambio } from './intercambio.ts';
import { instanciarAsistente } from './perfil.ts';
import { enviarActualizarConversaciones, getConversacionesPreparadasParaActualizar, type ConversacionPreparada } from './peticionConversaciones.ts';

/** True at start; set whenever a line of another attendee is stored; nothing clears it. */
export let hayLineasConversacionNuevas = true;

/**
 * Read at each use, so every operation works on the database that estado holds at that moment, not
 * the one present when the module loaded.
 */
const bd = () => estado.bd;

/**
 * A missing attribute and text that is no id both come out as null, so callers have one case to
 * test.
 */
function idDeAtributo(elemento: Element, nombre: string): number | null {
  return numeroDePropiedad(elemento.getAttribute(nombre));
}

/**
 * Text between the tags is skipped, and a null element gives an empty list, so a conversation
 * without `lineas` simply has nothing to merge.
 */
function hijos(elemento: Element | null): Element[] {
  const lista: Element[] = [];
  for (let h = elemento?.firstElementChild ?? null; h; h = h.nextElementSibling) lista.push(h);
  return lista;
}

const leerConversacion = (id: number) =>
  new Promise<Conversacion | null>((resolve) => Conversacion.getConversacionBD(bd(), id, true, (c) => resolve(c ?? null)));

/**
 * Resolves with the id that guardarBD hands back; procesarLineas copies it into the conversation
 * when it is not null.
 */
const guardarConversacion = (c: Conversacion) => new Promise<number | null>((resolve) => c.guardarBD(bd(), resolve));

/**
 * The stored line an element answers: by the device id when it carries one,
 * else by the server id. A line already moved to the server's id (a merge cut
 * short) is found by that id too, so it is never stored twice.
 */
export function buscarLineaGuardada(lineas: readonly LineaConversacion[], idServidor: number, idOrigen: number | null): LineaConversacion | null {
  // With id_en_origen 12 and id 840, the line is looked up as 12 first, then as 840 in case an
  // earlier merge had already renamed it.
  if (idOrigen !== null) return LineaConversacion.getLineaConversacion(lineas, idOrigen) ?? LineaConversacion.getLineaConversacion(lineas, idServidor);
  return LineaConversacion.getLineaConversacion(lineas, idServidor);
}

export function procesarLineaConversacionVuelta(conversacion: Conversacion, elemento: Element, callback: (id: number | null) => void): void {
  continuarCon(procesarLinea(conversacion, elemento), callback);
}

/**
 * Merges one line and resolves with its server id, whether it was added or updated. Null means the
 * element was skipped, which keeps it from counting as the conversation's last line.
 */
async function procesarLinea(conversacion: Conversacion, elemento: Element): Promise<number | null> {
  const idServidor = idDeAtributo(elemento, 'id');
  if (idServidor === null) {
    traza('Línea de conversación sin id en la respuesta', true);
    return null;
  }
  const idOrigen = idDeAtributo(elemento, 'id_en_origen');
  const guardada = buscarLineaGuardada(conversacion.lineas, idServidor, idOrigen);
  // A line with no stored counterpart is taken as another attendee's: it goes in unread and
  // already synchronised, and raises the new-lines flag once the store has called back.
  if (!guardada) {
    const nueva = LineaConversacion.deserializarDeXML(elemento);
    if (!nueva) return null;
    nueva.sincronizacion = SINC_OK;
    nueva.leida = false;
    nueva.idConversacion = conversacion.id;
    await new Promise((resolve) => conversacion.incluirLineaConversacionBD(bd(), nueva, resolve));
    hayLineasConversacionNuevas = true;
    return idServidor;
  }
  // The id changes before the fields are written, and each step is awaited. If the merge stops
  // between the two, the next reply that still carries the device id finds the line under its
  // server id, skips this branch and completes the fields.
  if (guardada.id !== idServidor) {
    await new Promise<void>((resolve) => conversacion.reasignarIdLineaConversacion(bd(), guardada, idServidor, resolve));
  } else if (idOrigen === null) {
    traza('Ha vuelto la línea ' + idServidor + ', que ya estaba guardada; no deberían volver. ¿Se ha borrado la BD local?');
  }
  // From here both cases meet: the line counts as confirmed and read, and its time becomes the one
  // in the reply, replacing the device's.
  guardada.sincronizacion = SINC_OK;
  guardada.idConversacion = conversacion.id;
  guardada.fecha = numeroDePropiedad(getPrimerElementoHijoDeTipo(elemento, 'fecha', false)?.textContent ?? null);
  guardada.leida = true;
  await new Promise<void>((resolve) => conversacion.actualizarLineaConversacionBD(bd(), guardada, resolve));
  return idServidor;
}

export function procesarLineasConversacionVuelta(conversacion: Conversacion, elemento: Element, callback: () => void): void {
  continuarCon(procesarLineas(conversacion, elemento), () => callback());
}

/**
 * Lines are merged strictly one after another, because each lookup reads the same `lineas` that
 * the previous step may have changed. For ids 40, 41 and then an element without id, idUltimaLinea
 * ends at 41. With no usable line it keeps its value, except that a negative one becomes 0.
 */
async function procesarLineas(conversacion: Conversacion, elemento: Element): Promise<void> {
  const lineas = hijos(getPrimerElementoHijoDeTipo(elemento, 'lineas', false));
  let ultima: number | null = null;
  for (const linea of lineas) {
    const id = await procesarLinea(conversacion, linea);
    if (id !== null) ultima = id;
  }
  // The server lists lines by id, newest last.
  if (ultima !== null) conversacion.idUltimaLinea = ultima;
  else if (conversacion.idUltimaLinea < 0) conversacion.idUltimaLinea = 0;
  // Saved after the loop, so this write records the new idUltimaLinea only once the lines up to it
  // have been handled.
  const id = await guardarConversacion(conversacion);
  if (id !== null) conversacion.id = id;
}

export function procesarConversacionVuelta(elemento: Element, callback: () => void): void {
  continuarCon(procesarConversacion(elemento), () => callback());
}

async function procesarConversacion(elemento: Element): Promise<void> {
  const idServidor = idDeAtributo(elemento, 'id');
  if (idServidor === null) {
    traza('Conversación sin id en la respuesta', true);
    return;
  }
  const idOrigen = idDeAtributo(elemento, 'id_en_origen');
  // A conversation already moved to the server's id is found by it, so it is never stored twice.
  const guardada = (idOrigen !== null ? await leerConversacion(idOrigen) : null) ?? (await leerConversacion(idServidor));
  if (!guardada) {
    const nueva = Conversacion.deserializarDeXML(elemento);
    if (!nueva) return;
    nueva.idEvento = estado.idEvento;
    // Lines left in the object would be found by procesarLinea as already stored, and so marked
    // read without being inserted. Starting empty makes each one go through the insert path.
    nueva.lineas = [];
    // The conversation is saved before its lines, which take its id; procesarLineas then saves it
    // again with the last line.
    await guardarConversacion(nueva);
    await procesarLineas(nueva, elemento);
    return;
  }
  // Awaited before the lines are merged, since each line copies the conversation's id.
  if (guardada.id !== idServidor) await new Promise<void>((resolve) => guardada.reasignarId(bd(), idServidor, resolve));
  await procesarLineas(guardada, elemento);
}

async function leerRespuesta(respuesta: RespuestaIntercambio, urlBase: string, liberarBandera: () => void): Promise<void> {
  switch (respuesta.veredicto) {
    case 'errorTransporte':
      trazaErrorTransporte('actualizar conversaciones en servidor', respuesta.status);
      return;
    case 'instalacionDesconocida':
      traza('Error al actualizar conversaciones en servidor: no existe la instalación en el servidor. Se crea una nueva', true);
      // Released before the new installation starts, so a chat exchange attempted during that
      // start is not turned away as already running. The `finally` in actualizar calls the same
      // function again with the same testigo.
      liberarBandera();
      await new Promise<void>((resolve) => crearNuevaInstalacion(urlBase, resolve));
      return;
    case 'ok':
      break;
    default:
      traza('Error al actualizar conversaciones en servidor: ' + respuesta.mensaje, true);
      return;
  }
  const conversaciones = getPrimerElementoHijoDeTipo(getElementoVuelta(respuesta.raiz), 'conversaciones', false);
  if (!conversaciones) {
    traza('En el mensaje de actualizar conversaciones no viene el elemento conversaciones. ¿otro mensaje?: ' + respuesta.peticion.responseText);
    return;
  }
  const elementos = hijos(conversaciones);
  if (elementos.length === 0) {
    traza('No se han recibido conversaciones del servidor');
    return;
  }
  for (const elemento of elementos) await procesarConversacion(elemento);
}

const leerConversaciones = () =>
  new Promise<Conversacion[]>((resolve) =>
    Conversacion.getConversacionesBD(bd(), estado.idEvento, null, true, (lista) => resolve(lista ?? [])),
  );

const preparar = (conversaciones: Conversacion[]) =>
  new Promise<ConversacionPreparada[]>((resolve) => getConversacionesPreparadasParaActualizar(conversaciones, resolve));

async function actualizar(urlBase: string): Promise<void> {
  const asistente = instanciarAsistente();
  // No await stands between this check and taking the flag below, so two calls cannot both get
  // past it.
  if (isActualizandoConversaciones()) {
    traza('Ya se están actualizando conversaciones. No se ejecuta la actualización');
    return;
  }
  // These exits come before the flag is taken, so they have nothing to release.
  if (asistente === null || estado.eventoSeleccionado?.administracion?.conChat !== true) return;
  const testigo = inicioActualizandoConversaciones();
  const liberarBandera = () => finActualizandoConversaciones(testigo);
  try {
    // Read with the flag already held, so no other exchange is merging replies while the lines to
    // send are gathered.
    const preparadas = await preparar(await leerConversaciones());
    const { idOrigen } = await leerDatosReenvio();
    await intercambiar<void>({
      idMensaje: MENSAJE_ACTUALIZAR_CONVERSACIONES,
      nombreProceso: 'actualizarConversaciones',
      enviar: (continuacion, instalacion) =>
        enviarActualizarConversaciones(urlBase, continuacion, preparadas, instalacion, getMillisTimeoutMensaje(), idOrigen),
      leer: (respuesta) => leerRespuesta(respuesta, urlBase, liberarBandera),
      neutro: undefined,
    });
  } finally {
    // Runs after a merge, a refusal or a thrown error alike; a flag left set would make later
    // calls skip their exchange.
    liberarBandera();
  }
}

/** One exchange; the continuation is called once, at once when skipped, else after the merge. */
export function actualizarConversaciones(urlBase: string, callback?: (() => void) | null): void {
  // The callback gets no result, so a caller cannot tell a skipped exchange from a finished one.
  continuarCon(actualizar(urlBase), () => callback?.());
}

/** Back to a fresh page; for tests only. */
export function reiniciarConversaciones(): void {
  hayLineasConversacionNuevas = true;
}
