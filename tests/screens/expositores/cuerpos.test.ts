/*
 * Checks the HTML bodies of an exhibitor list in name order, in the two grouped orders and in
 * category order. Each test builds exhibitors, passes them with the item callback to a body
 * builder, and parses the returned markup into a detached list element. The helper lista then
 * flattens that element into short strings, so one array comparison covers headings, items and
 * their order at once. Class names, ids and escaping are checked on the parsed elements
 * themselves, because the flattened strings lose them.
 */
import { describe, expect, it } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { html, type Html } from '../../../src/framework/html.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import type { Expositor } from '../../../src/framework/modelo/expositores.ts';
import { CON_INTERES, InteresExpositor } from '../../../src/framework/modelo/intereses.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { cuerpoAgrupado, cuerpoOrdenCategoria, cuerpoOrdenNombre } from '../../../src/screens/expositores/cuerpos.ts';
import { categoria, expositor } from './ayudas.ts';

/** An item that names its exhibitor and whether it carries a checkbox. */
const item = (_pagina: string, e: Expositor, conCheckbox: boolean): Html => html`<li>${e.nombre}${conCheckbox && '+'}</li>`;

/**
 * Reads the direct children only, so markup nested inside an item adds no entry. A nested list
 * becomes 'indice'. A divider becomes '#' plus its id, or plus its text when it has no id: the
 * letter divider gives '#a', a grouped heading gives '#' and its title.
 */
function lista(cuerpo: Html): string[] {
  const ul = document.createElement('ul');
  ul.innerHTML = cuerpo.texto;
  return Array.from(ul.querySelectorAll(':scope > li, :scope > ul')).map((li) =>
    li.tagName === 'UL' ? 'indice' : li.getAttribute('data-role') === 'list-divider' ? `#${li.id || li.textContent}` : li.textContent!,
  );
}

describe('name order', () => {
  // Ids run from 1 to n and the names repeat every four entries, so neighbours nearly always
  // differ in initial and dividers would show if the builder wrote them.
  const muchos = (n: number) => Array.from({ length: n }, (_, i) => expositor(i + 1, ['Ábaco', 'Beta', 'Beta 2', '1 Uno'][i % 4]!));

  it('99 exhibitors: items only, no dividers and no index', () => {
    // One below the 100 that turns dividers on. The checkbox argument is true here, so the items
    // read 'Beta+', which matches neither '#' nor 'indice'.
    const cuerpo = cuerpoOrdenNombre('expositores', muchos(99), true, item);
    expect(cuerpo.conAbecedario).toBe(false);
    expect(lista(cuerpo.html).every((x) => !x.startsWith('#') && x !== 'indice')).toBe(true);
    // Without an index the field holds false, not an empty Html.
    expect(cuerpo.abecedario).toBe(false);
  });

  it('100 exhibitors: a divider per change of initial, in upper case, and the index apart with the live letters', () => {
    // Four named exhibitors plus 96 renamed to 'Zeta' make exactly 100, the smallest length tested
    // with dividers. Spreading an exhibitor gives a plain object, hence the cast.
    const orden = [expositor(1, 'Ábaco'), expositor(2, 'Avena'), expositor(3, '1 Uno'), expositor(4, 'beta'), ...muchos(96).map((e) => ({ ...e, nombre: 'Zeta' }) as Expositor)];
    const cuerpo = cuerpoOrdenNombre('expositores', orden, false, item);
    expect(cuerpo.conAbecedario).toBe(true);
    const partes = lista(cuerpo.html);
    // 'Ábaco' and 'Avena' share one divider, so the accent is ignored when initials are compared.
    // '1 Uno' stays between 'Avena' and 'beta': the builder keeps the order it is given and only
    // marks where the initial changes.
    expect(partes.slice(0, 7)).toEqual(['#a', 'Ábaco', 'Avena', '#1', '1 Uno', '#b', 'beta']);
    // The index is returned in its own field and must not also appear inside the list.
    expect(partes).not.toContain('indice');
    const ul = document.createElement('ul');
    ul.innerHTML = cuerpo.html.texto;
    // The divider's id is the lower-case letter while its visible text is upper case, so lista
    // reports '#a' and this line checks the 'A'.
    expect(ul.querySelector('li[id="a"]')!.textContent).toBe('A');
    const indice = document.createElement('div');
    // The field may be false, so the cast relies on the conAbecedario check above.
    indice.innerHTML = (cuerpo.abecedario as Html).texto;
    const vivas = Array.from(indice.querySelectorAll('#abecedario_expositores .scrollToSelected')).map((p) => p.id);
    // '1' has a divider in the list but no live entry in the index; only a, b and z are live here.
    expect(vivas).toEqual(['list-a', 'list-b', 'list-z']);
  });
});

describe('grouped orders', () => {
  const e = [expositor(1, 'Uno'), expositor(2, 'Dos'), expositor(3, 'Tres')];
  // Every mark carries exhibitor id 0 unless told otherwise, so the grouping can only work by
  // position: the mark at index i belongs to the exhibitor at index i.
  const marca = (datos: Partial<InteresExpositor>) => new InteresExpositor({ idExpositor: 0, ...datos });

  it('interest: marked ones first under their heading, in the list order, no checkboxes', () => {
    // The marks sit at positions 1 and 2, so 'Dos' and 'Tres' move to the front and 'Uno', whose
    // mark is null, falls under the second heading.
    const cuerpo = cuerpoAgrupado('expositores', 'interes', e, [null, marca({ interes: CON_INTERES }), marca({ interes: CON_INTERES })], item);
    // Names without '+' show that the item callback was told to leave the checkbox out.
    expect(lista(cuerpo)).toEqual([`#${textoApp('me_interesa')}`, 'Dos', 'Tres', `#${textoApp('expositores_sin_calificar')}`, 'Uno']);
    const ul = document.createElement('ul');
    ul.innerHTML = cuerpo.texto;
    const [primera, segunda] = Array.from(ul.querySelectorAll('li[data-role="list-divider"]'));
    // In the interest order only the first heading has this class; the visited order below gives
    // it to both.
    expect(primera!.classList.contains('lista_fecha')).toBe(true);
    expect(segunda!.classList.contains('lista_fecha')).toBe(false);
  });

  it.each([
    ['nobody marked: only the second heading', [null, null, null], [`#${textoApp('expositores_sin_calificar')}`, 'Uno', 'Dos', 'Tres']],
    ['everybody marked: no second heading', [1, 1, 1].map(() => marca({ interes: CON_INTERES })), [`#${textoApp('me_interesa')}`, 'Uno', 'Dos', 'Tres']],
  ])('interest, %s', (_why, marcas, esperado) => {
    // A group with no exhibitors loses its heading as well, so each row of the table expects one
    // heading followed by the names in list order.
    expect(lista(cuerpoAgrupado('expositores', 'interes', e, marcas, item))).toEqual(esperado);
  });

  it('visited: one heading above the visited and one above the rest, both of class lista_fecha', () => {
    // Positions 0 and 2 are visited, which gives 'Uno' and 'Tres' first and leaves 'Dos', with no
    // mark, among the rest.
    const cuerpo = cuerpoAgrupado('expositores', 'visitado', e, [marca({ visitado: true }), null, marca({ visitado: true })], item);
    expect(lista(cuerpo)).toEqual([`#${textoApp('visitados')}`, 'Uno', 'Tres', `#${textoApp('no_visitados')}`, 'Dos']);
    const ul = document.createElement('ul');
    ul.innerHTML = cuerpo.texto;
    expect(ul.querySelectorAll('li.lista_fecha')).toHaveLength(2);
  });

  it('an exhibitor given twice is listed once', () => {
    // The same exhibitor fills both positions, each with a null mark, and the second occurrence is
    // dropped.
    expect(lista(cuerpoAgrupado('expositores', 'interes', [e[0]!, e[0]!], [null, null], item))).toEqual([`#${textoApp('expositores_sin_calificar')}`, 'Uno']);
  });
});

describe('category order', () => {
  const cats = [categoria(10, 'Oro'), categoria(20, 'Plata'), categoria(30, 'Bronce')];
  // One exhibitor per case: two categories, none, an id that no category has, and the same
  // category twice.
  const e = [
    expositor(1, 'Ambas', { idsCategoriasExpositores: [10, 20] }),
    expositor(2, 'Sin categoría', { idsCategoriasExpositores: [] }),
    expositor(3, 'Perdida', { idsCategoriasExpositores: [999] }),
    expositor(4, 'Oro repetida', { idsCategoriasExpositores: [10, 10] }),
  ];

  it('lists an exhibitor under each of its categories, once each; one without category under none; an empty category says so', () => {
    // The cached event is given the same categories that are passed to the builder below.
    CacheBD.actualizar(null, new Evento({ id: 248, categoriasExpositores: cats }));
    const cuerpo = cuerpoOrdenCategoria('expositores', e, cats, true, item);
    // 'Ambas' appears under Oro and Plata, and [10, 10] yields a single 'Oro repetida'. The other
    // two appear nowhere. Bronce keeps its heading, followed by a notice that is an ordinary item
    // and so has no '#'.
    expect(lista(cuerpo)).toEqual([
      '#Oro',
      'Ambas+',
      'Oro repetida+',
      '#Plata',
      'Ambas+',
      '#Bronce',
      textoApp('no_hay_nigun_expositor_para_esta_categoria'),
    ]);
    const ul = document.createElement('ul');
    ul.innerHTML = cuerpo.texto;
    // One image per category heading, the empty category included.
    expect(ul.querySelectorAll('li.lista_fecha img.imagen_sesion')).toHaveLength(3);
  });

  it('a category name is escaped', () => {
    const hostil = categoria(40, '<img src=x onerror=alert(1)>');
    const ul = document.createElement('ul');
    ul.innerHTML = cuerpoOrdenCategoria('expositores', [], [hostil], false, item).texto;
    // The search is limited to the h2 because a heading has an image of its own, as the category
    // test shows.
    expect(ul.querySelector('h2 img')).toBeNull();
    // Reading back the exact name proves it was escaped once: a second escape would leave entities
    // in the text.
    expect(ul.querySelector('li.ui-li-divider > h2')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
