// busqueda_votaciones, busqueda_preguntas_votaciones, guardar_respuesta_votacion
// and busqueda_estadisticas_votaciones. The list of votes goes to anyone; a
// key-only vote's questions, answers and results only to an installation
// that validated a key; one answer per installation and question; the
// results of a write-only vote are never sent.

import type { InstalacionConocida } from '../estado.ts';
import { campoBooleano, campoDecimal, campoEntero, campoTexto, pagina, referencia } from '../escritura.ts';
import {
  PERMISO_LECTURA_NADIE,
  decidirRecuento,
  estadoInteraccion,
  guardarRespuesta,
  respuestaDe,
  type PreguntaServidor,
  type RecuentoOpcion,
  type VotacionServidor,
} from '../interaccion.ts';
import {
  CODIGO_CERRADO,
  CODIGO_OK,
  CODIGO_REGISTRO_DESCONOCIDO,
  CODIGO_SIN_PERMISO,
  CODIGO_YA_RESPONDIDA,
  type Peticion,
  type Respuesta,
} from '../protocolo.ts';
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
 * Serves votes, their questions, the casting of an answer and the results. Handlers run inside
 * responderAsync and reach their vote through votacionPedida, whose datos also hold the questions.
 * Casting goes the other way: it finds the question first and takes the vote from it. Answers are
 * kept apart from the event data, in estadoInteraccion, and are joined to the questions only when
 * results are asked for.
 */
function votacionXml(v: VotacionServidor, sesion: string): string {
  return (
    `<v id="${v.id}">` +
    campoTexto('nombre', v.nombre) +
    campoBooleano('activa', v.activa) +
    campoEntero('permiso_lectura', v.permisoLectura) +
    sesion +
    referencia('evento', v.idEvento) +
    '</v>'
  );
}

/** A question; with `recuento` its options carry their counts and shares. */
function preguntaXml(p: PreguntaServidor, anidados: boolean, recuento: RecuentoOpcion[] | null): string {
  const opciones = p.opciones.map((o, i) => {
    // Counts are paired with options by position, so recuento must follow the order of p.opciones.
    // An option without a count is written with its text alone.
    const r = recuento?.[i];
    const cuentas = r ? campoEntero('num_respuestas', r.numRespuestas) + campoDecimal('porcentaje_respuestas', r.porcentajeRespuestas) : '';
    return `<ov id="${o.id}">${campoTexto('texto', o.texto)}${cuentas}</ov>`;
  });
  return (
    `<pv id="${p.id}">` +
    campoEntero('id_votacion', p.idVotacion) +
    campoEntero('orden', p.orden) +
    campoTexto('texto', p.texto) +
    campoBooleano('activa', p.activa) +
    (anidados ? `<opciones>${opciones.join('')}</opciones>` : '') +
    '</pv>'
  );
}

/** By the organisers' number, unnumbered last. */
const porOrden = (a: PreguntaServidor, b: PreguntaServidor) => (a.orden ?? Infinity) - (b.orden ?? Infinity) || a.id - b.id;

export function busquedaVotaciones(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const { datos, indice } = await eventoPedido(peticion);
    const anidados = conAnidados(peticion);
    const votaciones = filtrarPorParams(peticion, datos.votaciones, (v) => v.activa, 'activa');
    // The session is looked up only when nested elements are wanted; otherwise votacionXml gets an
    // empty string and leaves it out.
    const xml = votaciones.map((v) => votacionXml(v, anidados ? sesionXml(indice, v.idSesion) : '')).join('');
    return { codigo: CODIGO_OK, datos: `<votaciones>${xml}</votaciones>` };
  });
}

/**
 * Returns the datos along with the vote because its questions are a separate list there, tied to
 * it by idVotacion.
 */
const votacionPedida = async (id: number | null, instalacion: InstalacionConocida | null) => {
  const { item, datos } = await itemPedido(id, instalacion, (d) => d.votaciones.find((v) => v.id === id), 'la votación');
  return { votacion: item, datos };
};

export function busquedaPreguntasVotaciones(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionOpcional(peticion);
    const { votacion, datos } = await votacionPedida(paramObligatorio(peticion, 'id_votacion'), instalacion);
    comprobarClave(peticion, votacion, instalacion);
    const activa = booleanoDe(peticion.params.get('activa'), 'activa');
    // Without the activa parameter both open and closed questions are kept. In porOrden, orders 2
    // and null give minus infinity, so the numbered one goes first; two nulls give NaN, which is
    // falsy, so the id decides.
    const preguntas = datos.preguntas.filter((p) => p.idVotacion === votacion.id && (activa === null || p.activa === activa)).sort(porOrden);
    const elegidas = pagina(preguntas, paramNumero(peticion, 'primer_resultado'), paramNumero(peticion, 'num_resultados'));
    const anidados = conAnidados(peticion);
    // No counts are passed, so this reply never reveals results; those come from
    // busquedaEstadisticasVotaciones, which has its own permission check.
    return { codigo: CODIGO_OK, datos: `<preguntas_votaciones>${elegidas.map((p) => preguntaXml(p, anidados, null)).join('')}</preguntas_votaciones>` };
  });
}

export function guardarRespuestaVotacion(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    // Casting needs a known installation, because the answer is stored and looked up by its id.
    const instalacion = instalacionConocida(peticion);
    const campos = camposDe(cargaObligatoria(peticion, 'respuesta_votacion'));
    const idPregunta = numeroDe(campos.id_pregunta, 'id_pregunta');
    const idOpcion = numeroDe(campos.id_opcion, 'id_opcion');
    const { item: pregunta } = await itemPedido(idPregunta, instalacion, (d) => d.preguntas.find((p) => p.id === idPregunta), 'la pregunta');
    // A missing id_opcion is null and matches no option, so it is refused here too. That is what
    // makes the non-null assertion on idOpcion further down hold.
    if (!pregunta.opciones.some((o) => o.id === idOpcion)) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `La pregunta ${pregunta.id} no tiene la opción ${String(idOpcion)}`);
    // The vote comes from the stored question, not from the payload, so the key and open checks
    // apply to the vote the question really belongs to.
    const { votacion } = await votacionPedida(pregunta.idVotacion, instalacion);
    comprobarClave(peticion, votacion, instalacion);
    // Both must be open: a closed vote closes its questions even when they are marked active. As
    // this precedes the search for an earlier answer, a resend that arrives after closing gets
    // CODIGO_CERRADO.
    if (!votacion.activa || !pregunta.activa) throw rechazo(CODIGO_CERRADO, 'La pregunta está cerrada');
    const anterior = respuestaDe(instalacion.id, pregunta.id);
    // The same choice again is a resend; another one would be a second vote.
    if (anterior && anterior.idOpcion !== idOpcion) throw rechazo(CODIGO_YA_RESPONDIDA, 'Ya has votado esta pregunta');
    // A resend reaches this point with anterior set, stores nothing and still gets CODIGO_OK, so
    // the first answer keeps its date. No await lies between the lookup and this write; adding one
    // would let two simultaneous requests both find no answer.
    if (!anterior) guardarRespuesta({ idInstalacion: instalacion.id, idPregunta: pregunta.id, idOpcion: idOpcion!, fecha: Date.now() });
    return { codigo: CODIGO_OK };
  });
}

export function busquedaEstadisticasVotaciones(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const instalacion = instalacionOpcional(peticion);
    const { votacion, datos } = await votacionPedida(paramObligatorio(peticion, 'id_votacion'), instalacion);
    // Tested before the key, so a validated key does not open unpublished results.
    if (votacion.permisoLectura === PERMISO_LECTURA_NADIE) throw rechazo(CODIGO_SIN_PERMISO, 'Los resultados de esta votación no se publican');
    comprobarClave(peticion, votacion, instalacion);
    const idPregunta = paramNumero(peticion, 'id_pregunta');
    const preguntas = datos.preguntas.filter((p) => p.idVotacion === votacion.id && (idPregunta === null || p.id === idPregunta)).sort(porOrden);
    // A question of another vote was filtered out above, so it is refused as unknown. When no
    // question is named, a vote without questions simply gives an empty list.
    if (idPregunta !== null && preguntas.length === 0) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `La votación no tiene la pregunta ${idPregunta}`);
    // Copied once for all the questions; the answers are not narrowed to this vote here, and
    // decidirRecuento gets the question along with them.
    const respuestas = [...estadoInteraccion.respuestas.values()];
    // Nested output is forced on, since the counts are written inside the options and would be
    // lost without them.
    const xml = preguntas.map((p) => preguntaXml(p, true, decidirRecuento(p, respuestas))).join('');
    return { codigo: CODIGO_OK, datos: `<preguntas_votaciones>${xml}</preguntas_votaciones>` };
  });
}
