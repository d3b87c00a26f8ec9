/*
 * Checks how one news item is painted on its detail page: title, day, text, resources and
 * categories, or a notice when there is no item. The cases store an event first, because
 * categories, resources and the time zone come from it and not from the item, then call the
 * painter directly and read the page as lines. Painting and its continuation finish within the
 * call, so the assertions follow without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada } from '../../../src/framework/estado.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { pintarNoticia } from '../../../src/screens/noticias/detalle.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { ID_EVENTO } from '../ayudasEvento.ts';
import { DEMO, cadena, guardarEvento, noticia, prepararNoticias } from './ayudas.ts';

const contexto = prepararNoticias();

const pagina = () => document.getElementById('detalle_noticia')!;
/** The detail list as lines: "# divider" and item texts. */
const lineas = () =>
  Array.from(pagina().querySelectorAll('.detalle_listado > li')).map((li) =>
    li.getAttribute('data-role') === 'list-divider' ? '# ' + li.textContent : (li.textContent ?? ''),
  );

describe('pintarNoticia', () => {
  it('shows the title, the day in the event\'s zone, the sanitised text and the categories in the item\'s order', async () => {
    await guardarEvento(contexto.bd);
    // 23:30 UTC on 2 March is already 3 March in GMT+1.
    const n = noticia(7, 'Premios', { fecha: Date.UTC(2027, 2, 2, 23, 30), texto: cadena({ es: '<p onclick="x()">Tres <b>premios</b></p>' }), idsCategoriasNoticias: [2, 99, 1] });
    const callback = vi.fn();
    pintarNoticia(n, pagina(), 'noticias', callback);
    expect(pagina().querySelector('.titulo_pagina h1')!.textContent).toBe(textoApp('noticia'));
    // The ids [2, 99, 1] give Premios and then Organización: the item's order is kept, not the
    // event's, and 99, which matches no category, leaves no line.
    expect(lineas()).toEqual(['Premios', '# ' + textoApp('fecha'), '03/03/2027', '# ' + textoApp('descripcion'), 'Tres premios', '# ' + textoApp('categorias'), 'Premios', 'Organización']);
    // The bold tag survives while the handler goes, so the text is sanitised and not flattened to
    // plain text.
    expect(pagina().querySelector('.detalle_listado b')).not.toBeNull();
    expect(pagina().innerHTML).not.toContain('onclick');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('an item without text, categories or resources shows title, day and an empty description', async () => {
    await guardarEvento(contexto.bd);
    pintarNoticia(noticia(8, 'Sin más'), pagina(), 'noticias');
    // The categories divider disappears when there is nothing under it, but the description
    // divider stays with an empty line. The day comes from the helper's default for id 8.
    expect(lineas()).toEqual(['Sin más', '# ' + textoApp('fecha'), '08/03/2027', '# ' + textoApp('descripcion'), '']);
  });

  it('a private resource while locked stays hidden behind the login prompt, which links to the login page', async () => {
    const recursos = [
      new Recurso({ id: 30, idEvento: ID_EVENTO, descripcion: 'Bases públicas', url: 'https://cisd.example.org/bases', publico: true }),
      new Recurso({ id: 31, idEvento: ID_EVENTO, descripcion: 'Acta del jurado', url: 'https://cisd.example.org/acta', publico: false }),
    ];
    // DEMO is spread in because passing resources alone would store an event with no categories or
    // news.
    await guardarEvento(contexto.bd, { ...DEMO, recursos });
    const callback = vi.fn();
    // One public and one private resource in the same item show that locking hides resources one
    // by one, not the whole section.
    pintarNoticia(noticia(9, 'Con recursos', { idsRecursos: [30, 31] }), pagina(), 'noticias', callback);
    expect(pagina().textContent).toContain('Bases públicas');
    expect(pagina().textContent).not.toContain('Acta del jurado');
    const marco = document.getElementById('noticias_recursos_marco_inicio_sesion')!;
    expect(marco.querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
    // The continuation runs once even when part of the content is withheld.
    expect(callback).toHaveBeenCalledTimes(1);

    fijarAplicacionDesbloqueada(true);
    // Unlocking does not touch what is already painted. The second call has to show the private
    // resource and also clear the login frame left by the first.
    pintarNoticia(noticia(9, 'Con recursos', { idsRecursos: [30, 31] }), pagina(), 'noticias');
    expect(pagina().textContent).toContain('Acta del jurado');
    expect(document.getElementById('noticias_recursos_marco_inicio_sesion')).toBeNull();
  });

  it('no news item: the not-found notice replaces what the page showed, and the continuation runs at once', async () => {
    await guardarEvento(contexto.bd);
    // Something is painted first, so that the notice can be seen to replace it and not just fill
    // an empty page.
    pintarNoticia(noticia(1, 'La anterior'), pagina(), 'noticias');
    const callback = vi.fn();
    pintarNoticia(null, pagina(), 'noticias', callback);
    expect(pagina().textContent).not.toContain('La anterior');
    expect(pagina().querySelector('.notificacion')!.textContent).toBe(textoApp('no_hay_noticias'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
