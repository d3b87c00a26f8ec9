// How each reference store's records become model objects.

import { CategoriaComunicacion, Comunicacion } from '../modelo/comunicaciones.ts';
import { Aviso, CategoriaLugar, CategoriaNoticia, Lugar, Noticia, Recurso } from '../modelo/contenido.ts';
import { PreguntaEncuesta } from '../modelo/encuestas.ts';
import type { Evento } from '../modelo/evento.ts';
import { CategoriaExpositor, Expositor } from '../modelo/expositores.ts';
import { PaginaAdicional, TextoHtml } from '../modelo/paginas.ts';
import { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from '../modelo/programa.ts';
import { ALMACENES_REFERENCIA, type AlmacenReferencia, type Registro } from './almacenes.ts';
import type { Listas } from './motor.ts';
import type { TimeSlices } from '../../platform/mainThread.ts';

/** The model object of a reference store: the element type of the `Evento` list of that name. */
export type ObjetoDe<N extends AlmacenReferencia> = Evento[N][number];

export const CREAR_REFERENCIA: { [N in AlmacenReferencia]: (registro: Registro<N>) => ObjetoDe<N> } = {
  areas: (r) => Area.desdeRegistro(r),
  categoriasPonentes: (r) => CategoriaPonente.desdeRegistro(r),
  ponentes: (r) => Ponente.desdeRegistro(r),
  categoriasSesiones: (r) => CategoriaSesion.desdeRegistro(r),
  sesiones: (r) => Sesion.desdeRegistro(r),
  categoriasComunicaciones: (r) => CategoriaComunicacion.desdeRegistro(r),
  comunicaciones: (r) => Comunicacion.desdeRegistro(r),
  categoriasExpositores: (r) => CategoriaExpositor.desdeRegistro(r),
  expositores: (r) => Expositor.desdeRegistro(r),
  categoriasLugares: (r) => CategoriaLugar.desdeRegistro(r),
  lugares: (r) => Lugar.desdeRegistro(r),
  categoriasNoticias: (r) => CategoriaNoticia.desdeRegistro(r),
  noticias: (r) => Noticia.desdeRegistro(r),
  recursos: (r) => Recurso.desdeRegistro(r),
  avisos: (r) => Aviso.desdeRegistro(r),
  textosHtml: (r) => TextoHtml.desdeRegistro(r),
  paginasAdicionales: (r) => PaginaAdicional.desdeRegistro(r),
  preguntasEncuestas: (r) => PreguntaEncuesta.desdeRegistro(r),
};

function listaDe<N extends AlmacenReferencia>(evento: Evento, almacen: N): readonly { toRegistro(): Registro<N> }[] {
  return evento[almacen] as unknown as readonly { toRegistro(): Registro<N> }[];
}

function registroDe<N extends AlmacenReferencia>(evento: Evento, objeto: { toRegistro(): Registro<N> }): Registro<N> {
  const registro = objeto.toRegistro();
  registro.idEvento = evento.id;
  return registro;
}

/** The records of a list of the event, every one tagged with the event's id. */
export function registrosDeLista<N extends AlmacenReferencia>(evento: Evento, almacen: N): Registro<N>[] {
  return listaDe(evento, almacen).map((objeto) => registroDe(evento, objeto));
}

/** Every list of the event as records, for storing it, made in slices of main-thread time with a yield between them. */
export async function registrosDeEventoPorPartes(evento: Evento, tramos: TimeSlices): Promise<Listas<AlmacenReferencia>> {
  const listas: Partial<Record<AlmacenReferencia, unknown[]>> = {};
  for (const almacen of ALMACENES_REFERENCIA) {
    const registros: unknown[] = [];
    for (const objeto of listaDe(evento, almacen)) {
      registros.push(registroDe(evento, objeto));
      if (tramos.due()) await tramos.next();
    }
    listas[almacen] = registros;
  }
  return listas as unknown as Listas<AlmacenReferencia>;
}

/** Stored lists as the event's lists of model objects. */
export function objetosDeListas<N extends AlmacenReferencia>(listas: Listas<N>): Pick<Evento, N> {
  const objetos: Record<string, unknown[]> = {};
  for (const [almacen, registros] of Object.entries(listas) as [N, unknown[]][]) {
    const crear = CREAR_REFERENCIA[almacen] as (registro: unknown) => unknown;
    objetos[almacen] = registros.map(crear);
  }
  return objetos as unknown as Pick<Evento, N>;
}
