// Shared pieces of the builder tests: both forms, parsing and the catalogue.

import { estado, fijarFormateado } from '../../../src/framework/estado.ts';
import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas } from '../../../src/framework/localizacion.ts';
import { uiAplicarEstilo } from '../../../src/shell/ui/estilo.ts';
import type { Html } from '../../../src/framework/html.ts';

/** Runs `construir` with `formateado` set to `valor`, and restores it. */
export function conFormateado<T>(valor: boolean, construir: () => T): T {
  const antes = estado.formateado;
  fijarFormateado(valor);
  try {
    return construir();
  } finally {
    fijarFormateado(antes);
  }
}

/** The markup parsed inside a fresh container attached to the document. */
export function comoDom(marcado: string | Html, id = 'caja'): HTMLElement {
  const caja = document.createElement('div');
  caja.id = id;
  caja.innerHTML = String(marcado);
  document.body.append(caja);
  return caja;
}

/** The finished form as written, and the plain form after the enhancement pass. */
export function ambasFormas(construir: () => string | Html): { final: HTMLElement; plano: HTMLElement } {
  const final = comoDom(conFormateado(true, construir), 'caja_final');
  const plano = comoDom(conFormateado(false, construir), 'caja_plano');
  uiAplicarEstilo('caja_plano');
  return { final, plano };
}

export const FORMAS = [
  ['finished', true],
  ['plain', false],
] as const;

/** Loads the catalogue context with the given texts, in Spanish. */
export function cargarTextos(textos: Record<string, string>): void {
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, 6);
  const contexto = new ContextoCadenas(6, '', 'evento_movil_app');
  let id = 1;
  for (const [alias, texto] of Object.entries(textos)) {
    const cadena = new CadenaMultiidioma(id++, alias, 6);
    cadena.cadenasTexto.push(new CadenaTexto(id++, texto, 'es', 1));
    contexto.cadenasMultiidioma.push(cadena);
  }
  contextosCadenas.push(contexto);
}

export function vaciarTextos(): void {
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, 6);
}
