// What the handlers read from the event document the server serves: the
// event's folder and social accounts, and the names, start times, walls and
// votes of its sessions. Read once per document text.

import { DOMParser } from '@xmldom/xmldom';
import { documentoServido } from './manejadores/evento.ts';
import { hijo, hijos } from './protocolo.ts';

/**
 * Serves for votes as well as walls, since leerMuros reads both into the same shape.
 */
export interface MuroDocumento {
  id: number;
  nombre: string | null;
  activo: boolean;
  /**
   * 1 when the document gives no whole number.
   */
  permisoLectura: number;
  tiempoReal: boolean;
}

export interface SesionDocumento {
  id: number;
  nombre: string | null;
  /**
   * Epoch milliseconds as mensajesDeSesion uses it, or null when absent or not a whole number.
   */
  fechaInicio: number | null;
  muros: MuroDocumento[];
  votaciones: MuroDocumento[];
}

export interface IndiceEvento {
  idEvento: number;
  nombre: string | null;
  dir: string | null;
  web: string | null;
  twitter: string | null;
  hashtagTwitter: string | null;
  /** In the document's order. */
  sesiones: SesionDocumento[];
  /**
   * Sessions without a name are missing from this map although they remain in sesiones.
   */
  nombresSesiones: Map<number, string>;
  nombresExpositores: Map<number, string>;
  nombresComunicaciones: Map<number, string>;
}

/**
 * One entry per event, holding the text it was built from; a different text replaces the entry
 * instead of adding another.
 */
const cache = new Map<number, { texto: string; indice: IndiceEvento }>();

/**
 * Trims, and turns a missing or blank element into null, so readers of the index have one case for
 * no value.
 */
const textoDe = (e: Element | null) => {
  const t = e?.textContent?.trim() ?? '';
  return t === '' ? null : t;
};
/**
 * Accepts an optional minus and digits, so 3.5 or 12px gives null instead of a partly read number.
 */
const enteroDe = (e: Element | null) => {
  const t = textoDe(e);
  return t !== null && /^-?\d+$/.test(t) ? Number(t) : null;
};
/**
 * Unlike enteroDe, this refuses a minus sign and does not trim.
 */
const idDe = (e: Element) => {
  const t = e.getAttribute('id') ?? '';
  return /^\d+$/.test(t) ? Number(t) : null;
};

/**
 * The activo parameter is the name of the flag's element, which differs between walls (activo) and
 * votes (activa). Passing the wrong one would make each item read as inactive.
 */
function leerMuros(contenedor: Element | null, activo: string): MuroDocumento[] {
  const lista: MuroDocumento[] = [];
  // Accepts m and v items alike; if a container held both, the m items would come first whatever
  // their order in the document.
  for (const m of contenedor ? [...hijos(contenedor, 'm'), ...hijos(contenedor, 'v')] : []) {
    const id = idDe(m);
    if (id === null) continue;
    lista.push({
      id,
      nombre: textoDe(hijo(m, 'nombre')),
      activo: textoDe(hijo(m, activo)) === 'true',
      permisoLectura: enteroDe(hijo(m, 'permiso_lectura')) ?? 1,
      tiempoReal: textoDe(hijo(m, 'tiempo_real')) === 'true',
    });
  }
  return lista;
}

/**
 * Items lacking a valid id or a name are skipped, and when an id is repeated the last name wins.
 */
function nombres(raiz: Element, contenedor: string, item: string): Map<number, string> {
  const mapa = new Map<number, string>();
  const c = hijo(raiz, contenedor);
  for (const e of c ? hijos(c, item) : []) {
    const id = idDe(e);
    const nombre = textoDe(hijo(e, 'nombre'));
    if (id !== null && nombre !== null) mapa.set(id, nombre);
  }
  return mapa;
}

export function indexarDocumento(idEvento: number, texto: string): IndiceEvento | null {
  let raiz: Element | null;
  try {
    // Errors reported to the handler are ignored, so a flawed document may still be indexed; one
    // that makes the parser throw ends as null.
    raiz = (new DOMParser({ onError: () => undefined }).parseFromString(texto, 'text/xml') as unknown as Document).documentElement;
  } catch {
    return null;
  }
  if (!raiz || raiz.nodeName !== 'evento') return null;
  const sesiones: SesionDocumento[] = [];
  const contenedor = hijo(raiz, 'sesiones');
  for (const s of contenedor ? hijos(contenedor, 's') : []) {
    const id = idDe(s);
    if (id === null) continue;
    sesiones.push({
      id,
      nombre: textoDe(hijo(s, 'nombre')),
      fechaInicio: enteroDe(hijo(s, 'fecha_inicio')),
      muros: leerMuros(hijo(s, 'muros'), 'activo'),
      votaciones: leerMuros(hijo(s, 'votaciones'), 'activa'),
    });
  }
  return {
    idEvento,
    nombre: textoDe(hijo(raiz, 'nombre')),
    dir: textoDe(hijo(raiz, 'dir')),
    web: textoDe(hijo(raiz, 'web')),
    twitter: textoDe(hijo(raiz, 'twitter')),
    hashtagTwitter: textoDe(hijo(raiz, 'hashtag_twitter')),
    sesiones,
    nombresSesiones: new Map(sesiones.flatMap((s) => (s.nombre === null ? [] : [[s.id, s.nombre] as const]))),
    nombresExpositores: nombres(raiz, 'expositores', 'e'),
    nombresComunicaciones: nombres(raiz, 'comunicaciones', 'co'),
  };
}

/** The index of the document served now for the event, or null when none is served (or it is no event). */
export async function indiceEvento(idEvento: number): Promise<IndiceEvento | null> {
  // The text is fetched on each call, so a changed document is noticed at once; the cache saves
  // only the parsing.
  const texto = await documentoServido(idEvento);
  if (texto === null) return null;
  const guardado = cache.get(idEvento);
  // Callers receive the same index object while the text is unchanged, so they must treat it as
  // read-only.
  if (guardado?.texto === texto) return guardado.indice;
  const indice = indexarDocumento(idEvento, texto);
  // A failed parse is not stored, so that text is parsed again on the next call and any earlier
  // entry stays. The earlier index is returned only if its exact text is served again.
  if (indice) cache.set(idEvento, { texto, indice });
  return indice;
}
