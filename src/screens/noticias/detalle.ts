// The news detail: title, day, text and categories, and the resources block
// with the login prompt beneath it when private resources are held back.

import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import type { Noticia } from '../../framework/modelo/contenido.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { diaSesion, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { textoEnIdiomaDisponible } from '../../shell/paginasAdicionales.ts';
import { unaVez } from '../../shell/pantallas.ts';
import { plantilla } from '../../shell/plantilla.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { actualizarEstiloCollapsible } from '../../shell/ui/estilo.ts';
import { uiLIDetalle, uiULDetalle } from '../../shell/ui/listas.ts';
import { uiTituloListado, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { SUFIJO_MARCO_INICIO_SESION, adjuntarVisorPagina, pintarRecursos } from '../bloques/recursos.ts';
import { nombreCategoriaNoticia } from './filtros.ts';
import { categoriasDeNoticia } from './logica.ts';

/** The prefix of the detail's frames: the list page it belongs to. */
export const PREFIJO_DETALLE_NOTICIA = 'noticias';
export const ID_RECURSOS_NOTICIAS = 'recursos_noticias';

const item = (contenido: Html | string | null): Html => html`${uiLIDetalle(null, null, false, false)}${contenido}</li>`;
const seccion = (tipo: string, alias: string, contenido: Html): Html => html`${uiTituloListado(tipo, textoHtml(alias))}${contenido}`;

/** Markup of the detail list; the login frame under the resources is left empty. */
export function htmlDetalleNoticia(noticia: Noticia, idPagina: string): Html {
  const texto = textoEnIdiomaDisponible(noticia.texto);
  const categorias = categoriasDeNoticia(noticia, (id) => nombreCategoriaNoticia(id));
  const ids = noticia.idsRecursos ?? [];
  return html`${uiTituloPagina(textoHtml('noticia'))}${uiULDetalle(null, 'detalle_listado', false)}${item(textoEnIdiomaDisponible(noticia.titulo))}${seccion('fecha', 'fecha', item(diaSesion(noticia.fecha, zonaHorariaEvento())))}${seccion('descripcion', 'descripcion', item(texto === null ? null : sanear(texto)))}${categorias.length > 0 && seccion('categorias', 'categorias', html`${categorias.map((nombre) => item(html`<div class="icono_lista categoria">${nombre}</div>`))}`)}${ids.length > 0 && pintarRecursos(ID_RECURSOS_NOTICIAS, ids, idPagina)}</ul>`;
}

/**
 * Paints `noticia` into the page element `paginaUI`, its frames named with
 * `idPagina`; `callback` once the page is written. A missing item paints the
 * not-found notice in place of what the page showed, and calls back at once.
 */
export function pintarNoticia(noticia: Noticia | null, paginaUI: HTMLElement | null, idPagina: string, callback?: (() => void) | null): void {
  const inicio = Date.now();
  const contenido = contenidoDe(paginaUI);
  const fin = unaVez(() => {
    trazaTiempoRespuesta('pintarNoticia', inicio);
    callback?.();
  });
  if (!noticia) {
    if (contenido) escribirHtml(contenido, html`${uiTituloPagina(textoHtml('noticia'))}${pintarListaVacia(textoHtml('no_hay_noticias'))}`);
    fin();
    return;
  }
  if (contenido) escribirHtml(contenido, htmlDetalleNoticia(noticia, idPagina));
  actualizarEstiloCollapsible(ID_RECURSOS_NOTICIAS);
  const terminar = (): void => {
    llamarAdicional('pintarNoticiaAdicional');
    adjuntarVisorPagina(paginaUI);
    fin();
  };
  // The frame stands only when the block held a private resource back.
  const marco = idPagina + SUFIJO_MARCO_INICIO_SESION;
  if (document.getElementById(marco)) {
    plantilla().pintarMensajeParaIniciarSesion(null, marco, textoHtml('no_puedes_ver_recursos_clave'), textoHtml('recursos'), terminar);
  } else terminar();
}
