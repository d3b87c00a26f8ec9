// The field forms of reply data, as in the event document: texts in CDATA,
// numbers and booleans plain, a field without a value left out.

import { cdata } from './protocolo.ts';

const entero = (valor: unknown): valor is number => typeof valor === 'number' && Number.isSafeInteger(valor);

export function campoTexto(nombre: string, valor: string | null | undefined): string {
  return valor === null || valor === undefined || valor === '' ? '' : `<${nombre}>${cdata(valor)}</${nombre}>`;
}

export function campoEntero(nombre: string, valor: number | null | undefined): string {
  return entero(valor) ? `<${nombre}>${valor}</${nombre}>` : '';
}

/** Any finite number, in JavaScript's decimal form. */
export function campoDecimal(nombre: string, valor: number | null | undefined): string {
  return typeof valor === 'number' && Number.isFinite(valor) ? `<${nombre}>${valor}</${nombre}>` : '';
}

export function campoBooleano(nombre: string, valor: boolean | null | undefined): string {
  return typeof valor === 'boolean' ? `<${nombre}>${valor}</${nombre}>` : '';
}

/** An empty element naming a record by id; none without a whole-number id. */
export function referencia(nombre: string, id: number | null | undefined, dentro = ''): string {
  if (!entero(id)) return '';
  return dentro === '' ? `<${nombre} id="${id}"/>` : `<${nombre} id="${id}">${dentro}</${nombre}>`;
}

/** `desde` items on, at most `cuantos` (null: all). */
export function pagina<T>(lista: readonly T[], desde: number | null, cuantos: number | null): T[] {
  const inicio = Math.max(0, desde ?? 0);
  return cuantos === null ? lista.slice(inicio) : lista.slice(inicio, inicio + Math.max(0, cuantos));
}
