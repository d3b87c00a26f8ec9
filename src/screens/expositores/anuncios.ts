// The advert page `#detalle_anuncio`: the exhibitor's name, the advert's text
// and its priority.

import { estado } from '../../framework/estado.ts';
import { escaparHtml } from '../../framework/marcado.ts';
import { Expositor, type Anuncio } from '../../framework/modelo/expositores.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';

export const PAGINA_DETALLE_ANUNCIO = 'detalle_anuncio';

/** The advert id on top of the detail-id stack and its exhibitor's right below. */
export function idsDeAnuncioEnPila(pila: ReadonlyArray<number | string>): { idAnuncio: number | string | undefined; idExpositor: number | string | undefined } {
  return { idAnuncio: pila[pila.length - 1], idExpositor: pila[pila.length - 2] };
}

function item(contenido: string): string {
  return uiLIDetalle(null, null, false, false) + contenido + '</li>';
}

/** The page's markup; an advert whose exhibitor is gone shows an empty name. */
export function htmlAnuncio(anuncio: Anuncio | null): string {
  if (!anuncio) return pintarListaVacia(textoApp('no_hay_anuncio'));
  const expositor = Expositor.getExpositor(estado.eventoSeleccionado?.expositores, anuncio.idExpositor);
  return (
    uiTituloPagina(textoApp('anuncio')) +
    uiULDetalle(null, 'detalle_listado', false) +
    uiTituloListado('expositor', textoApp('expositor')) +
    item('<p>' + escaparHtml(expositor?.nombre ?? '') + '</p>') +
    uiTituloListado('descripcion', textoApp('descripcion')) +
    item('<div>' + (anuncio.texto === null ? '' : anuncio.getTextoHtml()) + '</div>') +
    uiTituloListado('prioridad', textoApp('prioridad')) +
    item('<div>' + escaparHtml(anuncio.getDescripcionPrioridad(estado.codigoIdioma)) + '</div>') +
    '</ul>'
  );
}

export function pintarAnuncio(anuncio: Anuncio | null, pagina: string, callback: () => void): void {
  traza('Pintando el anuncio ' + (anuncio?.id ?? 'no encontrado'));
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  if (contenido) contenido.innerHTML = htmlAnuncio(anuncio);
  llamarAdicional('pintarAnuncioAdicional');
  trazaTiempoRespuesta('pintarAnuncio', inicio);
  callback();
}
