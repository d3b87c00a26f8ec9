// Usage events: what the attendee opened or did, queued in memory and sent
// to the event server in batches.

import { asignar, copiaPlana, type Campos } from './registros.ts';

/**
 * A plain data object whose type is one of the numeric constants below. The number, not the name,
 * goes into the record, so a constant must keep its value and share it with no other;
 * NOMBRES_TIPOS turns the number back into a name for traces.
 */
export class EventoRegistrado {
  // One type per screen or detail page, then the actions.
  static readonly EVENTO_INICIO_APP = 1;
  static readonly EVENTO_ACCESO_INFORMACION = 2;
  static readonly EVENTO_ACCESO_ULTIMOS_TWEETS = 3;
  static readonly EVENTO_ACCESO_ULTIMOS_HASHTAG = 4;
  static readonly EVENTO_ACCESO_AVISOS = 5;
  static readonly EVENTO_ACCESO_UBICACION = 6;
  static readonly EVENTO_ACCESO_MIS_FAVORITOS = 7;
  static readonly EVENTO_ACCESO_RECURSOS = 8;
  static readonly EVENTO_ACCESO_PAGINA_ADICIONAL = 9;
  static readonly EVENTO_ACCESO_GUIA = 10;
  static readonly EVENTO_ACCESO_AVISO_LEGAL = 11;
  static readonly EVENTO_ACCESO_ACERCA_DE = 12;
  static readonly EVENTO_ACCESO_SESIONES = 13;
  static readonly EVENTO_ACCESO_MIS_SESIONES = 14;
  static readonly EVENTO_ACCESO_DETALLE_SESION = 15;
  static readonly EVENTO_ACCESO_PONENTES = 16;
  static readonly EVENTO_ACCESO_DETALLE_PONENTE = 17;
  static readonly EVENTO_ACCESO_AREAS = 18;
  static readonly EVENTO_ACCESO_DETALLE_AREA = 19;
  static readonly EVENTO_ACCESO_COMUNICACIONES = 20;
  static readonly EVENTO_ACCESO_MIS_COMUNICACIONES = 21;
  static readonly EVENTO_ACCESO_DETALLE_COMUNICACION = 22;
  static readonly EVENTO_ACCESO_EXPOSITORES = 23;
  static readonly EVENTO_ACCESO_LOGOS_EXPOSITORES = 24;
  static readonly EVENTO_ACCESO_MIS_EXPOSITORES = 25;
  static readonly EVENTO_ACCESO_DETALLE_EXPOSITOR = 26;
  static readonly EVENTO_ACCESO_LUGARES = 27;
  static readonly EVENTO_ACCESO_MIS_LUGARES = 28;
  static readonly EVENTO_ACCESO_DETALLE_LUGAR = 29;
  static readonly EVENTO_ACCESO_NOTICIAS = 30;
  static readonly EVENTO_ACCESO_DETALLE_NOTICIA = 31;
  static readonly EVENTO_ACCESO_ASISTENTES = 32;
  static readonly EVENTO_ACCESO_DETALLE_ASISTENTE = 33;
  static readonly EVENTO_ACCESO_MUROS = 34;
  static readonly EVENTO_ACCESO_MENSAJES_MURO = 35;
  static readonly EVENTO_ACCESO_VOTACIONES = 36;
  static readonly EVENTO_ACCESO_DETALLE_PREGUNTA_VOTACION = 37;
  static readonly EVENTO_ACCESO_ENCUESTA = 38;
  static readonly EVENTO_SESION_FAVORITA = 39;
  static readonly EVENTO_COMUNICACION_FAVORITA = 40;
  static readonly EVENTO_EXPOSITOR_FAVORITO = 41;
  static readonly EVENTO_LUGAR_FAVORITO = 42;
  static readonly EVENTO_ASISTENTE_FAVORITO = 43;
  static readonly EVENTO_SESION_PUNTUADA = 44;
  static readonly EVENTO_COMUNICACION_PUNTUADA = 45;
  static readonly EVENTO_RESPUESTA_ENCUESTA = 46;

  idEvento: number | null = null;
  fecha: number | null = null;
  tipoEvento: number | null = null;
  /** The object's id, or null. */
  parametroEvento1: number | string | null = null;
  detalle: string | null = null;

  /**
   * The field initialisers have already run when asignar is called, so the given values land on
   * top of the null defaults.
   */
  constructor(datos?: Partial<Campos<EventoRegistrado>>) {
    asignar(this, datos);
  }

  /** For traces: the type by its constant's name, the object and the detail; the same in every language. */
  getDescripcionCompleta(_codigoIdioma?: string | null): string {
    // A null or unlisted type falls through to its raw value: 13 reads EVENTO_ACCESO_SESIONES, 99
    // reads "tipo 99" and null reads "tipo null".
    const tipo = (this.tipoEvento !== null && NOMBRES_TIPOS[this.tipoEvento]) || 'tipo ' + String(this.tipoEvento);
    let descripcion = tipo + ' del evento ' + String(this.idEvento);
    // Compared with null and "" instead of tested for truth, so an object whose id is 0 is still
    // named. Type 15 of event 4 with object 0 gives "EVENTO_ACCESO_DETALLE_SESION del evento 4,
    // objeto 0".
    if (this.parametroEvento1 !== null && this.parametroEvento1 !== '') descripcion += ', objeto ' + String(this.parametroEvento1);
    if (this.detalle) descripcion += ', ' + this.detalle;
    return descripcion;
  }

  /**
   * A flat copy is enough because the fields hold only numbers, strings or null; a field holding
   * an object would need its own conversion here and in desdeRegistro.
   */
  toRegistro(): RegistroEventoRegistrado {
    return copiaPlana<EventoRegistrado>(this);
  }

  static desdeRegistro(registro: RegistroEventoRegistrado): EventoRegistrado {
    return new EventoRegistrado(registro);
  }
}

export type RegistroEventoRegistrado = Campos<EventoRegistrado>;

// The constants' own names, so that a trace reads without a table to keep in step.
const NOMBRES_TIPOS: Record<number, string> = {};
// Runs once, when the module loads. Static fields are enumerable own properties of the class, so
// Object.entries finds them, while static methods such as desdeRegistro are not listed.
for (const [nombre, valor] of Object.entries(EventoRegistrado)) {
  // The prefix and the number check keep any other static field out of the table. If two constants
  // had the same number, the later one would overwrite the name of the earlier.
  if (nombre.startsWith('EVENTO_') && typeof valor === 'number') NOMBRES_TIPOS[valor] = nombre;
}
