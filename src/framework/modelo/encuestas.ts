// Survey questions of the event with their options, and the device's answers.

import {
  cambiarRegistro,
  confirmarSubidaRegistro,
  guardarRegistro,
  leerNoSincronizados,
  reasignarIdRegistro,
  type ContinuacionId,
  type ResultadoConfirmacion,
} from '../bd/dispositivo.ts';
import { borrarOpciones, leerPreguntaEncuesta, leerPreguntasEncuestas, leerRespuestasEncuestas } from '../bd/encuestas.ts';
import type { ContinuacionLista, ContinuacionObjeto } from '../bd/lectura.ts';
import type { CadenaMultiidioma } from '../localizacion.ts';
import {
  asignar,
  buscarPorId,
  cadenaARegistro,
  cadenaDesdeRegistro,
  copiaPlana,
  type Campos,
  type RegistroCadenaMultiidioma,
} from './registros.ts';
import { SINC_NUNCA } from './sincronizacion.ts';
import type { Id } from '../id.ts';
import type { ConexionBD } from '../bd/conexion.ts';


export class OpcionEncuesta {
  id = 0;
  idPregunta: number | null = null;
  orden: number | null = null;
  texto: CadenaMultiidioma | null = null;

  constructor(datos?: Partial<Campos<OpcionEncuesta>>) {
    asignar(this, datos);
  }

  static getOpcionEncuesta(lista: readonly OpcionEncuesta[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  toRegistro(): RegistroOpcionEncuesta {
    return { ...copiaPlana<OpcionEncuesta>(this), texto: cadenaARegistro(this.texto) };
  }

  static desdeRegistro(registro: RegistroOpcionEncuesta): OpcionEncuesta {
    return new OpcionEncuesta({ ...registro, texto: cadenaDesdeRegistro(registro.texto) });
  }
}

export interface RegistroOpcionEncuesta extends Omit<Campos<OpcionEncuesta>, 'texto'> {
  texto: RegistroCadenaMultiidioma | null;
}

export class PreguntaEncuesta {
  static readonly TIPO_RESPUESTA_TEXTO = 1;
  static readonly TIPO_RESPUESTA_OPCION_SIMPLE = 2;
  static readonly TIPO_RESPUESTA_OPCION_MULTIPLE = 3;

  id = 0;
  idEvento: number | null = null;
  /** The question's number as the organisers set it. */
  orden: number | null = null;
  texto: CadenaMultiidioma | null = null;
  tipo: number | null = null;
  /** In the organisers' order. */
  opciones: OpcionEncuesta[] = [];

  constructor(datos?: Partial<Campos<PreguntaEncuesta>>) {
    asignar(this, datos);
  }

  static getPreguntaEncuesta(lista: readonly PreguntaEncuesta[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  /** The event's questions by their number, each with its options in order. */
  static getPreguntasEncuestasBD(bd: ConexionBD | null, idEvento: Id, _completas: boolean, continuacion: ContinuacionLista<PreguntaEncuesta>): void {
    leerPreguntasEncuestas(bd, idEvento, (r) => PreguntaEncuesta.desdeRegistro(r), continuacion);
  }

  static getPreguntaEncuestaBD(bd: ConexionBD | null, id: Id, _completa: boolean, continuacion: ContinuacionObjeto<PreguntaEncuesta>): void {
    leerPreguntaEncuesta(bd, id, (r) => PreguntaEncuesta.desdeRegistro(r), continuacion);
  }

  toRegistro(): RegistroPreguntaEncuesta {
    return {
      ...copiaPlana<PreguntaEncuesta>(this),
      texto: cadenaARegistro(this.texto),
      opciones: this.opciones.map((o) => o.toRegistro()),
    };
  }

  static desdeRegistro(registro: RegistroPreguntaEncuesta): PreguntaEncuesta {
    return new PreguntaEncuesta({
      ...registro,
      texto: cadenaDesdeRegistro(registro.texto),
      opciones: (registro.opciones ?? []).map((o) => OpcionEncuesta.desdeRegistro(o)),
    });
  }
}

export interface RegistroPreguntaEncuesta extends Omit<Campos<PreguntaEncuesta>, 'texto' | 'opciones'> {
  texto: RegistroCadenaMultiidioma | null;
  opciones: RegistroOpcionEncuesta[];
}

/** The device's one answer to a question. */
export class RespuestaEncuesta {
  /** The device's id until the server's replaces it. */
  id: number | null = null;
  idPregunta: number | null = null;
  /** The answer to a text question. */
  texto: string | null = null;
  /** The options chosen in a choice question. */
  idsOpciones: number[] = [];
  sincronizacion: number = SINC_NUNCA;

  constructor(datos?: Partial<Campos<RespuestaEncuesta>>) {
    asignar(this, datos);
  }

  static getRespuestaEncuesta(lista: readonly RespuestaEncuesta[] | null | undefined, id: Id) {
    return buscarPorId(lista, id);
  }

  static getRespuestasEncuestasBD(bd: ConexionBD | null, idPregunta: Id, continuacion: ContinuacionLista<RespuestaEncuesta>): void {
    leerRespuestasEncuestas(bd, idPregunta, (r) => RespuestaEncuesta.desdeRegistro(r), continuacion);
  }

  /** Answers never sent or changed since; always a list, for the upload run. */
  static getRespuestasEncuestasNoSincronizadasBD(bd: ConexionBD | null, continuacion: ((lista: RespuestaEncuesta[]) => void) | null | undefined): void {
    leerNoSincronizados(
      bd,
      'RespuestaEncuesta.getRespuestasEncuestasNoSincronizadasBD',
      'respuestasEncuestas',
      (r) => RespuestaEncuesta.desdeRegistro(r),
      continuacion,
    );
  }

  /**
   * Stores the answer `cambiar` makes of the question's stored ones, read in
   * the same transaction; passes it, null when it could not be stored.
   */
  static cambiarRespuestaBD(
    bd: ConexionBD | null,
    idPregunta: number,
    cambiar: (guardadas: RespuestaEncuesta[]) => RespuestaEncuesta,
    continuacion: ((respuesta: RespuestaEncuesta | null) => void) | null | undefined,
  ): void {
    cambiarRegistro(
      bd,
      'RespuestaEncuesta.cambiarRespuestaBD',
      'respuestasEncuestas',
      { idPregunta },
      (guardadas) => cambiar(guardadas.map((r) => RespuestaEncuesta.desdeRegistro(r))).toRegistro(),
      (r) => continuacion?.(r ? RespuestaEncuesta.desdeRegistro(r) : null),
    );
  }

  /** Stores the answer with the options it carries, under a new device id when it has none; passes the id. */
  guardarBD(bd: ConexionBD | null, continuacion?: ContinuacionId): void {
    guardarRegistro(bd, 'RespuestaEncuesta.guardarBD', 'respuestasEncuestas', this, (id) => ({ ...this.toRegistro(), id }), continuacion);
  }

  reasignarId(bd: ConexionBD | null, idServidor: number | string, continuacion?: (() => void) | null): void {
    reasignarIdRegistro(bd, 'RespuestaEncuesta.reasignarId', 'respuestasEncuestas', this, idServidor, continuacion);
  }

  /** As `Puntuacion.confirmarSubidaBD`: in step only when the stored answer still says what was sent. */
  confirmarSubidaBD(bd: ConexionBD | null, idServidor: number, continuacion?: ((resultado: ResultadoConfirmacion) => void) | null): void {
    const enviada = this.toRegistro();
    const opciones = (ids: readonly number[] | null | undefined) => JSON.stringify([...(ids ?? [])].sort((a, b) => a - b));
    confirmarSubidaRegistro(
      bd,
      'RespuestaEncuesta.confirmarSubidaBD',
      'respuestasEncuestas',
      this,
      idServidor,
      (g) => g.texto === enviada.texto && g.idPregunta === enviada.idPregunta && opciones(g.idsOpciones) === opciones(enviada.idsOpciones),
      (a, b) => a.idPregunta === b.idPregunta,
      continuacion,
    );
  }

  borrarOpcionesBD(bd: ConexionBD | null, continuacion?: (() => void) | null): void {
    borrarOpciones(bd, this, continuacion);
  }

  toRegistro(): RegistroRespuestaEncuesta {
    return copiaPlana<RespuestaEncuesta>(this);
  }

  static desdeRegistro(registro: RegistroRespuestaEncuesta): RespuestaEncuesta {
    return new RespuestaEncuesta(registro);
  }
}

export type RegistroRespuestaEncuesta = Campos<RespuestaEncuesta>;
