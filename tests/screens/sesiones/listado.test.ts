/*
 * Paints the session list in its three orders, by day, by category and by interest, and checks the
 * rows, the popups and the search box. A test puts its choices in sessionStore, stores the event
 * with conEvento and then refreshes the page through agenda, since the refresh reads both. lineas
 * reduces the painted list to plain strings, so that grouping and order can be compared in one
 * assertion. The popup and search tests go on to act on the painted page and check what changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarFormateado } from '../../../src/framework/estado.ts';
import { InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { isShown } from '../../../src/platform/overlay.ts';
import { openPopup, openPopupElement } from '../../../src/platform/popups.ts';
import { sessionStore } from '../../../src/platform/storage.ts';
import { pintarSesiones, refrescarSesiones } from '../../../src/screens/sesiones/listado.ts';
import { PROP_AGENDA_FILTRO_CATEGORIA_SESION, PROP_AGENDA_ORDEN } from '../../../src/sync/propiedades.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { bloquearInterfaz } from '../../../src/framework/bloqueo.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { pedir, esperarCasillas } from '../ayudasEvento.ts';
import { CATEGORIAS, SESIONES } from './fixtura.ts';

const ctx = prepararPrograma();

/**
 * The second argument is passed on as the event's administration settings; one test uses it to
 * withdraw the permission to read sessions.
 */
async function conEvento(administracion = {}): Promise<void> {
  await guardarEvento(ctx.bd, { sesiones: SESIONES, categoriasSesiones: CATEGORIAS }, administracion);
}

async function marcar(idSesion: number, interes: number): Promise<void> {
  await pedir<void>((c) => new InteresSesion({ idSesion, interes }).guardarBD(ctx.bd, c));
}

/**
 * Qualified by the page id, because agenda and mi_agenda can each hold a list with the id
 * lista_sesiones at the same time.
 */
const lista = (pagina = 'agenda') => document.querySelector(`#${pagina} #lista_sesiones`)!;

/** The list read as lines: "# heading" for dividers, names for items, "! notice" for notices. */
function lineas(pagina = 'agenda'): string[] {
  // A divider is recognised before anything else, then a notice. What remains is taken to be a
  // session row and must have an h3, so an unexpected kind of row throws here.
  return Array.from(lista(pagina).children).map((li) => {
    if (li.getAttribute('data-role') === 'list-divider') return '# ' + li.textContent;
    const aviso = li.querySelector('.notificacion');
    return aviso ? '! ' + aviso.textContent : li.querySelector('h3')!.textContent!;
  });
}

async function agenda(): Promise<void> {
  await pedir<void>((c) => refrescarSesiones('agenda', true, c));
}

describe('programme by day', () => {
  it('groups by the day in the event’s zone, in start order, with times in that zone', async () => {
    await conEvento();
    await agenda();
    // Café starts at 23:30 UTC on the 10th, which is 00:30 on the 11th at GMT+1, so it opens the
    // second day. Grouping by the UTC date would leave it under the 10th.
    expect(lineas()).toEqual(['# 10/03/2027', 'Mañana', 'Apertura', '# 11/03/2027', 'Café', 'Clausura <img src=x onerror=alert(1)>']);
    // Index 2 because the day divider and the heading row Mañana come first. Apertura's 08:00 to
    // 09:00 UTC reads as 09:00 to 10:00.
    const apertura = lista().children[2]!;
    expect(apertura.querySelector('.icono_fecha')!.textContent).toBe('10/03/2027');
    expect(apertura.querySelector('.hora')!.textContent).toBe('09:00 - 10:00');
    expect(lista().querySelector('[onerror]')).toBeNull();
    expect(lista().querySelector('li.lista_fecha img')!.getAttribute('src')).toBe('imagenes/app/evento_248/cal.png');
  });

  it('a heading row has no checkbox but still links to the detail; other items have one named by the session id', async () => {
    await conEvento();
    await agenda();
    // The leading hole in the pattern skips the day divider.
    const [, manana, apertura] = Array.from(lista().children);
    expect(manana!.classList.contains('encabezado_sesion')).toBe(true);
    expect(manana!.querySelector('input')).toBeNull();
    expect(manana!.querySelector('a')!.getAttribute('href')).toBe('#detalle_sesion');
    expect(manana!.querySelector('a')!.getAttribute('id-objeto')).toBe('4');
    const casilla = apertura!.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    // The id carries the page prefix, which keeps boxes on different pages apart, while the name
    // is the bare session id.
    expect([casilla.id, casilla.name]).toEqual(['agenda_sesion_1_interes', '1']);
    expect(apertura!.querySelector('label')!.htmlFor).toBe('agenda_sesion_1_interes');
    expect(apertura!.querySelector('a')!.getAttribute('id-objeto')).toBe('1');
    expect(apertura!.getAttribute('data-filtertext')).toBe('Apertura');
  });

  it('each box is named by its session, a name escaped; the link keeps the day and the times apart; the day divider holds a heading', async () => {
    await conEvento();
    await agenda();
    // Three names for four sessions, as the heading row has no box. The last one has markup in it
    // and must come back from the attribute unchanged.
    const nombres = Array.from(lista().querySelectorAll('input[type="checkbox"]')).map((c) => c.getAttribute('aria-label'));
    const titulo = textoPlano('me_interesa_esta_sesion');
    expect(nombres).toEqual(['Apertura', 'Café', 'Clausura <img src=x onerror=alert(1)>'].map((n) => `${titulo}: ${n}`));
    const enlace = lista().children[2]!.querySelector('a')!;
    // The space between the day and the times matters: without it the link's text would run
    // together as 10/03/202709:00.
    expect(enlace.querySelector('p')!.textContent).toBe('10/03/2027 09:00 - 10:00');
    const divisor = lista().children[0]!;
    // The divider must not carry a role of its own; its text sits in a direct h2 child instead.
    expect(divisor.getAttribute('role')).toBeNull();
    expect(divisor.querySelector(':scope > h2')!.textContent).toBe('10/03/2027');
  });

  it('without permission to read sessions: the empty notice, and still the bar and both popups', async () => {
    await conEvento({ conSesiones: false });
    await agenda();
    const pagina = document.getElementById('agenda')!;
    expect(pagina.querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_sesiones'));
    expect(pagina.querySelector('#navbar_sesiones #abrirPopupOrden')).not.toBeNull();
    expect(pagina.querySelectorAll('[data-role="popup"].ventana_orden_filtro')).toHaveLength(2);
    // One row for all categories plus one for each of the three in the fixture, so the filter does
    // not depend on the sessions being readable.
    expect(pagina.querySelectorAll('#lista_filtrado li')).toHaveLength(4);
  });
});

describe('programme by category', () => {
  it('each category in order with its sessions once each; an empty category says so; sessions without a known category are not listed', async () => {
    sessionStore.set(PROP_AGENDA_ORDEN, '2');
    await conEvento();
    await agenda();
    // Café has categories [10, 11, 10] and appears once under Plenaria and once under Taller.
    // Mañana's category 99 is not in the event and Clausura has none, so neither is listed. Vacía
    // has no sessions and shows a notice.
    expect(lineas()).toEqual([
      '# Plenaria',
      'Apertura',
      'Café',
      '# Taller',
      'Café',
      '# Vacía',
      '! ' + textoApp('no_hay_ninguna_sesion_para_esta_categoria'),
    ]);
    expect(lista().querySelector('li.lista_fecha img')!.getAttribute('src')).toBe('imagenes/app/evento_248/categoria_gris.png');
  });

  it('with a category chosen: only that heading, and the filter popup offers all-categories and that one', async () => {
    sessionStore.set(PROP_AGENDA_ORDEN, '2');
    // The choice is stored as text, and here it narrows both the headings and the rows of the
    // filter popup. The row with id -1 is the way back to all categories.
    sessionStore.set(PROP_AGENDA_FILTRO_CATEGORIA_SESION, '11');
    await conEvento();
    await agenda();
    expect(lineas()).toEqual(['# Taller', 'Café']);
    const filas = Array.from(document.querySelectorAll('#lista_filtrado a'));
    expect(filas.map((a) => a.id)).toEqual(['-1', '11']);
    expect(document.querySelector('#lista_filtrado .lista_seleccionada a')!.id).toBe('11');
    expect(document.querySelector('#abrirPopupFiltro .eleccion')!.textContent).toBe('Taller');
    expect(document.querySelector('#abrirPopupOrden .eleccion')!.textContent).toBe(textoApp('categoria'));
  });

  it('the all-categories choice is removed by the next refresh and marks no row', async () => {
    sessionStore.set(PROP_AGENDA_FILTRO_CATEGORIA_SESION, '-1');
    await conEvento();
    await agenda();
    // The stored value -1 means no filter, so the refresh drops the property instead of keeping
    // it. All four sessions are then listed and no popup row is marked as selected.
    expect(sessionStore.get(PROP_AGENDA_FILTRO_CATEGORIA_SESION)).toBeNull();
    expect(lineas().filter((l) => !l.startsWith('#'))).toHaveLength(4);
    expect(document.querySelector('#lista_filtrado .lista_seleccionada')).toBeNull();
  });
});

describe('programme by interest', () => {
  it.each([
    ['no marks: only the unmarked group', [], ['# ' + textoApp('sesiones_sin_calificar'), 'Mañana', 'Apertura', 'Café', 'Clausura <img src=x onerror=alert(1)>']],
    [
      'marked sessions first, cleared ones with the rest',
      [[3, InteresSesion.CON_INTERES], [2, InteresSesion.CON_INTERES], [1, InteresSesion.SIN_INTERES]],
      ['# ' + textoApp('me_interesa'), 'Café', 'Clausura <img src=x onerror=alert(1)>', '# ' + textoApp('sesiones_sin_calificar'), 'Mañana', 'Apertura'],
    ],
    [
      'every session marked: only the interest group',
      [[1, 1], [2, 1], [3, 1], [4, 1]],
      ['# ' + textoApp('me_interesa'), 'Mañana', 'Apertura', 'Café', 'Clausura <img src=x onerror=alert(1)>'],
    ],
  ] as const)('%s; no checkboxes', async (_why, marcas, esperadas) => {
    sessionStore.set(PROP_AGENDA_ORDEN, '3');
    await conEvento();
    // Awaited one at a time, so that the marks are stored before the refresh reads them.
    for (const [id, interes] of marcas) await marcar(id, interes);
    await agenda();
    expect(lineas()).toEqual(esperadas);
    expect(lista().querySelector('input[type="checkbox"]')).toBeNull();
  });
});

describe('order popup', () => {
  it('marks the stored order; a tap stores the row’s order, repaints behind the overlay, lowers it and closes the popup', async () => {
    sessionStore.set(PROP_AGENDA_ORDEN, '1');
    await conEvento();
    await agenda();
    expect(Array.from(document.querySelectorAll('#lista_ordenacion a')).map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(document.querySelector('#lista_ordenacion .lista_seleccionada a')!.id).toBe('1');
    openPopup('popupOrden');
    // The attribute form of the selector is needed because an id that begins with a digit is not
    // valid after a hash sign in CSS.
    document.querySelector<HTMLAnchorElement>('#lista_ordenacion a[id="2"]')!.click();
    // Checked without waiting: the tap stores the order and raises the overlay synchronously, and
    // the repaint follows later. The wait for the overlay to go down therefore marks the end of
    // the repaint.
    expect(sessionStore.get(PROP_AGENDA_ORDEN)).toBe('2');
    expect(isShown()).toBe(true);
    await vi.waitFor(() => expect(isShown()).toBe(false));
    expect(openPopupElement()).toBeNull();
    expect(lineas()[0]).toBe('# Plenaria');
    expect(document.querySelector('#lista_ordenacion .lista_seleccionada a')!.id).toBe('2');
  });

  it('a category tap stores its id and filters the repaint', async () => {
    await conEvento();
    await agenda();
    bloquearInterfaz(null);
    document.querySelector<HTMLAnchorElement>('#lista_filtrado a[id="10"]')!.click();
    // No order was stored, so the list stays grouped by day. Category 10 keeps Apertura and Café,
    // which fall on different days, so both dividers remain.
    await vi.waitFor(() => expect(lineas()).toEqual(['# 10/03/2027', 'Apertura', '# 11/03/2027', 'Café']));
    expect(sessionStore.get(PROP_AGENDA_FILTRO_CATEGORIA_SESION)).toBe('10');
  });
});

describe('text filter', () => {
  it('a change of the search field hides the items whose name lacks the typed text, both without accents and case', async () => {
    await conEvento();
    await agenda();
    await esperarCasillas('agenda', 'lista_sesiones');
    const entrada = document.querySelector<HTMLInputElement>('#agenda input[type="search"]')!;
    // Reads data-filtertext, which holds the name without accents, so Café is expected as Cafe.
    // Both CAFE and café have to match it.
    const visibles = () => Array.from(lista().querySelectorAll('li[data-filtertext]:not(.ui-screen-hidden)')).map((l) => l.getAttribute('data-filtertext'));
    for (const [texto, esperados] of [['CAFE', ['Cafe']], ['café', ['Cafe']], ['zzz', []]] as const) {
      entrada.value = texto;
      entrada.dispatchEvent(new Event('input', { bubbles: true }));
      expect(visibles()).toEqual(esperados);
    }
    // Emptying the field has to bring back the items hidden by the last search, zzz, which matched
    // nothing.
    entrada.value = '';
    entrada.dispatchEvent(new Event('input', { bubbles: true }));
    expect(visibles()).toHaveLength(4);
  });

  it('acts on its own page’s list although another page holds a list with the same id', async () => {
    await conEvento();
    await agenda();
    // Paints a second page with Apertura alone, so two lists with the same id are in the document.
    // A filter that looked its list up by id alone could hide rows on the wrong page.
    pintarSesiones('mi_agenda', [SESIONES[1]!], null, false, true, false, 'Mi agenda');
    const entrada = document.querySelector<HTMLInputElement>('#mi_agenda input[type="search"]')!;
    entrada.value = 'zzz';
    // The field is bound once the paint's deferred work has run.
    await vi.waitFor(() => {
      entrada.dispatchEvent(new Event('input', { bubbles: true }));
      // The session and its day's divider.
      expect(lista('mi_agenda').querySelectorAll('li.ui-screen-hidden')).toHaveLength(2);
    });
    // Checked after the other list has been filtered, so a filter acting on both pages would show
    // up here.
    expect(lista('agenda').querySelectorAll('li.ui-screen-hidden')).toHaveLength(0);
  });

  it('in the plain form the list is left to the framework’s own filter', async () => {
    // Set before the refresh, because the form is decided while painting. The list then carries
    // data-filter.
    fijarFormateado(false);
    await conEvento();
    await agenda();
    expect(lista().getAttribute('data-filter')).toBe('true');
  });
});
