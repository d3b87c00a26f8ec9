/*
 * Checks the notice shown in place of an empty list, in both the finished and the plain form. The
 * same assertions serve both: tag, data attributes and text must be equal, while the widget
 * classes depend on the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pintarListaVacia } from '../../../src/shell/ui/avisos.ts';
import { FIRST_CHILD, LAST_CHILD, LISTVIEW_INSET, STATIC_ITEM } from '../../../src/platform/widgets/clases.ts';
import { FORMAS, comoDom, conFormateado } from './ayudas.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pintarListaVacia', () => {
  it.each(FORMAS)('%s form: an inset list with one item holding the notice', (_forma, formateado) => {
    const lista = comoDom(conFormateado(formateado, () => pintarListaVacia('No hay sesiones'))).firstElementChild!;
    expect(lista.tagName).toBe('UL');
    expect(lista.getAttribute('data-role')).toBe('listview');
    expect(lista.getAttribute('data-inset')).toBe('true');
    expect(lista.getAttribute('data-theme')).toBe('a');
    expect(lista.classList.contains('lista_vacia')).toBe(true);
    // The expected value is the flag itself: the class must be present in the finished form and
    // absent from the plain one.
    expect(lista.classList.contains(LISTVIEW_INSET)).toBe(formateado);
    expect(lista.children).toHaveLength(1);
    const item = lista.firstElementChild!;
    expect([STATIC_ITEM, FIRST_CHILD, LAST_CHILD].every((c) => item.classList.contains(c))).toBe(formateado);
    expect(item.querySelector('p.notificacion')!.textContent).toBe('No hay sesiones');
  });
});
