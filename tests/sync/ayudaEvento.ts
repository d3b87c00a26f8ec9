// What the event and attendee download tests share: a small event document,
// a fresh database set as the app's, and the stored event read back.

import { abrirBD, cerrarBD } from '../../src/framework/bd/abrir.ts';
import type { ConexionBD } from '../../src/framework/bd/conexion.ts';
import { estado } from '../../src/framework/estado.ts';
import { Asistente } from '../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../src/framework/modelo/evento.ts';
import { deleteDatabase } from '../../src/platform/indexedDb.ts';

export interface OpcionesDocumento {
  id?: number;
  nombre?: string;
  /** Null leaves the element out. */
  fecha?: number | null;
  minutos?: string | null;
  conDescargaAsistentesApp?: boolean;
  idSesion?: number;
}

/** A whole event document with a session, so that a replacement shows in the stored lists. */
export function documentoEvento(o: OpcionesDocumento = {}): string {
  const id = o.id ?? 248;
  const fecha = o.fecha === undefined ? 1797325200000 : o.fecha;
  const minutos = o.minutos === undefined ? '30' : o.minutos;
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    `<evento id="${id}"><nombre><![CDATA[${o.nombre ?? 'Congreso'}]]></nombre>` +
    `<administracion id="1"><evento id="${id}"/><con_descarga_asistentes_app>${o.conDescargaAsistentesApp ?? true}</con_descarga_asistentes_app>` +
    '<con_idioma_espanol>true</con_idioma_espanol><codigo_idioma_por_defecto>es</codigo_idioma_por_defecto></administracion>' +
    '<areas/><categorias_ponentes/><ponentes/><categorias_sesiones/>' +
    `<sesiones><s id="${o.idSesion ?? 1}"><nombre><![CDATA[Sesión]]></nombre><evento id="${id}"/></s></sesiones>` +
    '<categorias_expositores/><expositores/><categorias_lugares/><lugares/><textos_html/><paginas_adicionales/>' +
    (fecha === null ? '' : `<fecha_generacion>${fecha}</fecha_generacion>`) +
    (minutos === null ? '' : `<minutos_descarga>${minutos}</minutos_descarga>`) +
    '</evento>'
  );
}

export function eventoDe(xml: string): Evento {
  const evento = Evento.deserializarDeXML(xml);
  if (!evento) throw new Error('documento de prueba no válido');
  return evento;
}

const NOMBRE_BD = 'BDEventoMovil';

/** A new, empty database, set as the app's. */
export async function abrirBDPruebas(): Promise<ConexionBD> {
  await deleteDatabase(NOMBRE_BD);
  const bd = await new Promise<ConexionBD | null>((resolve) => abrirBD(NOMBRE_BD, 'evento_movil', resolve));
  if (!bd) throw new Error('abrirBD pasó null');
  // The state has no setter for the connection yet; the start-up will own it.
  Object.assign(estado as object, { bd });
  return bd;
}

export async function cerrarBDPruebas(bd: ConexionBD | null): Promise<void> {
  if (bd) cerrarBD(bd);
  Object.assign(estado as object, { bd: null });
  Asistente.cache = [];
  await deleteDatabase(NOMBRE_BD);
}

export function guardarEventoBD(evento: Evento): Promise<void> {
  return new Promise((resolve) => evento.guardarRapidoBD(estado.bd, () => resolve()));
}

export function eventoGuardado(idEvento = 248): Promise<Evento | null> {
  return new Promise((resolve) => Evento.getEventoBD(estado.bd, idEvento, true, resolve));
}

export function guardarAsistentesBD(asistentes: Asistente[]): Promise<void> {
  return new Promise((resolve) => Asistente.guardarAsistentesRapidoBD(estado.bd, asistentes, () => resolve()));
}

export function asistentesGuardados(idEvento = 248): Promise<Asistente[] | null> {
  return new Promise((resolve) => Asistente.getAsistentesBD(estado.bd, idEvento, true, null, null, resolve));
}
