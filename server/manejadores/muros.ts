// busqueda_muros, busqueda_mensajes_muros, guardar_mensaje_muro and
// borrar_mensaje_muro. The list of walls goes to anyone (the app must know a
// key-only wall exists to offer the login); what a key-only wall holds goes
// only to an installation that validated a key; a write-only wall is never
// read; a message is deleted only by the installation that wrote it.

import { indiceEvento, type IndiceEvento } from '../documento.ts';
import { campoBooleano, campoEntero, campoTexto, pagina, referencia } from '../escritura.ts';
import {
  PERMISO_LECTURA_CON_CLAVE,
  PERMISO_LECTURA_NADIE,
  buscarEnEventos,
  interaccionDe,
  nuevoIdInteraccion,
  type InteraccionEvento,
  type MensajeMuroServidor,
  type MuroServidor,
} from '../interaccion.ts';
import { marcadoDeTexto } from '../marcado.ts';
import type { InstalacionConocida } from '../estado.ts';
import {
  CODIGO_CERRADO,
  CODIGO_DATO_NO_VALIDO,
  CODIGO_OK,
  CODIGO_REGISTRO_DESCONOCIDO,
  CODIGO_SIN_PERMISO,
  hijo,
  type Peticion,
  type Respuesta,
} from '../protocolo.ts';
import { decidirAccesoConClave } from './claves.ts';
import { eventoDesconocido } from './evento.ts';
import {
  booleanoDe,
  camposDe,
  cargaObligatoria,
  idEventoDeInstalacion,
  instalacionConocida,
  instalacionOpcional,
  numeroDe,
  paramNumero,
  paramObligatorio,
  paramTexto,
  rechazo,
  responderAsync,
} from './lectura.ts';

/** Nested records (a wall's session, a message's installation and organiser's user) are written from this level up. */
export const NIVEL_ANIDADOS = 2;

/** What the detail level asks for; no level is everything. */
export const conAnidados = (peticion: Peticion) => (paramNumero(peticion, 'nivel_detalle') ?? NIVEL_ANIDADOS) >= NIVEL_ANIDADOS;

export function sesionXml(indice: IndiceEvento | null, idSesion: number | null): string {
  const sesion = indice?.sesiones.find((s) => s.id === idSesion);
  return referencia('sesion', idSesion, sesion ? campoTexto('nombre', sesion.nombre) + campoEntero('fecha_inicio', sesion.fechaInicio) : '');
}

export function muroXml(m: MuroServidor, indice: IndiceEvento | null, anidados: boolean): string {
  return (
    `<m id="${m.id}">` +
    campoTexto('nombre', m.nombre) +
    campoBooleano('activo', m.activo) +
    campoEntero('permiso_lectura', m.permisoLectura) +
    campoBooleano('tiempo_real', m.tiempoReal) +
    (anidados ? sesionXml(indice, m.idSesion) : '') +
    referencia('evento', m.idEvento) +
    '</m>'
  );
}

export function mensajeMuroXml(mm: MensajeMuroServidor, anidados: boolean): string {
  const u = mm.usuarioCliente;
  return (
    `<mm id="${mm.id}">` +
    campoEntero('id_muro', mm.idMuro) +
    campoEntero('id_instalacion', mm.idInstalacion) +
    (anidados ? referencia('instalacion', mm.idInstalacion, campoTexto('nombre', mm.nombreInstalacion)) : '') +
    (anidados && u ? referencia('usuario_cliente', u.id, campoTexto('nombre', u.nombre)) : '') +
    campoTexto('autor', mm.autor) +
    campoTexto('texto', mm.texto) +
    campoEntero('fecha', mm.fecha) +
    campoBooleano('respondido', mm.respondido) +
    '</mm>'
  );
}

/** The filters both lists share: session, active, permission and a part of the name. */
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

export function busquedaMuros(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const idEvento = paramObligatorio(peticion, 'id_evento');
    const datos = await interaccionDe(idEvento);
    if (!datos) throw eventoDesconocido(idEvento);
    const indice = await indiceEvento(idEvento);
    const muros = filtrarPorParams(peticion, datos.muros, (m) => m.activo, 'activo');
    const anidados = conAnidados(peticion);
    return { codigo: CODIGO_OK, datos: `<muros>${muros.map((m) => muroXml(m, indice, anidados)).join('')}</muros>` };
  });
}

async function muroPedido(id: number, instalacion: InstalacionConocida | null): Promise<{ muro: MuroServidor; datos: InteraccionEvento }> {
  const encontrado = await buscarEnEventos(instalacion ? idEventoDeInstalacion(instalacion) : null, (d) => d.muros.find((m) => m.id === id));
  if (!encontrado) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `No existe el muro ${id}`);
  return { muro: encontrado.item, datos: encontrado.datos };
}

function comprobarLectura(peticion: Peticion, muro: MuroServidor, instalacion: InstalacionConocida | null): void {
  if (muro.permisoLectura === PERMISO_LECTURA_NADIE) throw rechazo(CODIGO_SIN_PERMISO, 'Los mensajes de este muro no se pueden leer');
  comprobarClave(peticion, muro, instalacion);
}

/** A key-only wall or vote, to an installation without a validated key: -9. */
export function comprobarClave(peticion: Peticion, item: { permisoLectura: number; idEvento: number }, instalacion: InstalacionConocida | null): void {
  if (item.permisoLectura === PERMISO_LECTURA_CON_CLAVE && !decidirAccesoConClave(peticion, instalacion, item.idEvento)) {
    throw rechazo(CODIGO_SIN_PERMISO, 'Hace falta la clave del evento');
  }
}

export function busquedaMensajesMuros(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionOpcional(peticion);
    const { muro, datos } = await muroPedido(paramObligatorio(peticion, 'id_muro'), instalacion);
    comprobarLectura(peticion, muro, instalacion);
    const desdeId = paramNumero(peticion, 'id_ultimo_mensaje');
    const desde = paramNumero(peticion, 'fecha_desde');
    const hasta = paramNumero(peticion, 'fecha_hasta');
    const recientes = booleanoDe(peticion.params.get('recientes_primero'), 'recientes_primero') ?? false;
    const lista = datos.mensajes
      .filter((mm) => mm.idMuro === muro.id && (desdeId === null || mm.id > desdeId) && (desde === null || mm.fecha >= desde) && (hasta === null || mm.fecha <= hasta))
      .sort((a, b) => (recientes ? -1 : 1) * (a.fecha - b.fecha || a.id - b.id));
    const anidados = conAnidados(peticion);
    const elegidos = pagina(lista, paramNumero(peticion, 'primer_resultado'), paramNumero(peticion, 'num_resultados'));
    return { codigo: CODIGO_OK, datos: `<mensajes_muros>${elegidos.map((mm) => mensajeMuroXml(mm, anidados)).join('')}</mensajes_muros>` };
  });
}

export function guardarMensajeMuro(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionOpcional(peticion);
    const campos = camposDe(cargaObligatoria(peticion, 'mensaje_muro'));
    const idMuro = numeroDe(campos.id_muro, 'id_muro');
    if (idMuro === null) throw rechazo(CODIGO_DATO_NO_VALIDO, 'El mensaje no dice su muro');
    const { muro, datos } = await muroPedido(idMuro, instalacion);
    if (!muro.activo) throw rechazo(CODIGO_CERRADO, 'El muro está cerrado');
    comprobarClave(peticion, muro, instalacion);
    const texto = campos.texto ?? null;
    if (texto === null) throw rechazo(CODIGO_DATO_NO_VALIDO, 'El mensaje no tiene texto');
    const registro = hijo(peticion.ida, 'instalacion');
    const nombre = (registro ? camposDe(registro).nombre : null) ?? instalacion?.campos.nombre ?? null;
    const mensaje: MensajeMuroServidor = {
      id: nuevoIdInteraccion('mensaje'),
      idMuro: muro.id,
      // The installation is the one the request names, whatever the payload claims.
      idInstalacion: instalacion?.id ?? null,
      nombreInstalacion: instalacion ? nombre : null,
      usuarioCliente: null,
      autor: campos.autor ?? null,
      texto: marcadoDeTexto(texto),
      fecha: Date.now(),
      respondido: false,
    };
    datos.mensajes.push(mensaje);
    return { codigo: CODIGO_OK, params: { id_mensaje_muro: mensaje.id } };
  });
}

export function borrarMensajeMuro(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionConocida(peticion);
    const id = paramObligatorio(peticion, 'id_mensaje_muro');
    const encontrado = await buscarEnEventos(idEventoDeInstalacion(instalacion), (d) => d.mensajes.find((mm) => mm.id === id));
    if (!encontrado) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `No existe el mensaje ${id}`);
    if (encontrado.item.idInstalacion !== instalacion.id) throw rechazo(CODIGO_SIN_PERMISO, 'El mensaje es de otra instalación');
    encontrado.datos.mensajes.splice(encontrado.datos.mensajes.indexOf(encontrado.item), 1);
    return { codigo: CODIGO_OK, params: { id_mensaje_muro: id } };
  });
}
