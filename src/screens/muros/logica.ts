// Walls and their messages as data, for both templates: which walls a list
// shows under the read permissions, where each entry leads, the author lines
// of a message, the new message's checks and what an offline show keeps.

import { MensajeMuro, Muro } from '../../framework/modelo/muros.ts';

/** What the Active/All lists need of a wall or a vote. */
export interface ElementoConPermiso {
  id: number;
  permisoLectura: number;
}

export interface EntradaLista<T> {
  elemento: T;
  activo: boolean;
}

export interface ListaConPermisos<T> {
  /** In the order given. */
  entradas: EntradaLista<T>[];
  /** Some entry of an active item was written. */
  conEntradaActiva: boolean;
  /** Some item needs the key, listed or not, whatever the tab. */
  algunoConClave: boolean;
}

/**
 * The entries of a walls or votes list. Invariant: a key-only item is listed
 * only while unlocked, a write-only one always; the Active tab (`activos`
 * true) holds only active items; once unlocked every item is listed,
 * whatever its permission.
 */
export function decidirListaConPermisos<T extends ElementoConPermiso>(
  elementos: readonly T[],
  esActivo: (elemento: T) => boolean,
  activos: boolean,
  desbloqueada: boolean,
): ListaConPermisos<T> {
  const entradas: EntradaLista<T>[] = [];
  let algunoConClave = false;
  for (const elemento of elementos) {
    if (elemento.permisoLectura === Muro.PERMISO_LECTURA_CON_CLAVE) algunoConClave = true;
    const visible =
      elemento.permisoLectura === Muro.PERMISO_LECTURA_TODOS || desbloqueada || elemento.permisoLectura === Muro.PERMISO_LECTURA_NADIE;
    const activo = esActivo(elemento);
    if (visible && (!activos || activo)) entradas.push({ elemento, activo });
  }
  return { entradas, conEntradaActiva: entradas.some((e) => e.activo), algunoConClave };
}

export type DestinoMuro = 'mensajes_muro' | 'nuevo_mensaje_muro';

/** A write-only wall leads to the form while it is active and nowhere once closed; every other wall to its messages. */
export function decidirDestinoMuro(muro: Pick<Muro, 'permisoLectura' | 'activo'>): DestinoMuro | null {
  if (muro.permisoLectura !== Muro.PERMISO_LECTURA_NADIE) return 'mensajes_muro';
  return muro.activo ? 'nuevo_mensaje_muro' : null;
}

export interface LineasAutor {
  /** The organiser's user, else the posting installation; null for neither. */
  origen: { tipo: 'administrador' | 'instalacion'; nombre: string } | null;
  /** The name typed with the message. */
  autor: string | null;
}

/** The organiser's line wins over the installation's; the typed author follows either, or stands alone. */
export function decidirLineasAutor(mensaje: Pick<MensajeMuro, 'usuarioCliente' | 'instalacion' | 'autor'>): LineasAutor {
  const origen = mensaje.usuarioCliente
    ? { tipo: 'administrador' as const, nombre: mensaje.usuarioCliente.nombre ?? '' }
    : mensaje.instalacion
      ? { tipo: 'instalacion' as const, nombre: mensaje.instalacion.nombre ?? '' }
      : null;
  return { origen, autor: mensaje.autor };
}

/** The aliases of the checks that fail, author first. Only a field without any character is empty: blanks are content. */
export function validarNuevoMensaje(autor: string, texto: string): string[] {
  const faltas: string[] = [];
  if (autor === '') faltas.push('autor_obligatorio');
  if (texto === '') faltas.push('texto_obligatorio');
  return faltas;
}

/** The message the form sends: an empty field travels as null, nothing is trimmed. */
export function construirNuevoMensaje(idMuro: number, idInstalacion: number | null, autor: string, texto: string): MensajeMuro {
  return new MensajeMuro({ idMuro, idInstalacion, autor: autor === '' ? null : autor, texto: texto === '' ? null : texto, respondido: false });
}

export type PasoMostrarMensajes = 'refrescar' | 'pintarSinMensajes' | 'nada';

/**
 * A show of the messages page. Online it fetches. Offline it keeps what it
 * shows only when that is the wall asked for: another wall's messages, and
 * its new-message link, must not stand under the wall the attendee chose.
 */
export function decidirMostrarMensajes(enLinea: boolean, idMuroPintado: number | null, idMuro: number | null): PasoMostrarMensajes {
  if (enLinea) return 'refrescar';
  return idMuroPintado !== null && idMuroPintado === idMuro ? 'nada' : 'pintarSinMensajes';
}
