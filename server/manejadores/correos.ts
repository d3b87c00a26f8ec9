// The three messages that end in a mail, which the server writes itself and
// keeps in its outbox (correos.ts): contacto_evento_movil to the organisers,
// enviar_evento_movil with the own selection to the address typed, and
// recordar_clave_evento_movil with an attendee's personal key, only ever to
// the address the server holds for that attendee.

import { asistentesDe } from '../estado.ts';
import { clavePersonalDe } from './claves.ts';
import { enviarCorreo, esEmailValido } from '../correos.ts';
import { textosCorreo, type TextosCorreo } from '../datos/textosCorreos.ts';
import { indiceEvento, type IndiceEvento } from '../documento.ts';
import { CODIGO_DATO_NO_VALIDO, CODIGO_OK, CODIGO_REGISTRO_DESCONOCIDO, hijo, hijos, type Peticion, type Respuesta } from '../protocolo.ts';
import { eventoDesconocido } from './evento.ts';
import { camposDe, cargaObligatoria, instalacionOpcional, numeroDe, paramNumero, paramObligatorio, paramTexto, rechazo, responderAsync } from './lectura.ts';

/**
 * Shared by the three handlers; in recordarClaveEventoMovil the same object answers whether or not
 * a mail went out.
 */
const ok: Respuesta = { codigo: CODIGO_OK };

/** The event the message names, which the server must serve (else -6); the installation, when named, must be known (else -2). */
async function eventoDe(peticion: Peticion): Promise<IndiceEvento> {
  // Called only for its refusal, the result is not needed. Coming first, it makes an unknown
  // installation answer -2 even when the event is unknown too.
  instalacionOpcional(peticion);
  const idEvento = paramObligatorio(peticion, 'id_evento');
  const indice = await indiceEvento(idEvento);
  if (!indice) throw eventoDesconocido(idEvento);
  return indice;
}

/** The organisers' mailbox: at the host of the event's web, else a stand-in. */
export function buzonOrganizacion(indice: IndiceEvento): string {
  try {
    // Only the host name is used, without port or path. `new URL` throws when the text is not an
    // absolute URL, and the catch then gives the fixed mailbox.
    return 'contacto@' + new URL(indice.web ?? '').hostname;
  } catch {
    return 'contacto@example.org';
  }
}

/**
 * An event without a name is called by its id, such as "evento 12".
 */
const nombreEvento = (indice: IndiceEvento) => indice.nombre ?? `evento ${indice.idEvento}`;

export function contactoEventoMovil(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const indice = await eventoDe(peticion);
    const { nombre, email, mensaje } = camposDe(cargaObligatoria(peticion, 'contacto'));
    // An empty name or message is refused just like a missing one.
    if (!nombre || !mensaje) throw rechazo(CODIGO_DATO_NO_VALIDO, 'Faltan el nombre o el mensaje');
    if (!esEmailValido(email)) throw rechazo(CODIGO_DATO_NO_VALIDO, 'La dirección de correo no es válida');
    const textos = textosCorreo(paramTexto(peticion, 'codigo_idioma'));
    // The mail goes to the organisers' mailbox, so the sender's address travels in `responderA`
    // for their answer to reach the sender.
    enviarCorreo({
      tipo: 'contacto',
      idEvento: indice.idEvento,
      para: buzonOrganizacion(indice),
      responderA: email.trim(),
      asunto: textos.asuntoContacto(nombre),
      texto: `${mensaje}\n\n-- \n${nombre} <${email.trim()}>\n`,
    });
    return ok;
  });
}

interface Marca {
  id: number;
  interes: boolean;
  notas: string | null;
}

/** The marks of one kind; a mark without interest or notes says nothing. */
function marcasDe(peticion: Peticion, contenedor: string, item: string, atributo: string): Marca[] {
  // A container that is not in the request gives no marks, and so no section, rather than an
  // error.
  const elemento = hijo(peticion.ida, contenedor);
  const marcas: Marca[] = [];
  for (const e of elemento ? hijos(elemento, item) : []) {
    const id = numeroDe(e.getAttribute(atributo), atributo);
    const campos = camposDe(e);
    // The 0 only satisfies the type: the next line drops a mark whose id is null, so it never gets
    // out. Interest is exactly "1"; any other text counts as none.
    const marca = { id: id ?? 0, interes: campos.interes === '1', notas: campos.notas ?? null };
    if (id !== null && (marca.interes || marca.notas !== null)) marcas.push(marca);
  }
  return marcas;
}

/**
 * Writes one section, or an empty string without marks, which the caller relies on to notice an
 * empty selection. An item with no known name shows its id, and further lines of a note are
 * indented: mark 7 with a two-line note gives "- #7", then the label with the first line, then the
 * second line two spaces in.
 */
function seccion(titulo: string, marcas: Marca[], nombre: (id: number) => string | undefined, textos: TextosCorreo): string {
  if (marcas.length === 0) return '';
  const lineas = marcas.map((m) => `- ${nombre(m.id) ?? '#' + m.id}${m.notas === null ? '' : `\n  ${textos.notas}: ${m.notas.replace(/\n/g, '\n  ')}`}`);
  return `\n${titulo}\n${lineas.join('\n')}\n`;
}

export function enviarEventoMovil(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const indice = await eventoDe(peticion);
    const email = paramTexto(peticion, 'email');
    if (!esEmailValido(email)) throw rechazo(CODIGO_DATO_NO_VALIDO, 'La dirección de correo no es válida');
    const textos = textosCorreo(paramTexto(peticion, 'codigo_idioma'));
    // A null name becomes undefined, so that seccion falls back to the id for it.
    const asistentes = new Map((asistentesDe(indice.idEvento)?.asistentes ?? []).map((a) => [a.id, a.nombre ?? undefined]));
    const secciones =
      seccion(textos.secciones.sesiones, marcasDe(peticion, 'intereses_sesiones', 'is', 'id_sesion'), (id) => indice.nombresSesiones.get(id), textos) +
      seccion(textos.secciones.expositores, marcasDe(peticion, 'intereses_expositores', 'ie', 'id_expositor'), (id) => indice.nombresExpositores.get(id), textos) +
      seccion(textos.secciones.comunicaciones, marcasDe(peticion, 'intereses_comunicaciones', 'ic', 'id_comunicacion'), (id) => indice.nombresComunicaciones.get(id), textos) +
      seccion(textos.secciones.asistentes, marcasDe(peticion, 'intereses_asistentes', 'ia', 'id_asistente'), (id) => asistentes.get(id), textos);
    // When all four sections are empty the body carries the text for an empty selection; the mail
    // is sent all the same.
    enviarCorreo({
      tipo: 'seleccion',
      idEvento: indice.idEvento,
      para: email.trim(),
      responderA: null,
      asunto: textos.asuntoSeleccion(nombreEvento(indice)),
      texto: `${textos.cabeceraSeleccion}\n${secciones === '' ? '\n' + textos.vacia + '\n' : secciones}`,
    });
    return ok;
  });
}

/**
 * Ignores case and outer spaces. An attendee without an address never matches.
 */
const mismaDireccion = (a: string | null | undefined, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

export function recordarClaveEventoMovil(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const indice = await eventoDe(peticion);
    const idAsistente = paramNumero(peticion, 'id_asistente');
    const email = paramTexto(peticion, 'email');
    const lista = asistentesDe(indice.idEvento)?.asistentes ?? [];
    let asistente;
    // The id wins when both are sent, and the typed address is then not looked at. An unknown id
    // is refused openly, unlike an unknown address.
    if (idAsistente !== null) {
      asistente = lista.find((a) => a.id === idAsistente);
      if (!asistente) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `El asistente ${idAsistente} no existe`);
    } else {
      if (!esEmailValido(email)) throw rechazo(CODIGO_DATO_NO_VALIDO, 'La dirección de correo no es válida');
      // If several attendees share the address, the first in the list gets the reminder.
      asistente = lista.find((a) => mismaDireccion(a.email, email));
    }
    // An address nobody holds gets the same answer, so the reply cannot tell who is registered.
    if (!asistente || !esEmailValido(asistente.email) || typeof asistente.id !== 'number') return ok;
    // Can change state: an attendee without a personal key gets one made and kept here. The checks
    // above come first so that no key is made for somebody who cannot be mailed. Null means the
    // event has no keys, and the reply is still OK.
    const clave = clavePersonalDe(indice.idEvento, asistente.id);
    if (clave === null) return ok;
    // The language of the request comes first, then the one held for the attendee.
    const textos = textosCorreo(paramTexto(peticion, 'codigo_idioma') ?? asistente.codigoIdioma);
    enviarCorreo({
      tipo: 'recordar_clave',
      idEvento: indice.idEvento,
      para: asistente.email.trim(),
      responderA: null,
      asunto: textos.asuntoClave(nombreEvento(indice)),
      texto: textos.cuerpoClave(asistente.nombre ?? '', clave),
    });
    return ok;
  });
}
