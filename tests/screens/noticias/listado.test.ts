/*
 * Checks the news list with its filter bar, category popup and search box. Most cases store an
 * event, refresh the page and read the titles shown, the bar and the popup options. The chosen
 * category travels through session storage: a choice in the popup writes it, and a refresh reads
 * it back and drops it when the event lacks that category. The last case calls the painter
 * directly with given news, as an additional page does, where neither bar nor stored filter
 * applies.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarCodigoIdioma } from '../../../src/framework/estado.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { openPopup, openPopupElement } from '../../../src/platform/popups.ts';
import { pintarNoticias, refrescarNoticias } from '../../../src/screens/noticias/listado.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { pedir } from '../ayudasEvento.ts';
import { DEMO, categoria, guardarEvento, noticia, prepararNoticias, titulos } from './ayudas.ts';

const contexto = prepararNoticias();
/**
 * Holds the category id as a string; an absent key means no filter.
 */
const CLAVE = 'noticias.filtro_categoria';

/**
 * Turns the continuation of refrescarNoticias into a promise, so a case can await the painted
 * list.
 */
const refrescar = () => pedir<void>((c) => refrescarNoticias('noticias', c));
/**
 * The "!" is for the compiler alone: at run time this can be null, which is what the case of
 * withheld news tests for.
 */
const barra = () => document.querySelector('#noticias #marco_navbar_noticias #abrirPopupFiltroNoticias')!;
/**
 * Each option becomes [id, label, marked as chosen].
 */
const opciones = () =>
  Array.from(document.querySelectorAll('#noticias #popupFiltroNoticias #lista_filtrado_noticias a')).map((a) => [a.id, a.textContent!.trim(), a.closest('li')!.classList.contains('lista_seleccionada')]);

async function elegir(id: string): Promise<void> {
  openPopup('popupFiltroNoticias');
  // The id is matched as an attribute because "#2" and "#-1" are not valid CSS selectors.
  document.querySelector<HTMLElement>(`#lista_filtrado_noticias [id="${id}"]`)!.click();
  // The choice counts as done when no popup is open, and the cases read the repainted list right
  // after this.
  await vi.waitFor(() => expect(openPopupElement()).toBeNull());
}

describe('#noticias', () => {
  it('lists every news item, newest first, with the bar naming no category and the popup offering all of them', async () => {
    await guardarEvento(contexto.bd);
    await refrescar();
    expect(titulos('noticias')).toEqual(['Becas de inscripción', 'Premio a la mejor comunicación', 'Inscripción abierta']);
    expect(barra().querySelector('.filtrado')!.textContent).toBe(textoApp('filtros'));
    // With nothing stored no option is marked, not even the one for all categories.
    expect(opciones()).toEqual([['-1', textoApp('todas_las_categorias'), false], ['1', 'Organización', false], ['2', 'Premios', false]]);
    const item = document.querySelector('#lista_noticias > li')!;
    // The search text has its accent removed but keeps its capital.
    expect(item.getAttribute('data-filtertext')).toBe('Becas de inscripcion');
    expect(item.querySelector('a#cambiar-pagina')!.getAttribute('href')).toBe('#detalle_noticia');
    expect(item.querySelector('a#cambiar-pagina')!.getAttribute('id-objeto')).toBe('3');
    expect(item.querySelector('.icono_fecha')!.textContent).toBe('03/03/2027');
    expect(document.querySelector<HTMLInputElement>('#noticias input[type="search"]')!.placeholder).toBe(textoApp('buscar_noticias'));
  });

  it('a category choice shows only its news, names it in the bar and marks it; all categories removes the stored key', async () => {
    await guardarEvento(contexto.bd);
    await refrescar();
    await elegir('2');
    expect(sessionStore.get(CLAVE)).toBe('2');
    // Item 3 belongs to both categories, so it shows under category 2 next to item 2, while item 1
    // drops out.
    expect(titulos('noticias')).toEqual(['Becas de inscripción', 'Premio a la mejor comunicación']);
    expect(barra().querySelector('.eleccion')!.textContent).toBe('Premios');
    expect(opciones().filter(([, , marcada]) => marcada).map(([id]) => id)).toEqual(['2']);

    await elegir('-1');
    // The id -1 is never left in storage: choosing all categories deletes the key, the same state
    // as before any choice.
    expect(sessionStore.get(CLAVE)).toBeNull();
    expect(titulos('noticias')).toHaveLength(3);
    expect(barra().querySelector('.eleccion')).toBeNull();
  });

  it('a stored category the event no longer has filters nothing, and is forgotten', async () => {
    await guardarEvento(contexto.bd);
    // The demo event has categories 1 and 2, so 77 stands for one that has since been removed.
    sessionStore.set(CLAVE, '77');
    await refrescar();
    expect(titulos('noticias')).toHaveLength(3);
    expect(barra().querySelector('.eleccion')).toBeNull();
    expect(sessionStore.get(CLAVE)).toBeNull();
  });

  it('news withheld by the settings: the notice, with the bar and the categories still there', async () => {
    await guardarEvento(contexto.bd, { ...DEMO, administracion: { conNoticias: false } });
    await refrescar();
    expect(document.querySelector('#noticias .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_noticias'));
    expect(barra()).not.toBeNull();
    // The three options are "all categories" plus the two of the event: the setting withholds the
    // news but not the categories.
    expect(opciones()).toHaveLength(3);
  });

  it('without categories the popup shows its notice', async () => {
    await guardarEvento(contexto.bd, { noticias: DEMO.noticias, categorias: [] });
    await refrescar();
    expect(document.querySelector('#popupFiltroNoticias .notificacion')!.textContent).toBe(textoApp('no_hay_categorias_noticias'));
  });

  it('titles and category names missing in the language and in Spanish show in the next language they have', async () => {
    // The title has neither French nor Spanish and the category has just Portuguese, so both must
    // fall back further instead of showing blank.
    fijarCodigoIdioma('fr');
    await guardarEvento(contexto.bd, { noticias: [noticia(1, { en: 'Registration open', ca: 'Inscripció' }, { idsCategoriasNoticias: [1] })], categorias: [categoria(1, { pt: 'Organização' })] });
    sessionStore.set(CLAVE, '1');
    await refrescar();
    expect(titulos('noticias')).toEqual(['Registration open']);
    expect(barra().querySelector('.eleccion')!.textContent).toBe('Organização');
    // Index 0 is the option for all categories, so the event's first category is at 1.
    expect(opciones()[1]).toEqual(['1', 'Organização', true]);
  });

  it('the search finds a title with accents typed without them', async () => {
    await guardarEvento(contexto.bd);
    await refrescar();
    const campo = document.querySelector<HTMLInputElement>('#noticias input[type="search"]')!;
    campo.value = 'inscripcion';
    // Setting value from code fires no event, so one is sent by hand. It bubbles, as a real one
    // would, to reach a listener placed on an ancestor too.
    campo.dispatchEvent(new Event('input', { bubbles: true }));
    expect(titulos('noticias')).toEqual(['Becas de inscripción', 'Inscripción abierta']);
  });
});

describe('an additional page of news', () => {
  it('shows the news given under its title, with no bar and no popup, whatever is stored', () => {
    // Item 1 is in category 1 alone, so if the stored 2 were applied here the list would come out
    // empty.
    sessionStore.set(CLAVE, '2');
    const callback = vi.fn();
    // No event is stored in this case: the painter shows the list it is handed and needs no read.
    pintarNoticias('pagina_9', [DEMO.noticias[0]!], null, false, 'Avisos', callback);
    expect(titulos('pagina_9')).toEqual(['Inscripción abierta']);
    expect(document.querySelector('#pagina_9 .titulo_pagina h1')!.textContent).toBe('Avisos');
    expect(document.querySelector('#pagina_9 #marco_navbar_noticias, #pagina_9 [data-role="popup"], #popupFiltroNoticias')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
