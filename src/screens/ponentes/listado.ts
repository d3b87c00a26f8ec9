// The speakers list: `#ponentes` and the additional pages of the speaker kind.
// Written as one markup text in one pass, which also collects the index's letters.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { Ponente } from '../../framework/modelo/programa.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { findPage } from '../../platform/pageElements.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { RETRASO_PINTADO } from '../../shell/pantallas.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { nivelTituloItem, uiEncabezadoDivisor, uiTituloPagina } from '../../shell/ui/titulos.ts';
import { claseListaAbecedario, comportamientoAbecedario, getListadoAbecedario } from '../bloques/abecedario.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from './comun.ts';
import { agruparPorInicial, decidirAbecedarioPonentes } from './logica.ts';

/**
 * Builds the speakers list, with letter dividers and an index when the logic allows them, and
 * writes it into whichever page it is given. One decision about the index drives the grouping, the
 * list's class, the heading levels and the index itself, and is returned with the markup so that
 * the painter wires only what was drawn. Search and index behaviour are attached later, by the ids
 * set in the markup.
 */
export const ID_LISTA_PONENTES = 'lista_ponentes';
export const ID_ABECEDARIO_PONENTES = 'abecedario_ponentes';

function urlFotoLista(ponente: Ponente): string {
  // No photo and an empty address both end in the event's placeholder picture, so the image has a
  // source either way.
  const foto = ponente.foto ? urlFicheroEvento(ponente.getFotoTam1()) : '';
  return foto || urlImagenEvento('imagen_no_disponible.png');
}

function itemPonente(ponente: Ponente, bajoDivisores: boolean): Html {
  // Organisation and job title get a paragraph only when they have text. The flag passed to
  // nivelTituloItem lets the name's heading level depend on whether letter dividers stand above
  // it.
  return html`${uiLIListados(null, null, true, quitarAcentos(ponente.nombre ?? ''), true, false)}${uiACambiarPaginaListados('detalle_ponente', ponente.id)}<img${atributoSrc(urlFotoLista(ponente))} class="imagen_ponente" alt="" loading="lazy"><h3${nivelTituloItem(bajoDivisores)}>${ponente.nombre}</h3>${ponente.organizacion && html`<p>${ponente.organizacion}</p>`}${ponente.puesto && html`<p>${ponente.puesto}</p>`}</a></li>`;
}

export interface MarcadoPonentes {
  html: Html;
  conAbecedario: boolean;
}

/** The page's markup for the speakers (null or empty: the empty-list notice). */
export function htmlPonentes(ponentes: readonly Ponente[] | null, tituloPagina: string | Html | null): MarcadoPonentes {
  // Only null or undefined selects the default title; an empty string is kept as given.
  const titulo = uiTituloPagina(tituloPagina ?? textoHtml('ponentes'));
  if (!ponentes || ponentes.length === 0) {
    return { html: html`${titulo}${pintarListaVacia(textoHtml('no_hay_ponentes'))}`, conAbecedario: false };
  }
  // Decided once and reused below. If the grouping and the index were decided separately, the
  // index could offer letters that have no divider.
  const conAbecedario = decidirAbecedarioPonentes(ponentes);
  const grupos = agruparPorInicial(ponentes, conAbecedario);
  // Groups can repeat a letter when names are not in order: initials a, b, a give three groups but
  // only the letters a and b here, in order of first appearance. The single undivided group has a
  // null letter, which the filter removes.
  const letras = [...new Set(grupos.map((g) => g.letra).filter((l): l is string => l !== null))];
  // The divider item receives the letter in the same lower-case form that goes into the index;
  // upper case is used only for the visible heading. Without an index the letter is null and just
  // the speakers are written.
  const cuerpo = grupos.map(
    (g) => html`${g.letra !== null && html`${uiLIListados(g.letra, null, false, null, false, true)}${uiEncabezadoDivisor(g.letra.toUpperCase())}</li>`}${g.ponentes.map((p) => itemPonente(p, conAbecedario))}`,
  );
  // The index comes after the closing tag of the list, so it is a sibling of the list and not one
  // of its items.
  return {
    html: html`${titulo}${uiULListados(ID_LISTA_PONENTES, claseListaAbecedario(conAbecedario), true, textoHtml('buscar_ponentes'), true, false, textoHtml('no_hay_ponentes'))}${cuerpo}</ul>${conAbecedario && getListadoAbecedario(letras, ID_ABECEDARIO_PONENTES)}`,
    conAbecedario,
  };
}

/** Paints the speakers into the content of page `pagina`; `callback` runs once, before the deferred wiring. */
export function pintarPonentes(
  pagina: string,
  ponentes: readonly Ponente[] | null,
  tituloPagina: string | Html | null,
  callback?: (() => void) | null,
): void {
  const inicio = Date.now();
  const elemento = findPage(pagina);
  const contenido = contenidoDe(elemento);
  if (!elemento || !contenido) {
    traza('No existe la página ' + pagina, true);
    callback?.();
    return;
  }
  const { html: marcado, conAbecedario } = htmlPonentes(ponentes, tituloPagina);
  escribirHtml(contenido, marcado);
  llamarAdicional('pintarPonentesAdicional');
  // Waits RETRASO_PINTADO, by which time the markup is written and the callback has run.
  setTimeout(() => {
    // Skipped when no index was drawn, as its element would not be in the page.
    if (conAbecedario) comportamientoAbecedario(ID_ABECEDARIO_PONENTES);
    atenderBusquedaPagina(elemento, ID_LISTA_PONENTES);
  }, RETRASO_PINTADO);
  trazaTiempoRespuesta('pintarPonentes', inicio);
  callback?.();
}
