// busqueda_muros, busqueda_mensajes_muros, guardar_mensaje_muro and
// borrar_mensaje_muro. The list of walls goes to anyone (the app must know a
// key-only wall exists to offer the login); what a key-only wall holds goes
// only to an installation that validated a key; a write-only wall is never
// read; a message is deleted only by the installation that wrote it.

import type { IndiceEvento } from '../documento.ts';
import type { InstalacionConocida } from '../estado.ts';
import { campoBooleano, campoEntero, campoTexto, pagina, referencia } from '../escritura.ts';
import { PERMISO_LECTURA_NADIE, nuevoIdInteraccion, type MensajeMuroServidor, type MuroServidor } from '../interaccion.ts';
import { marcadoDeTexto } from '../marcado.ts';
import { CODIGO_CERRADO, CODIGO_DATO_NO_VALIDO, CODIGO_OK, CODIGO_SIN_PERMISO, hijo, type Peticion, type Respuesta } from '../protocolo.ts';
import { comprobarClave, conAnidados, eventoPedido, filtrarPorParams, itemPedido, sesionXml } from './busquedas.ts';
import {
  booleanoDe,
  camposDe,
  cargaObligatoria,
  instalacionConocida,
  instalacionOpcional,
  numeroDe,
  paramNumero,
  paramObligatorio,
  rechazo,
  responderAsync,
} from './lectura.ts';

/**
 * Turns walls and their messages into XML and serves the four wall requests. Each handler runs
 * inside responderAsync, so any refusal thrown on the way becomes the reply. Apart from the list
 * of walls, a handler first settles the installation, then finds its wall or message through
 * itemPedido, which also gives the datos it belongs to. The permission checks come next, and only
 * then is the mensajes array in those datos read or changed.
 */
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

/**
 * The ids are written in every case, while the nested elements with names need anidados. Messages
 * saved by guardarMensajeMuro have no usuarioCliente, so theirs never carry a usuario_cliente
 * element.
 */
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

export function busquedaMuros(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const { datos, indice } = await eventoPedido(peticion);
    const muros = filtrarPorParams(peticion, datos.muros, (m) => m.activo, 'activo');
    const anidados = conAnidados(peticion);
    return { codigo: CODIGO_OK, datos: `<muros>${muros.map((m) => muroXml(m, indice, anidados)).join('')}</muros>` };
  });
}

/**
 * The id may be null when it comes from a payload field; itemPedido receives it as it is, together
 * with the label for the item. The datos are returned too because the messages live beside the
 * walls, not inside them.
 */
const muroPedido = async (id: number | null, instalacion: InstalacionConocida | null) => {
  const { item, datos } = await itemPedido(id, instalacion, (d) => d.muros.find((m) => m.id === id), 'el muro');
  return { muro: item, datos };
};

/**
 * The write-only refusal comes before the key check, so a validated key does not open such a wall
 * for reading.
 */
function comprobarLectura(peticion: Peticion, muro: MuroServidor, instalacion: InstalacionConocida | null): void {
  if (muro.permisoLectura === PERMISO_LECTURA_NADIE) throw rechazo(CODIGO_SIN_PERMISO, 'Los mensajes de este muro no se pueden leer');
  comprobarClave(peticion, muro, instalacion);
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
    // The last id is exclusive and both dates are inclusive: id_ultimo_mensaje 7 keeps messages
    // from 8 up, and a message dated exactly fecha_hasta stays. Messages with the same date fall
    // back to their id, and the sign reverses both comparisons, so recent first is the exact
    // mirror of the default order. Sorting works on the array filter made, leaving the stored
    // order alone.
    const lista = datos.mensajes
      .filter((mm) => mm.idMuro === muro.id && (desdeId === null || mm.id > desdeId) && (desde === null || mm.fecha >= desde) && (hasta === null || mm.fecha <= hasta))
      .sort((a, b) => (recientes ? -1 : 1) * (a.fecha - b.fecha || a.id - b.id));
    const anidados = conAnidados(peticion);
    // The page is cut after filtering and sorting, so its position counts within the requested
    // order.
    const elegidos = pagina(lista, paramNumero(peticion, 'primer_resultado'), paramNumero(peticion, 'num_resultados'));
    return { codigo: CODIGO_OK, datos: `<mensajes_muros>${elegidos.map((mm) => mensajeMuroXml(mm, anidados)).join('')}</mensajes_muros>` };
  });
}

export function guardarMensajeMuro(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionOpcional(peticion);
    const campos = camposDe(cargaObligatoria(peticion, 'mensaje_muro'));
    const { muro, datos } = await muroPedido(numeroDe(campos.id_muro, 'id_muro'), instalacion);
    // Being closed is tested before the key, so a closed wall gives CODIGO_CERRADO whether or not
    // a key was validated.
    if (!muro.activo) throw rechazo(CODIGO_CERRADO, 'El muro está cerrado');
    comprobarClave(peticion, muro, instalacion);
    // An empty element already became null in camposDe, so empty text is refused just like a
    // missing one. Text made of spaces alone passes.
    const texto = campos.texto ?? null;
    if (texto === null) throw rechazo(CODIGO_DATO_NO_VALIDO, 'El mensaje no tiene texto');
    const registro = hijo(peticion.ida, 'instalacion');
    // The name sent in an accompanying instalacion element wins over the stored one. It reaches
    // the message only when the request names an installation.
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
    // Unlike saving, deleting requires an installation, since ownership is decided by its id.
    const instalacion = instalacionConocida(peticion);
    const id = paramObligatorio(peticion, 'id_mensaje_muro');
    const encontrado = await itemPedido(id, instalacion, (d) => d.mensajes.find((mm) => mm.id === id), 'el mensaje');
    // A message saved without an installation holds null here, which equals no id, so this request
    // cannot delete it.
    if (encontrado.item.idInstalacion !== instalacion.id) throw rechazo(CODIGO_SIN_PERMISO, 'El mensaje es de otra instalación');
    // The message is located by identity, and no await separates this from the lookup's result, so
    // the index cannot shift before the splice.
    encontrado.datos.mensajes.splice(encontrado.datos.mensajes.indexOf(encontrado.item), 1);
    return { codigo: CODIGO_OK, params: { id_mensaje_muro: id } };
  });
}
