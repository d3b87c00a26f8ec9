// How each reference store's records become model objects.

import { CategoriaComunicacion, Comunicacion } from '../modelo/comunicaciones.ts';
import { Aviso, CategoriaLugar, CategoriaNoticia, Lugar, Noticia, Recurso } from '../modelo/contenido.ts';
import { PreguntaEncuesta } from '../modelo/encuestas.ts';
import type { Evento } from '../modelo/evento.ts';
import { CategoriaExpositor, Expositor } from '../modelo/expositores.ts';
import { PaginaAdicional, TextoHtml } from '../modelo/paginas.ts';
import { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from '../modelo/programa.ts';
import type { Transaction } from '../../platform/indexedDb.ts';
import type { AlmacenReferencia, EsquemaBD } from './esquema.ts';
import { registrosDeEvento, type Registro } from './lectura.ts';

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

/** The records of a list of the event, every one tagged with the event's id. */
export function registrosDeLista<N extends AlmacenReferencia>(evento: Evento, almacen: N): Registro<N>[] {
  const lista = evento[almacen] as readonly { toRegistro(): Registro<N> }[];
  return lista.map((objeto) => {
    const registro = objeto.toRegistro();
    registro.idEvento = evento.id;
    return registro;
  });
}

/** The event's lists of those stores, read in the one transaction, each in id order. */
export async function listasDeEvento<N extends AlmacenReferencia>(
  transaccion: Transaction<EsquemaBD>,
  almacenes: readonly N[],
  idEvento: number,
): Promise<Pick<Evento, N>> {
  const registros = await Promise.all(almacenes.map((almacen) => registrosDeEvento(transaccion, almacen, idEvento)));
  const listas: Record<string, unknown[]> = {};
  almacenes.forEach((almacen, i) => {
    const crear = CREAR_REFERENCIA[almacen] as (registro: unknown) => unknown;
    listas[almacen] = registros[i]!.map(crear);
  });
  return listas as unknown as Pick<Evento, N>;
}
