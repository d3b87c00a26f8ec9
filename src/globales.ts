// The only names published on `window`: those that files outside the bundle
// call (the text catalogue, the event script carrier, markup inside the event
// document and the per-event hook file).

import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas } from './framework/localizacion.ts';
import { abrirEnlacePaginaAdicional } from './framework/enlaces.ts';

const globales = {
  contextosCadenas,
  ContextoCadenas,
  CadenaMultiidioma,
  CadenaTexto,
  abrirEnlacePaginaAdicional,
};

export type Globales = typeof globales;

Object.assign(window, globales);
