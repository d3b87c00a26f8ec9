// What the demo's builders share while they fill the event: the id sequence,
// the seeded numbers, the media folder, the resources and the category ids.

import type { Azar } from './azar.ts';
import { instante } from './fechas.ts';
import type { Ids } from './ids.ts';
import type { Medios } from './medios.ts';
import type { DocumentoPdf } from './pdf.ts';
import type { DatosRecurso, Multiidioma, Textos } from './modelo.ts';

export interface ContextoDemo {
  ids: Ids;
  azar: Azar;
  medios: Medios;
  recursos: DatosRecurso[];
  /** Resources that several items attach, by key. */
  recursosComunes: Map<string, number>;
  /** Category ids by "kind:key", such as "cs:plenaria". */
  categorias: Map<string, number>;
}

export const HORAS_GMT = 1;
export const DIAS = ['2027-03-10', '2027-03-11', '2027-03-12'] as const;

export function recurso(ctx: ContextoDemo, datos: Omit<DatosRecurso, 'id'>): number {
  const id = ctx.ids.siguiente();
  ctx.recursos.push({ id, ...datos });
  return id;
}

/** A resource holding the document `fichero`; its size is known once the document is written. */
export function recursoDocumento(ctx: ContextoDemo, datos: Omit<DatosRecurso, 'id' | 'tamMb'> & { fichero: string }, documento: DocumentoPdf): number {
  const r: DatosRecurso = { id: ctx.ids.siguiente(), ...datos };
  ctx.recursos.push(r);
  ctx.medios.pdf(datos.fichero, documento, (tamMb) => {
    r.tamMb = tamMb;
  });
  return r.id;
}

export function multi(ctx: ContextoDemo, textos: Textos): Multiidioma {
  return ctx.ids.multiidioma(textos);
}

/** When the organisers entered an item: a working day of 2026, between March and November. */
export function fechaAlta(ctx: ContextoDemo): number {
  const dia = ctx.azar.entero(0, 270);
  return instante('2026-03-02', `${ctx.azar.entero(9, 18)}:${ctx.azar.elegir(['00', '15', '30', '45'])}`, HORAS_GMT) + dia * 86_400_000;
}

export function categoria(ctx: ContextoDemo, clave: string): number {
  const id = ctx.categorias.get(clave);
  if (id === undefined) throw new Error('categoría desconocida: ' + clave);
  return id;
}

/** Lower case, no accents, letters and digits only: for addresses and account names. */
export function simplificar(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '');
}

export const PALETA = [
  '#00796b', '#1565c0', '#6a1b9a', '#c62828', '#ef6c00', '#2e7d32', '#37474f', '#ad1457',
  '#0277bd', '#5d4037', '#283593', '#00838f', '#558b2f', '#4527a0', '#d84315', '#455a64',
] as const;
