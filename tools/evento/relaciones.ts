// The reverse side of each two-way relation, derived from the side the builders set.

import type { DatosEvento } from './modelo.ts';

function agrupar<T>(items: readonly T[], clave: (item: T) => number | undefined, id: (item: T) => number): Map<number, number[]> {
  const mapa = new Map<number, number[]>();
  for (const item of items) {
    const k = clave(item);
    if (k === undefined) continue;
    const lista = mapa.get(k) ?? [];
    lista.push(id(item));
    mapa.set(k, lista);
  }
  return mapa;
}

/**
 * Speakers' sessions from the sessions' speakers, sessions' communications from
 * the communications' session, lower pages from `superior`, pages' texts from
 * the texts' page. Lists come out in rising id order.
 */
export function cerrarRelaciones(datos: DatosEvento): void {
  const subir = (a: number, b: number) => a - b;
  const sesionesDe = new Map<number, number[]>();
  for (const s of datos.sesiones) {
    for (const p of s.ponentes) sesionesDe.set(p, [...(sesionesDe.get(p) ?? []), s.id]);
  }
  for (const p of datos.ponentes) p.sesiones = (sesionesDe.get(p.id) ?? []).sort(subir);

  const comunicacionesDe = agrupar(datos.comunicaciones, (c) => c.sesion, (c) => c.id);
  for (const s of datos.sesiones) s.comunicaciones = (comunicacionesDe.get(s.id) ?? []).sort(subir);

  const inferioresDe = agrupar(datos.paginas, (p) => p.superior, (p) => p.id);
  const textosDe = agrupar(datos.textosHtml, (t) => t.pagina, (t) => t.id);
  for (const p of datos.paginas) {
    p.inferiores = (inferioresDe.get(p.id) ?? []).sort(subir);
    p.textosHtml = (textosDe.get(p.id) ?? []).sort(subir);
  }
}
