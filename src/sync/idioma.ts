// The interface language: stored choice, then the address parameter `i`, then
// the browser's language when the event enables it, then the event's default.

import { estado, fijarCodigoIdioma } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import type { AdministracionEvento } from '../framework/modelo/administracion.ts';
import { getIdiomaNavegador, getParametroUrl } from '../framework/utiles/direcciones.ts';
import { setDocumentLanguage } from '../platform/documentLanguage.ts';
import { PROP_EVENTO_IDIOMA, getPropiedad, setPropiedad } from './propiedades.ts';

type Habilitadores = Pick<
  AdministracionEvento,
  'conIdiomaEspanol' | 'conIdiomaIngles' | 'conIdiomaFrances' | 'conIdiomaPortugues' | 'conIdiomaCatalan'
>;

const HABILITADO_POR: Record<string, keyof Habilitadores> = {
  es: 'conIdiomaEspanol',
  en: 'conIdiomaIngles',
  fr: 'conIdiomaFrances',
  pt: 'conIdiomaPortugues',
  ca: 'conIdiomaCatalan',
};

/** Only the five codes, exactly as written (no region part, no upper case), and only when enabled. */
export function decidirIdiomaSoportado(codigo: string | null, administracion: Habilitadores | null): boolean {
  if (codigo === null || administracion === null || !Object.hasOwn(HABILITADO_POR, codigo)) return false;
  return administracion[HABILITADO_POR[codigo]!] === true;
}

export function isIdiomaSoportado(codigoIdioma: string | null): boolean {
  return decidirIdiomaSoportado(codigoIdioma, estado.eventoSeleccionado?.administracion ?? null);
}

export interface HechosIdioma {
  conEvento: boolean;
  administracion: (Habilitadores & Pick<AdministracionEvento, 'codigoIdiomaPorDefecto'>) | null;
  guardado: string | null;
  /** The address parameter `i` as it came, or null. */
  parametroI: string | null;
  navegador: string | null;
}

export interface DecisionIdioma {
  codigo: string | null;
  guardar: boolean;
  mensaje: string | null;
}

/** Once an event is loaded the first choice is stored and then always wins. */
export function decidirIdioma(h: HechosIdioma): DecisionIdioma {
  const navegador = h.navegador === null ? null : h.navegador.toLowerCase();
  if (!h.conEvento) {
    return { codigo: navegador, guardar: false, mensaje: 'Se usa de momento el idioma del navegador: ' + String(navegador) };
  }
  if (h.guardado !== null) return { codigo: h.guardado, guardar: false, mensaje: null };
  const porDefecto = h.administracion?.codigoIdiomaPorDefecto ?? null;
  const soportado = (c: string | null) => decidirIdiomaSoportado(c, h.administracion);
  if (h.parametroI !== null) {
    const pedido = h.parametroI.toLowerCase();
    if (soportado(pedido)) return { codigo: pedido, guardar: true, mensaje: 'Idioma del parámetro i: ' + pedido };
    return {
      codigo: porDefecto,
      guardar: true,
      mensaje: 'Idioma del parámetro i no soportado: ' + pedido + '; se usa el idioma por defecto ' + String(porDefecto),
    };
  }
  if (soportado(navegador)) return { codigo: navegador, guardar: true, mensaje: 'Idioma del navegador: ' + navegador };
  return {
    codigo: porDefecto,
    guardar: true,
    mensaje: 'Idioma del navegador no soportado: ' + String(navegador) + '; se usa el idioma por defecto ' + String(porDefecto),
  };
}

export function cargarIdioma(): void {
  const evento = estado.eventoSeleccionado;
  const conEvento = evento !== null;
  const decision = decidirIdioma({
    conEvento,
    administracion: evento?.administracion ?? null,
    guardado: conEvento ? getPropiedad(PROP_EVENTO_IDIOMA) : null,
    parametroI: conEvento ? getParametroUrl(globalThis.location?.href, 'i') : null,
    navegador: getIdiomaNavegador(),
  });
  fijarCodigoIdioma(decision.codigo);
  // Screen readers speak the page in its language: the stored choice from the very start.
  setDocumentLanguage(decision.codigo);
  if (decision.mensaje !== null) traza(decision.mensaje);
  if (decision.guardar && decision.codigo !== null) setPropiedad(PROP_EVENTO_IDIOMA, decision.codigo);
}
