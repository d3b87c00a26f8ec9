// The event's social links, shown by the information page and by the social
// networks page `#redes_sociales`. The account and hashtag open the
// latest-posts pages; the other networks open outside the app.

import './informacion.css';
import { enlaceUrlPlataforma } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { BUTTON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiLiDetalleCambiarPagina } from '../../shell/ui/enlacesUi.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { nivelTituloItem, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { redesSocialesEvento, type RedSocial } from './logica.ts';

export const PAGINA_REDES_SOCIALES = 'redes_sociales';
export const BANDERA_REDES_SOCIALES = 'pintarPaginaRedesSociales';

function textoRed(red: RedSocial): Html | string {
  if (red.campo === 'twitter') return textoHtml('ultimos_tweets_de', ' @' + red.valor);
  if (red.campo === 'hashtagTwitter') return textoHtml('ultimos_tweets_con', ' #' + red.valor);
  return red.prefijo + red.valor;
}

/** One list item: the network's icon, its name as a heading and the account, all one link; `bajoDivisores` false: in a list without section headings. */
export function htmlRedSocial(red: RedSocial, bajoDivisores = true): Html {
  const etiqueta = html`<img${atributoSrc(urlImagenEvento(red.icono))} class="icono_social" alt=""><h3${nivelTituloItem(bajoDivisores)}>${red.nombre}</h3><span class="enlace_social">${textoRed(red)}</span>`;
  const apertura = uiLIDetalle(null, 'lista_social_evento', false, true);
  // The stack gets the account or hashtag as text; the latest-posts pages read the event's fields.
  if (red.pagina !== null) return html`${apertura}${uiLiDetalleCambiarPagina(red.pagina, red.valor, null)}${etiqueta}</a></li>`;
  const clasesEnlace = estado.formateado ? 'enlaces_fuera_menu ' + BUTTON : 'enlaces_fuera_menu';
  return html`${apertura}${enlaceUrlPlataforma(red.valor, etiqueta, clasesEnlace)}</li>`;
}

export function htmlRedesSociales(redes: readonly RedSocial[], bajoDivisores = true): Html {
  return html`${redes.map((red) => htmlRedSocial(red, bajoDivisores))}`;
}

/** Paints `#redes_sociales`: the links, or the no-networks notice; then the hook and `callback`. */
export function pintarRedesSociales(callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoPagina(PAGINA_REDES_SOCIALES);
  const redes = estado.eventoSeleccionado ? redesSocialesEvento(estado.eventoSeleccionado) : [];
  const lista = redes.length > 0 ? html`${uiULDetalle('lista_redes_sociales', null, true)}${htmlRedesSociales(redes, false)}</ul>` : pintarListaVacia(textoHtml('no_hay_redes_sociales'));
  if (contenido) escribirHtml(contenido, html`${uiTituloPagina(textoHtml('redes_sociales'))}${lista}`);
  llamarAdicional('pintarRedesSocialesAdicional');
  trazaTiempoRespuesta('pintarRedesSociales', inicio);
  callback?.();
}
