// actualizar_conversaciones: the installation's attendee sends its
// conversations and new lines; the reply gives each its server id and the
// lines the device does not hold yet. A conversation is one per attendee
// pair; a line resent is known by its origin and device id and kept once.

import { nuevoIdServidor, registrosDispositivos, type ConversacionServidor, type LineaServidor } from '../estado.ts';
import { CODIGO_OK, CODIGO_SIN_ASISTENTE, cdata, hijo, hijos, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, cargaObligatoria, instalacionConocida, numeroDe, responder } from './lectura.ts';
import { anotarRecibido, idRecibido, origenDe } from './reenvios.ts';

/**
 * One conversation of the reply. `conversacion` is the stored object itself, not a copy, so lines
 * that tomarLineas pushes are kept on the server and also seen by conversacionXml. `idEnOrigen` is
 * null when the device did not send its own id for it.
 */
interface EntradaRespuesta {
  conversacion: ConversacionServidor;
  idEnOrigen: number | null;
  /** Lines above this id go back; -1 for all. */
  desde: number;
  /** Server line id → the device's id, for the own lines of this request. */
  confirmadas: Map<number, number>;
}

/**
 * Smaller id first, whoever is asking: par(9, 4) and par(4, 9) both give [4, 9].
 * conversacionDelPar compares position by position, so a pair stored in another order would not be
 * found and a second conversation would be made for it.
 */
const par = (a: number, b: number): [number, number] => (a < b ? [a, b] : [b, a]);

function conversacionDelPar(idsAsistentes: [number, number]): ConversacionServidor | null {
  for (const c of registrosDispositivos.conversaciones.values()) {
    if (c.idsAsistentes[0] === idsAsistentes[0] && c.idsAsistentes[1] === idsAsistentes[1]) return c;
  }
  return null;
}

/**
 * Finds or makes the conversation for a device id, trying three things in order: the id already
 * noted for this origin, the attendee pair, then a new record. Gives null, and stores nothing,
 * unless the element names the own attendee and another one.
 */
function conversacionNueva(elemento: Element, propio: number, origen: string, idEnOrigen: number): ConversacionServidor | null {
  const asistentes = hijo(elemento, 'asistentes');
  const ids = asistentes ? hijos(asistentes, 'a').map((a) => numeroDe(a.getAttribute('id'), 'a')) : [];
  // Unreadable ids are skipped and the first other attendee wins: with own id 4, [4, null, 9]
  // gives 9.
  const otro = ids.find((id) => id !== null && id !== propio);
  if (!ids.includes(propio) || otro === undefined || otro === null) return null;
  const idsPar = par(propio, otro);
  const conocida = idRecibido('conversacion', origen, idEnOrigen);
  // A noted id whose conversation is no longer in the map falls through to the search by pair.
  let conversacion = (conocida === null ? null : registrosDispositivos.conversaciones.get(conocida)) ?? conversacionDelPar(idsPar);
  if (!conversacion) {
    conversacion = { id: nuevoIdServidor('conversacion'), idsAsistentes: idsPar, lineas: [] };
    registrosDispositivos.conversaciones.set(conversacion.id, conversacion);
  }
  // Noted also when the pair was already known, as when the other attendee wrote first, so this
  // device id leads straight to it next time.
  anotarRecibido('conversacion', origen, idEnOrigen, conversacion.id);
  return conversacion;
}

function tomarLineas(elemento: Element, entrada: EntradaRespuesta, propio: number, origen: string): void {
  const lineas = hijo(elemento, 'lineas');
  for (const l of lineas ? hijos(lineas, 'l') : []) {
    const idEnOrigen = numeroDe(l.getAttribute('id_en_origen'), 'id_en_origen');
    // Without a device id a resent line could not be recognised and would be stored again, so it
    // is not taken.
    if (idEnOrigen === null) continue;
    let id = idRecibido('linea', origen, idEnOrigen);
    if (id === null) {
      // Author and time are the server's own: the installation's attendee and the clock on
      // arrival, whatever the line element says.
      const linea: LineaServidor = { id: nuevoIdServidor('linea'), idAutor: propio, texto: hijo(l, 'texto')?.textContent ?? '', fecha: Date.now() };
      entrada.conversacion.lineas.push(linea);
      anotarRecibido('linea', origen, idEnOrigen, linea.id);
      id = linea.id;
    }
    // Done for resent lines too, so a device that missed the first reply still learns the server
    // id.
    entrada.confirmadas.set(id, idEnOrigen);
  }
}

function lineaXml(linea: LineaServidor, idEnOrigen: number | undefined): string {
  const origen = idEnOrigen === undefined ? '' : ` id_en_origen="${idEnOrigen}"`;
  return `<l id="${linea.id}"${origen}><asistente id="${linea.idAutor}"/><texto>${cdata(linea.texto)}</texto><fecha>${linea.fecha}</fecha></l>`;
}

function conversacionXml(e: EntradaRespuesta, propio: number): string {
  const { conversacion } = e;
  const otro = conversacion.idsAsistentes[0] === propio ? conversacion.idsAsistentes[1] : conversacion.idsAsistentes[0];
  const lineas = conversacion.lineas
    .filter((l) => l.id > e.desde || e.confirmadas.has(l.id))
    .sort((a, b) => a.id - b.id)
    .map((l) => lineaXml(l, e.confirmadas.get(l.id)))
    .join('');
  const origen = e.idEnOrigen === null ? '' : ` id_en_origen="${e.idEnOrigen}"`;
  return `<c id="${conversacion.id}"${origen}><asistentes><a id="${propio}"/><a id="${otro}"/></asistentes><lineas>${lineas}</lineas></c>`;
}

export function actualizarConversaciones(peticion: Peticion): Respuesta {
  return responder(() => {
    const instalacion = instalacionConocida(peticion);
    // Set by claveValidada for a personal key and removed for the general one, so an installation
    // that only validated the general key is refused here.
    const propio = registrosDispositivos.asistentesInstalacion.get(instalacion.id);
    if (propio === undefined) {
      throw new RechazoPeticion({ codigo: CODIGO_SIN_ASISTENTE, mensaje: `La instalación ${instalacion.id} no tiene asistente` });
    }
    const origen = origenDe(peticion, instalacion.id);
    const entradas: EntradaRespuesta[] = [];
    for (const c of hijos(cargaObligatoria(peticion, 'conversaciones'), 'c')) {
      const idEnOrigen = numeroDe(c.getAttribute('id_en_origen'), 'id_en_origen');
      const id = numeroDe(c.getAttribute('id'), 'id');
      // The device id takes precedence and may create a conversation; a server id alone must
      // already exist. With neither, the element is skipped.
      const conversacion: ConversacionServidor | null | undefined =
        idEnOrigen !== null ? conversacionNueva(c, propio, origen, idEnOrigen) : id === null ? null : registrosDispositivos.conversaciones.get(id);
      // Someone else's conversation, or none: nothing to say about it.
      if (!conversacion || !conversacion.idsAsistentes.includes(propio)) continue;
      // A conversation sent under a device id goes back whole, as does one without a last line id.
      const desde = idEnOrigen !== null ? -1 : (numeroDe(c.getAttribute('id_ultima_linea'), 'id_ultima_linea') ?? -1);
      const entrada: EntradaRespuesta = { conversacion, idEnOrigen, desde, confirmadas: new Map() };
      tomarLineas(c, entrada, propio, origen);
      entradas.push(entrada);
    }
    // The attendee's conversations that the request did not name are added whole, which is how a
    // device hears of one started by somebody else.
    const nombradas = new Set(entradas.map((e) => e.conversacion.id));
    for (const conversacion of registrosDispositivos.conversaciones.values()) {
      if (conversacion.idsAsistentes.includes(propio) && !nombradas.has(conversacion.id)) {
        entradas.push({ conversacion, idEnOrigen: null, desde: -1, confirmadas: new Map() });
      }
    }
    return { codigo: CODIGO_OK, datos: `<conversaciones>${entradas.map((e) => conversacionXml(e, propio)).join('')}</conversaciones>` };
  });
}
