/*
 * Checks the advert page, both as generated markup and as painted into a page. The exhibitor is
 * not part of the advert: it is looked up by id in the selected event, so a case selects an event
 * before building the markup. Missing data must still give a complete page, with empty rows in
 * place of absent values. Without an advert a notice is painted instead, and the continuation
 * still has to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Anuncio } from '../../../src/framework/modelo/expositores.ts';
import type { Html } from '../../../src/framework/html.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { htmlAnuncio, pintarAnuncio } from '../../../src/screens/expositores/anuncios.ts';
import { expositor } from './ayudas.ts';

/**
 * Parses the markup in a detached element, so the cases can query it without touching the
 * document.
 */
function pagina(html: Html): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html.texto;
  return div;
}

/**
 * Leaves out the heading rows, so what remains is the values in page order, with the exhibitor
 * name first and the description second.
 */
const items = (d: HTMLElement) => Array.from(d.querySelectorAll('li:not([data-role="list-divider"])')).map((li) => li.textContent);

describe('advert page', () => {
  it('shows the exhibitor name, the text as sanitised markup and the three headings', () => {
    fijarEventoSeleccionado(new Evento({ id: 248, expositores: [expositor(5, 'Cinco & <Co>')] }));
    const d = pagina(htmlAnuncio(new Anuncio({ id: 50, idExpositor: 5, texto: '<b>Oferta</b><img src=x onerror=alert(1)>', prioridad: 3 })));
    expect(d.querySelectorAll('li[data-role="list-divider"]')).toHaveLength(3);
    // The name is read back with its & and <Co> intact, so it was escaped, while the <b> of the
    // advert text was taken as markup and leaves only its content.
    expect(items(d).slice(0, 2)).toEqual(['Cinco & <Co>', 'Oferta']);
    // The image in the text carries an onerror attribute, and no image may keep it once the text
    // has been sanitised.
    expect(d.querySelector('img[onerror]')).toBeNull();
  });

  it.each([
    ['without text: an empty description', new Anuncio({ id: 50, idExpositor: 5, texto: null }), ['Cinco', '', '']],
    ['whose exhibitor is gone: an empty name', new Anuncio({ id: 50, idExpositor: 99, texto: 'Hola' }), ['', 'Hola', '']],
  ])('an advert %s', (_why, anuncio, esperado) => {
    fijarEventoSeleccionado(new Evento({ id: 248, expositores: [expositor(5, 'Cinco')] }));
    // The whole list is compared, so a missing value must leave an empty row rather than drop it,
    // which would shift the rows after it.
    expect(items(pagina(htmlAnuncio(anuncio)))).toEqual(esperado);
  });

  it('no advert: the notice, and the continuation runs', () => {
    // This painter writes into an existing page, so the page is put in the body first, with the
    // main area that receives the content.
    document.body.innerHTML = '<div data-role="page" id="detalle_anuncio"><div role="main" class="ui-content"></div></div>';
    const fin = vi.fn();
    pintarAnuncio(null, 'detalle_anuncio', fin);
    // Checked right after the call, so the continuation has to run synchronously here, and exactly
    // once.
    expect(fin).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#detalle_anuncio .lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_anuncio'));
  });
});
