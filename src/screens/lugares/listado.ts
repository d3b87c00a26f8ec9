// The painter of every places page (`#lugares`, `#mis_lugares`, the places
// additional pages): the title, the bar of its two modes and the list, or the
// notice when there is no place. Switching modes reuses the places in memory.

import './lugares.css';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { escribirHtml, html, unirHtml, type Html } from '../../framework/html.ts';
import type { Lugar } from '../../framework/modelo/contenido.ts';
import { trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { BUTTON, LIST_ICON } from '../../platform/widgets/clases.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { atributoSrc, clases } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiULListados } from '../../shell/ui/listas.ts';
import { uiNavbarDiv, uiNavbarLi, uiNavbarUl } from '../../shell/ui/navbar.ts';
import { uiTituloPagina, urlIconoListado } from '../../shell/ui/titulos.ts';
import { CLASE_LISTA_LUGARES, actualizarInteresesLugares, idListaLugares } from './intereses.ts';
import { pintarItemLugares } from './items.ts';
import { bloqueLugares, idBloqueLugares, pintarLugaresModoMapa, quitarMapaLugares } from './mapa.ts';

type Continuacion = () => void;
export type ModoLugares = 'lista' | 'mapa';

const RETRASO_INTERESES = 10;
export const CLASE_CELDA_ACTIVA = 'ui-btn-active';

export const idMarcoNavbarLugares = (pagina: string): string => 'marco_' + pagina + '_navbar_lugares';
export const idNavbarLugares = (pagina: string): string => pagina + '_navbar_lugares';

/** What each page was painted with: the list cell and the map cell build from it again. */
const pintadas = new Map<string, { lugares: Lugar[]; conInteres: boolean }>();

function enPagina(pagina: string, id: string): HTMLElement | null {
  return document.getElementById(pagina)?.querySelector<HTMLElement>('[id="' + id + '"]') ?? null;
}

function celda(modo: ModoLugares, icono: string, alias: string, activa: boolean): Html {
  // A button in both forms: the bar's enhancement leaves it as it is.
  const boton = clases('celda_lugares', BUTTON, activa && CLASE_CELDA_ACTIVA);
  return html`<button type="button" data-modo="${modo}" aria-pressed="${activa ? 'true' : 'false'}"${boton}><img${atributoSrc(urlIconoListado(icono))} class="${LIST_ICON}" alt="">${textoHtml(alias)}</button></li>`;
}

/** The bar: the list cell, and the map cell only while the device is online. */
export function htmlNavbarLugares(pagina: string, conMapa: boolean): Html {
  return html`${uiNavbarDiv(idNavbarLugares(pagina), 'navbar_lugares')}${uiNavbarUl(conMapa ? 'a' : 'solo')}${uiNavbarLi('a')}${celda('lista', 'listado', 'listado', true)}${conMapa && html`${uiNavbarLi('b')}${celda('mapa', 'ubicacion', 'mapa', false)}`}</ul></div>`;
}

/** Writes the bar into its frame of the page; `callback` also without the frame. */
export function pintarNavbarLugares(pagina: string, callback?: Continuacion | null): void {
  const marco = enPagina(pagina, idMarcoNavbarLugares(pagina));
  if (marco) escribirHtml(marco, htmlNavbarLugares(pagina, isConexionInternetActiva('barra de lugares')));
  callback?.();
}

/** Replaces the page's block by its filterable list. */
export function pintarLugaresModoLista(pagina: string, lugares: readonly Lugar[], conInteres: boolean): void {
  const bloque = bloqueLugares(pagina);
  if (!bloque) return;
  quitarMapaLugares(pagina);
  const lista = uiULListados(idListaLugares(pagina), 'listado ' + CLASE_LISTA_LUGARES, true, textoHtml('buscar_lugares'), false, false);
  escribirHtml(bloque, html`${lista}${unirHtml(lugares.map((l) => pintarItemLugares(pagina, l, conInteres)))}</ul>`);
  const elemento = document.getElementById(pagina);
  if (elemento) atenderBusquedaPagina(elemento, idListaLugares(pagina));
}

function marcarCeldaActiva(barra: Element, activa: Element): void {
  for (const c of barra.querySelectorAll('[data-modo]')) {
    const esta = c === activa;
    c.classList.toggle(CLASE_CELDA_ACTIVA, esta);
    c.setAttribute('aria-pressed', esta ? 'true' : 'false');
  }
}

/** The mode the attendee chose, from the places the page was painted with. */
export function cambiarModoLugares(pagina: string, modo: ModoLugares): void {
  const pintada = pintadas.get(pagina);
  if (!pintada) return;
  if (modo === 'mapa') {
    pintarLugaresModoMapa(pagina, pintada.lugares, pintada.conInteres);
    return;
  }
  pintarLugaresModoLista(pagina, pintada.lugares, pintada.conInteres);
  uiAplicarEstilo(pagina);
  if (pintada.conInteres) actualizarInteresesLugares(pagina);
}

function atenderBarra(pagina: string, marco: HTMLElement): void {
  marco.addEventListener('click', (evento) => {
    const objetivo = evento.target instanceof Element ? evento.target.closest('[data-modo]') : null;
    if (!objetivo) return;
    const modo = objetivo.getAttribute('data-modo') === 'mapa' ? 'mapa' : 'lista';
    marcarCeldaActiva(marco, objetivo);
    cambiarModoLugares(pagina, modo);
  });
}

/**
 * Paints the places page `pagina` in list mode: `tituloPagina` or the text of
 * `lugares` as title; with places the bar and the list, otherwise the notice.
 * `callback` runs once, last; the interest boxes are bound 10 ms later.
 */
export function pintarLugares(pagina: string, lugares: Lugar[] | null, conInteres: boolean | null, tituloPagina: string | Html | null, callback: Continuacion): void {
  const inicio = Date.now();
  const conLugares = !!lugares && lugares.length > 0;
  const cuerpo = conLugares
    ? html`<div id="${idMarcoNavbarLugares(pagina)}" class="marco_navbar"></div><div id="${idBloqueLugares(pagina)}" class="bloque_lugares"></div>`
    : pintarListaVacia(textoHtml('no_hay_lugares'));
  const contenido = contenidoPagina(pagina);
  quitarMapaLugares(pagina);
  pintadas.delete(pagina);
  if (contenido) {
    escribirHtml(contenido, html`${uiTituloPagina(tituloPagina ?? textoHtml('lugares'))}${cuerpo}`);
    if (conLugares) {
      const conCasillas = conInteres === true;
      pintadas.set(pagina, { lugares, conInteres: conCasillas });
      pintarNavbarLugares(pagina);
      pintarLugaresModoLista(pagina, lugares, conCasillas);
      const marco = enPagina(pagina, idMarcoNavbarLugares(pagina));
      if (marco) atenderBarra(pagina, marco);
      if (conCasillas) {
        const lista = enPagina(pagina, idListaLugares(pagina));
        setTimeout(() => {
          // A later paint binds its own boxes.
          if (lista?.isConnected) actualizarInteresesLugares(pagina);
        }, RETRASO_INTERESES);
      }
    }
  }
  trazaTiempoRespuesta('pintarLugares', inicio);
  llamarAdicional('pintarLugaresAdicional', pagina);
  callback();
}
