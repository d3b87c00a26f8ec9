// The demo event's own walls: one of each read permission, active and not,
// one of a session, one whose texts try to break the screens; and the
// messages they start with, from organisers, attendees' installations and
// anonymous authors. Walls that the document gives its sessions get a few
// messages of their own.

import type { SesionDocumento } from '../documento.ts';
import type { MensajeMuroServidor, MuroServidor } from '../interaccion.ts';
import { escaparHtml, marcadoDeTexto } from '../marcado.ts';

/** The first morning of the demo event, epoch ms. */
const INICIO = 1804662000000;
/**
 * Milliseconds in a minute. mensaje multiplies by it and mensajesDeSesion divides by it, so both
 * must use the same unit.
 */
const MINUTO = 60_000;

/**
 * Read permission 1 and active; the one demo wall with tiempoReal set.
 */
export const MURO_GENERAL = 60001;
/**
 * Read permission 2, active. Its closed counterpart is MURO_CON_CLAVE_CERRADO.
 */
export const MURO_CON_CLAVE = 60002;
export const MURO_SOLO_ESCRITURA = 60003;
/**
 * Inactive with read permission 1, and it still holds a message, so a closed wall with content can
 * be exercised.
 */
export const MURO_CERRADO = 60004;
export const MURO_CON_CLAVE_CERRADO = 60005;
export const MURO_SOLO_ESCRITURA_CERRADO = 60006;
export const MURO_HOSTIL = 60007;
/** A write-only wall of the session 1097 (in the demo document). */
export const MURO_SESION_SOLO_ESCRITURA = 60008;
/**
 * Stored as the idSesion of MURO_SESION_SOLO_ESCRITURA; the other demo walls keep a null idSesion.
 */
export const SESION_MURO_SOLO_ESCRITURA = 1097;

/**
 * Mixes a tag, both kinds of quotes, a bare ampersand, the sequence that ends a CDATA section and
 * an entity that is already escaped. Shown as plain text, the last must still read as the five
 * characters typed here, not as a single ampersand.
 */
export const HOSTIL_MURO = `<img src=x onerror=alert('muro')> Muro "pruebas" & <b>marcado</b> ]]> &amp;`;

/**
 * A wall without its event, since these constants are not tied to an event id.
 */
type MuroDemo = Omit<MuroServidor, 'idEvento'>;

/**
 * The extras are spread last, so they override the defaults of no real time and no session. They
 * could also replace the positional values, so pass in them just what differs.
 */
const muro = (id: number, nombre: string, permisoLectura: number, activo: boolean, otros: Partial<MuroDemo> = {}): MuroDemo => ({
  id, nombre, activo, permisoLectura, tiempoReal: false, idSesion: null, ...otros,
});

/**
 * Every id here has at least one message in MENSAJES_DEMO, which refers to walls by these same
 * constants.
 */
export const MUROS_DEMO: readonly MuroDemo[] = [
  muro(MURO_GENERAL, 'Muro general del congreso', 1, true, { tiempoReal: true }),
  muro(MURO_CON_CLAVE, 'Muro de los socios', 2, true),
  muro(MURO_SOLO_ESCRITURA, 'Buzón de sugerencias', 3, true),
  muro(MURO_CERRADO, 'Muro de la edición anterior', 1, false),
  muro(MURO_CON_CLAVE_CERRADO, 'Muro de la junta (cerrado)', 2, false),
  muro(MURO_SOLO_ESCRITURA_CERRADO, 'Buzón de la edición anterior', 3, false),
  muro(MURO_HOSTIL, HOSTIL_MURO, 1, true),
  muro(MURO_SESION_SOLO_ESCRITURA, 'Preguntas anónimas al ponente', 3, true, { idSesion: SESION_MURO_SOLO_ESCRITURA }),
];

/**
 * One object shared by the messages that name it as their user, so changing it in one message
 * would change it in the others.
 */
const SECRETARIA = { id: 11, nombre: 'Secretaría técnica' };

/**
 * The tipo field selects the variant, and mensaje fills the installation or the user from it. An
 * organiser may omit autor, while the other two variants must state it, even if as null.
 */
type Origen =
  | { tipo: 'organizacion'; usuario: { id: number; nombre: string | null }; autor?: string }
  | { tipo: 'instalacion'; idInstalacion: number; nombre: string | null; autor: string | null }
  | { tipo: 'anonimo'; autor: string | null };

/**
 * Builds one message, with its date given in minutes from INICIO; negative values fall before it.
 * For example, -60 gives 1804662000000 - 3600000 = 1804658400000, one hour earlier.
 */
function mensaje(id: number, idMuro: number, minutos: number, origen: Origen, texto: string | null, respondido = false): MensajeMuroServidor {
  // TypeScript narrows origen through this constant, which is what allows origen.usuario below.
  // That holds only while the parameter is never reassigned.
  const organizacion = origen.tipo === 'organizacion';
  // At most one of idInstalacion and usuarioCliente is set, and an anonymous message has neither.
  // A missing autor becomes null, but a blank one such as three spaces is kept as it is. A null
  // texto stays null instead of being converted.
  return {
    id,
    idMuro,
    idInstalacion: origen.tipo === 'instalacion' ? origen.idInstalacion : null,
    nombreInstalacion: origen.tipo === 'instalacion' ? origen.nombre : null,
    usuarioCliente: organizacion ? origen.usuario : null,
    autor: origen.autor ?? null,
    // Organisers write markup; what an installation or a stranger typed is plain text.
    texto: texto === null || organizacion ? texto : marcadoDeTexto(texto),
    fecha: INICIO + minutos * MINUTO,
    respondido,
  };
}

/** Installations of the fixtures, far from the ids the server issues (1001 up). */
export const INSTALACION_MARTA = 4101;
/**
 * Author of the hostile wall's installation message, kept apart from INSTALACION_MARTA so that the
 * ordinary messages have a different owner.
 */
export const INSTALACION_HOSTIL = 4102;

/**
 * Built once when the module loads. The array is readonly by type alone and its messages are
 * shared objects, so code that alters one should work on a copy. The offset -525600 is 365 days of
 * 1440 minutes, which dates that message a year before INICIO. Messages 64063 and 64064 cover
 * blank text with a blank author, and null text from a user with no name.
 */
export const MENSAJES_DEMO: readonly MensajeMuroServidor[] = [
  mensaje(64001, MURO_GENERAL, -60, { tipo: 'organizacion', usuario: SECRETARIA },
    '<p>¡Bienvenidos al XII Congreso!</p><p>Consultad el programa en <a href="https://cisd2027.example.org/programa">la web</a>.</p>'),
  mensaje(64002, MURO_GENERAL, 5, { tipo: 'instalacion', idInstalacion: INSTALACION_MARTA, nombre: 'Marta Ruiz', autor: 'Marta' },
    '¿Dónde se recogen los certificados?\nGracias.', true),
  mensaje(64003, MURO_GENERAL, 9, { tipo: 'organizacion', usuario: SECRETARIA, autor: 'Laura (secretaría)' },
    '<p>En el mostrador de acreditación, planta baja.</p>'),
  mensaje(64004, MURO_GENERAL, 30, { tipo: 'anonimo', autor: 'Un asistente' }, 'El wifi de la sala Albufera no funciona.'),
  mensaje(64005, MURO_GENERAL, 31, { tipo: 'anonimo', autor: null }, 'Mensaje sin autor.'),
  mensaje(64011, MURO_CON_CLAVE, 10, { tipo: 'organizacion', usuario: SECRETARIA }, '<p>La asamblea de socios es el jueves a las 18:00.</p>'),
  mensaje(64012, MURO_CON_CLAVE, 15, { tipo: 'instalacion', idInstalacion: INSTALACION_MARTA, nombre: 'Marta Ruiz', autor: 'Marta' }, '¿Se puede votar por delegación?'),
  mensaje(64021, MURO_SOLO_ESCRITURA, 20, { tipo: 'anonimo', autor: 'Anónimo' }, 'Más pausas para el café, por favor.'),
  mensaje(64031, MURO_CERRADO, -525600, { tipo: 'organizacion', usuario: SECRETARIA }, '<p>Gracias a todos por venir a la edición XI.</p>'),
  mensaje(64041, MURO_CON_CLAVE_CERRADO, -600, { tipo: 'organizacion', usuario: SECRETARIA }, '<p>Acta de la junta disponible en secretaría.</p>'),
  mensaje(64061, MURO_HOSTIL, 40, { tipo: 'organizacion', usuario: { id: 12, nombre: '<b onmouseover=alert(1)>Admin</b>' }, autor: '"Admin" & <i>co</i>' },
    '<p onclick="alert(1)">Pulsa</p><script>alert(2)</script><img src=x onerror=alert(3)>' +
      '<a href="javascript:alert(4)">enlace</a> <a href="https://example.org" target="_self">fuera</a>' +
      '<iframe src="https://example.org"></iframe><p style="background:url(javascript:alert(5))">estilo</p>'),
  mensaje(64062, MURO_HOSTIL, 41, { tipo: 'instalacion', idInstalacion: INSTALACION_HOSTIL, nombre: '<img src=x onerror=alert(6)>', autor: '<script>alert(7)</script>' },
    '<b>no es negrita</b> ]]> &amp; "comillas" \'simples\'\n\tÑandú 日本 😀'),
  mensaje(64063, MURO_HOSTIL, 42, { tipo: 'anonimo', autor: '   ' }, '   '),
  mensaje(64064, MURO_HOSTIL, 43, { tipo: 'organizacion', usuario: { id: 13, nombre: null } }, null),
  mensaje(64081, MURO_SESION_SOLO_ESCRITURA, 60, { tipo: 'anonimo', autor: 'Anónimo' }, '¿Habrá diapositivas?'),
];

/** A session wall's first messages: a moderator's welcome, an attendee's question and an anonymous one. */
export function mensajesDeSesion(idMuro: number, sesion: SesionDocumento, nuevoId: () => number): MensajeMuroServidor[] {
  // A session without a start time gets its messages dated from INICIO.
  const base = sesion.fechaInicio ?? INICIO;
  // mensaje counts from INICIO, so the session's start is first turned into minutes from there.
  // For a session starting two hours after INICIO, 7200000 / 60000 = 120, so desde(12) is 132 and
  // the message lands 12 minutes into the session. The result is negative for a session that
  // starts earlier.
  const desde = (minutos: number) => (base - INICIO) / MINUTO + minutos;
  const nombre = sesion.nombre ?? 'esta sesión';
  // nuevoId is called three times, in list order, so the welcome takes the first id. The welcome
  // counts as organiser markup, which mensaje passes through unchanged, so the session name has to
  // be escaped here. The other two texts are converted by mensaje and must not be escaped
  // beforehand.
  return [
    mensaje(nuevoId(), idMuro, desde(0), { tipo: 'organizacion', usuario: { id: 14, nombre: 'Moderación' } },
      `<p>Dejad aquí vuestras preguntas para «${escaparHtml(nombre)}».</p>`),
    mensaje(nuevoId(), idMuro, desde(12), { tipo: 'instalacion', idInstalacion: INSTALACION_MARTA, nombre: 'Marta Ruiz', autor: 'Marta' },
      '¿Podéis compartir la bibliografía?'),
    mensaje(nuevoId(), idMuro, desde(15), { tipo: 'anonimo', autor: 'Asistente' }, '¿Cuánto tiempo dura la implantación?'),
  ];
}
