// What the wall and vote handlers share: the detail level, the session of
// an item, the filters and paging of the lists, finding an item by id, and
// the key a key-only item asks for.

import { indiceEvento, type IndiceEvento } from '../documento.ts';
import type { InstalacionConocida } from '../estado.ts';
import { campoEntero, campoTexto, pagina, referencia } from '../escritura.ts';
import { PERMISO_LECTURA_CON_CLAVE, buscarEnEventos, interaccionDe, type InteraccionEvento } from '../interaccion.ts';
import { CODIGO_REGISTRO_DESCONOCIDO, CODIGO_SIN_PERMISO, type Peticion } from '../protocolo.ts';
import { decidirAccesoConClave } from './claves.ts';
import { eventoDesconocido } from './evento.ts';
import { booleanoDe, idEventoDeInstalacion, paramNumero, paramObligatorio, paramTexto, rechazo } from './lectura.ts';

/** Nested records (an item's session, a message's installation and organiser's user, a question's options) are written from this level up. */
export const NIVEL_ANIDADOS = 2;

/** What the detail level asks for; no level is everything. */
export const conAnidados = (peticion: Peticion) => (paramNumero(peticion, 'nivel_detalle') ?? NIVEL_ANIDADOS) >= NIVEL_ANIDADOS;

export function sesionXml(indice: IndiceEvento | null, idSesion: number | null): string {
  const sesion = indice?.sesiones.find((s) => s.id === idSesion);
  return referencia('sesion', idSesion, sesion ? campoTexto('nombre', sesion.nombre) + campoEntero('fecha_inicio', sesion.fechaInicio) : '');
}

/** The walls and votes of the event the request names, with its document's index; -6 for an event it does not serve. */
export async function eventoPedido(peticion: Peticion): Promise<{ datos: InteraccionEvento; indice: IndiceEvento | null }> {
  const idEvento = paramObligatorio(peticion, 'id_evento');
  const datos = await interaccionDe(idEvento);
  if (!datos) throw eventoDesconocido(idEvento);
  return { datos, indice: await indiceEvento(idEvento) };
}

/** The filters both lists share: session, active, permission and a part of the name; then the page asked for. */
export function filtrarPorParams<T extends { idSesion: number | null; permisoLectura: number; nombre: string | null }>(
  peticion: Peticion,
  lista: readonly T[],
  activo: (item: T) => boolean,
  nombreActivo: string,
): T[] {
  const idSesion = paramNumero(peticion, 'id_sesion');
  const soloActivos = booleanoDe(peticion.params.get(nombreActivo), nombreActivo);
  const permiso = paramNumero(peticion, 'permiso_lectura');
  const texto = paramTexto(peticion, 'texto')?.toLocaleLowerCase() ?? null;
  const filtrada = lista.filter(
    (item) =>
      (idSesion === null || item.idSesion === idSesion) &&
      (soloActivos === null || activo(item) === soloActivos) &&
      (permiso === null || item.permisoLectura === permiso) &&
      (texto === null || (item.nombre ?? '').toLocaleLowerCase().includes(texto)),
  );
  return pagina(filtrada, paramNumero(peticion, 'primer_resultado'), paramNumero(peticion, 'num_resultados'));
}

/** The item of that id, looked for in the installation's event first; -7 when there is none. */
export async function itemPedido<T>(
  id: number | null,
  instalacion: InstalacionConocida | null,
  buscar: (datos: InteraccionEvento) => T | undefined,
  que: string,
): Promise<{ item: T; datos: InteraccionEvento }> {
  const encontrado = await buscarEnEventos(instalacion ? idEventoDeInstalacion(instalacion) : null, buscar);
  if (!encontrado) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `No existe ${que} ${String(id)}`);
  return encontrado;
}

/** A key-only wall or vote, to an installation without a validated key: -9. */
export function comprobarClave(peticion: Peticion, item: { permisoLectura: number; idEvento: number }, instalacion: InstalacionConocida | null): void {
  if (item.permisoLectura === PERMISO_LECTURA_CON_CLAVE && !decidirAccesoConClave(peticion, instalacion, item.idEvento)) {
    throw rechazo(CODIGO_SIN_PERMISO, 'Hace falta la clave del evento');
  }
}
