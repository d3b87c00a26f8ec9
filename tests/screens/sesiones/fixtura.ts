// Four sessions over two days of a GMT+1 event, one a heading row, one with a
// hostile name and one whose category the event does not hold.

import { CategoriaSesion, Sesion } from '../../../src/framework/modelo/programa.ts';

const h = (iso: string) => Date.parse(iso);

export const SESIONES = [
  new Sesion({ id: 4, nombre: 'Mañana', encabezado: true, fechaInicio: h('2027-03-10T07:00Z'), fechaFin: h('2027-03-10T07:30Z'), idsCategoriasSesiones: [99] }),
  new Sesion({ id: 1, nombre: 'Apertura', fechaInicio: h('2027-03-10T08:00Z'), fechaFin: h('2027-03-10T09:00Z'), idsCategoriasSesiones: [10] }),
  // 23:30 UTC is already the next day in the event's zone.
  new Sesion({ id: 2, nombre: 'Café', fechaInicio: h('2027-03-10T23:30Z'), fechaFin: h('2027-03-11T00:15Z'), idsCategoriasSesiones: [10, 11, 10] }),
  new Sesion({ id: 3, nombre: 'Clausura <img src=x onerror=alert(1)>', fechaInicio: h('2027-03-11T15:00Z'), fechaFin: h('2027-03-11T16:00Z'), idsCategoriasSesiones: [] }),
];

export const CATEGORIAS = [
  new CategoriaSesion({ id: 10, nombre: 'Plenaria' }),
  new CategoriaSesion({ id: 11, nombre: 'Taller' }),
  new CategoriaSesion({ id: 12, nombre: 'Vacía' }),
];
