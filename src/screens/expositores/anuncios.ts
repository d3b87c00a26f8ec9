// The advert page `#detalle_anuncio`: the exhibitor's name, the advert's text
// and its priority.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import { Expositor, type Anuncio } from '../../framework/modelo/expositores.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';

export const PAGINA_DETALLE_ANUNCIO = 'detalle_anuncio';

const item = (contenido: Html): Html => html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
const seccion = (tipo: string, contenido: Html): Html => html`${uiTituloListado(tipo, textoHtml(tipo))}${item(contenido)}`;

/** The page's markup; an advert whose exhibitor is gone shows an empty name. */
export function htmlAnuncio(anuncio: Anuncio | null): Html {
  if (!anuncio) return pintarListaVacia(textoHtml('no_hay_anuncio'));
  const expositor = Expositor.getExpositor(estado.eventoSeleccionado?.expositores, anuncio.idExpositor);
  // The text with its line breaks, already sanitised by the model, goes through the sanitiser as markup.
  const texto = anuncio.texto !== null && sanear(anuncio.getTextoHtml());
  return html`${uiTituloPagina(textoHtml('anuncio'))}${uiULDetalle(null, 'detalle_listado', false)}${seccion('expositor', html`<p>${expositor?.nombre ?? ''}</p>`)}${seccion('descripcion', html`<div>${texto}</div>`)}${seccion('prioridad', html`<div>${anuncio.getDescripcionPrioridad(estado.codigoIdioma)}</div>`)}</ul>`;
}

export function pintarAnuncio(anuncio: Anuncio | null, pagina: string, callback: () => void): void {
  traza('Pintando el anuncio ' + (anuncio?.id ?? 'no encontrado'));
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  if (contenido) escribirHtml(contenido, htmlAnuncio(anuncio));
  llamarAdicional('pintarAnuncioAdicional');
  trazaTiempoRespuesta('pintarAnuncio', inicio);
  callback();
}
