// Readers of the walls and wall messages of a server reply (`m` and `mm`, see
// docs/protocolo.md). They give the fields; `Muro.deserializarDeXML` and
// `MensajeMuro.deserializarDeXML` build the objects.

import { booleano, entero, idDe, texto } from './lectorXml.ts';
import type { MensajeMuro, Muro, SesionResumida, UsuarioCliente } from './muros.ts';
import type { Campos } from './registros.ts';

/** What an attendee typed comes back exactly: blanks are content. */
function textoEscrito(elemento: Element): string | null {
  const contenido = elemento.textContent ?? '';
  return contenido === '' ? null : contenido;
}

/** The `sesion` reference with the session's name and start; null without an id. */
export function leerSesionResumida(elemento: Element): SesionResumida | null {
  const id = idDe(elemento);
  if (id === null) return null;
  const sesion: SesionResumida = { id, nombre: null, fechaInicio: null };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    if (h.nodeName === 'nombre') sesion.nombre = texto(h);
    else if (h.nodeName === 'fecha_inicio') sesion.fechaInicio = entero(h);
  }
  return sesion;
}

export type DatosMuro = Partial<Campos<Muro>>;

/** The wall's fields, or null for an element without a whole-number id. */
export function leerDatosMuro(elemento: Element | null | undefined): DatosMuro | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  const d: DatosMuro = { id };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'nombre': d.nombre = texto(h); break;
      case 'activo': d.activo = booleano(h) ?? false; break;
      case 'permiso_lectura': { const p = entero(h); if (p !== null) d.permisoLectura = p; break; }
      case 'tiempo_real': d.tiempoReal = booleano(h) ?? false; break;
      case 'sesion': d.sesion = leerSesionResumida(h); break;
    }
  }
  return d;
}

function leerUsuarioCliente(elemento: Element): UsuarioCliente {
  let nombre: string | null = null;
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) if (h.nodeName === 'nombre') nombre = textoEscrito(h);
  return { id: idDe(elemento), nombre };
}

export type DatosMensajeMuro = Omit<Partial<Campos<MensajeMuro>>, 'instalacion'> & {
  /** The installation that posted it: its id and name. */
  instalacion?: UsuarioCliente | null;
};

/** The message's fields, or null for an element without a whole-number id. */
export function leerDatosMensajeMuro(elemento: Element | null | undefined): DatosMensajeMuro | null {
  const id = idDe(elemento);
  if (!elemento || id === null) return null;
  const d: DatosMensajeMuro = { id };
  for (let h = elemento.firstElementChild; h; h = h.nextElementSibling) {
    switch (h.nodeName) {
      case 'id_muro': d.idMuro = entero(h); break;
      case 'id_instalacion': d.idInstalacion = entero(h); break;
      case 'instalacion': d.instalacion = leerUsuarioCliente(h); break;
      case 'usuario_cliente': d.usuarioCliente = leerUsuarioCliente(h); break;
      case 'autor': d.autor = textoEscrito(h); break;
      case 'texto': d.texto = textoEscrito(h); break;
      case 'fecha': d.fecha = entero(h); break;
      case 'respondido': d.respondido = booleano(h) ?? false; break;
    }
  }
  // A message names its installation twice; an installation element alone still says who posted it.
  if (d.idInstalacion === undefined && d.instalacion?.id !== undefined) d.idInstalacion = d.instalacion.id;
  return d;
}
