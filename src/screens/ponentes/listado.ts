// The speakers list: `#ponentes` and the additional pages of the speaker kind.
// Written as one markup text in one pass, which also collects the index's letters.

import { escaparDireccion, escaparHtml } from '../../framework/marcado.ts';
import type { Ponente } from '../../framework/modelo/programa.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { quitarAcentos } from '../../framework/utiles/textos.ts';
import { findPage } from '../../platform/pageElements.ts';
import { textoApp } from '../../shell/cadenasHtml.ts';
import { contenidoDe } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { RETRASO_PINTADO } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiACambiarPaginaListados } from '../../shell/ui/enlacesUi.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { comportamientoAbecedario, getListadoAbecedario, NUMERO_PONENTES_ABECEDARIO } from '../bloques/abecedario.ts';
import { urlImagenEvento } from '../bloques/imagenesEvento.ts';
import { urlFicheroEvento } from './comun.ts';

export const ID_LISTA_PONENTES = 'lista_ponentes';
export const ID_ABECEDARIO_PONENTES = 'abecedario_ponentes';

/** One speaker with an organisers' order turns the list's index off. */
export function hayAlgunPonenteConOrden(ponentes: readonly Ponente[]): boolean {
  return ponentes.some((p) => p.orden !== null && p.orden !== undefined);
}

/** Invariant: the index needs the threshold and a list in name order (no `orden`). */
export function decidirAbecedarioPonentes(ponentes: readonly Ponente[]): boolean {
  return ponentes.length >= NUMERO_PONENTES_ABECEDARIO && !hayAlgunPonenteConOrden(ponentes);
}

/** First character of the name, lower-cased and without its accent. */
export function inicialPonente(nombre: string | null | undefined): string {
  const primero = Array.from(nombre ?? '')[0] ?? '';
  return quitarAcentos(primero).toLowerCase();
}

function urlFotoLista(ponente: Ponente): string {
  const foto = ponente.foto ? urlFicheroEvento(ponente.getFotoTam1()) : '';
  return foto || urlImagenEvento('imagen_no_disponible.png');
}

function itemPonente(ponente: Ponente): string {
  return (
    uiLIListados(null, null, true, quitarAcentos(ponente.nombre ?? ''), true, false) +
    uiACambiarPaginaListados('detalle_ponente', ponente.id) +
    `<img src="${escaparDireccion(urlFotoLista(ponente))}" class="imagen_ponente" alt="" loading="lazy">` +
    `<h3>${escaparHtml(ponente.nombre)}</h3>` +
    (ponente.organizacion ? `<p>${escaparHtml(ponente.organizacion)}</p>` : '') +
    (ponente.puesto ? `<p>${escaparHtml(ponente.puesto)}</p>` : '') +
    '</a></li>'
  );
}

export interface MarcadoPonentes {
  html: string;
  conAbecedario: boolean;
}

/** The page's markup for the speakers (null or empty: the empty-list notice). */
export function htmlPonentes(ponentes: readonly Ponente[] | null, tituloPagina: string | null): MarcadoPonentes {
  let html = uiTituloPagina(tituloPagina ?? textoApp('ponentes'));
  if (!ponentes || ponentes.length === 0) {
    return { html: html + pintarListaVacia(textoApp('no_hay_ponentes')), conAbecedario: false };
  }
  const conAbecedario = decidirAbecedarioPonentes(ponentes);
  const letras: string[] = [];
  let anterior: string | null = null;
  html += uiULListados(ID_LISTA_PONENTES, 'listado', true, textoApp('buscar_ponentes'), true, false);
  const partes: string[] = [];
  for (const ponente of ponentes) {
    if (conAbecedario) {
      const inicial = inicialPonente(ponente.nombre);
      // A divider each time the initial changes, so an unsorted list repeats them.
      if (inicial !== anterior) {
        if (!letras.includes(inicial)) letras.push(inicial);
        partes.push(uiLIListados(inicial, null, false, null, false, true) + escaparHtml(inicial.toUpperCase()) + '</li>');
      }
      anterior = inicial;
    }
    partes.push(itemPonente(ponente));
  }
  html += partes.join('');
  if (conAbecedario) html += getListadoAbecedario(letras, ID_ABECEDARIO_PONENTES);
  return { html: html + '</ul>', conAbecedario };
}

/** Paints the speakers into the content of page `pagina`; `callback` runs once, before the deferred wiring. */
export function pintarPonentes(
  pagina: string,
  ponentes: readonly Ponente[] | null,
  tituloPagina: string | null,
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
  const { html, conAbecedario } = htmlPonentes(ponentes, tituloPagina);
  contenido.innerHTML = html;
  llamarAdicional('pintarPonentesAdicional');
  setTimeout(() => {
    if (conAbecedario) comportamientoAbecedario(ID_ABECEDARIO_PONENTES);
    atenderBusquedaPagina(elemento, ID_LISTA_PONENTES);
  }, RETRASO_PINTADO);
  trazaTiempoRespuesta('pintarPonentes', inicio);
  callback?.();
}
