// A menu page: one entry per child page, leading to the child's own page.
// The event's hook finds the entries by their label, a text element right
// inside the link, and may point the link elsewhere.

import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';
import { getUrlFicheroLocalOServidor } from '../../framework/nativo/ficherosEvento.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { PREFIJO_PAGINA_ADICIONAL, textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { uiAEnlaceListados } from '../../shell/ui/enlacesUi.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { decidirHijosVisibles } from './logica.ts';
import './paginasAdicionales.css';

/** The entry text of a page without any menu text, as the home menu has it. */
export const SIN_TITULO = 'sin titulo';

/** The child's menu text, else its title, in the first language either has. */
export function textoMenuHijo(hijo: PaginaAdicional): string {
  return textoEnIdiomaDisponible(hijo.textoMenu) ?? textoEnIdiomaDisponible(hijo.titulo) ?? SIN_TITULO;
}

/** One entry: with an icon, the icon as the link's background; without, the generic page icon. */
export function htmlEntradaMenu(hijo: PaginaAdicional): Html {
  const icono = hijo.iconoEnApp ? getUrlFicheroLocalOServidor(estado.eventoSeleccionado?.dir, hijo.iconoEnApp) : null;
  const enlace = uiAEnlaceListados(null, icono ? 'icono_lista' : 'icono_lista pagina_adicional', icono, '#' + PREFIJO_PAGINA_ADICIONAL + String(hijo.id));
  return html`${uiLIListados(null, null, false, null, false, false)}${enlace}<span class="pagina_adicional_lista f_edit">${textoMenuHijo(hijo)}</span></a></li>`;
}

/** Paints the menu page `pagina` (its element id) with the children the lock state lets it offer. */
export function pintarPaginaAdicionalTipoMenu(
  pagina: string,
  paginasAdicionales: readonly PaginaAdicional[] | null,
  tituloPagina: string | Html | null,
  callback?: (() => void) | null,
): void {
  traza('Pintando la página adicional de tipo menú ' + pagina);
  const inicio = Date.now();
  const hijos = decidirHijosVisibles(paginasAdicionales ?? [], estado.aplicacionDesbloqueada);
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(tituloPagina ?? '')}${uiULListados(pagina + '_menu', null, false, null, false, true)}${hijos.map(htmlEntradaMenu)}</ul>`);
  }
  llamarAdicional('pintarPaginaAdicionalTipoMenuAdicional', pagina);
  trazaTiempoRespuesta('pintarPaginaAdicionalTipoMenu', inicio);
  callback?.();
}
