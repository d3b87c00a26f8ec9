// A programme long enough to be kept in windows: only the rows near the
// screen are in the page, and the attendee still scrolls to every session,
// filters, ticks boxes that keep their state and steps back to the row left.
// The event's communications list is kept in windows the same way.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio } from './paginaEvento.ts';
import { abrirServidorEvento, type ServidorEvento } from './servidorEvento.ts';
import { faltasAccesibilidad } from './accesibilidad.ts';
import { generarGrande } from '../../tools/evento/escribir.ts';

/** 400 sessions: past the threshold from which a list is kept in windows. */
const FACTOR = 0.4;
/**
 * The height is also the step of the screen-by-screen walk below, so changing it changes how many
 * stops that walk makes.
 */
const VENTANA = { width: 390, height: 844 };
/**
 * Rows are told from dividers and spacers by data-filtertext. The walk below takes a link and an
 * h3 from each match, so an item without them must not match.
 */
const FILAS = '#agenda #lista_sesiones > li[data-filtertext]';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

let servidor: ServidorEvento;
/** Every session's name, in the order of their starts. */
let nombres: string[];
/** Names of one session each, among the last to start. */
let tardias: string[];

/**
 * NFD splits an accented letter into its base and its marks, and the marks are then dropped:
 * "Sesión" becomes "sesion".
 */
const plegar = (t: string): string => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

beforeAll(async () => {
  const grande = generarGrande({ factor: FACTOR });
  // The pattern needs name, fecha_alta and fecha_inicio side by side in that order; a change in
  // the generated XML would leave the list short or empty, which the first test's minimum of 300
  // catches. The sort is stable, so sessions that start together keep their order in the XML.
  const sesiones = [...grande.xml.matchAll(/<s id="\d+"><nombre><!\[CDATA\[([^\]]*)\]\]><\/nombre><fecha_alta>\d+<\/fecha_alta><fecha_inicio>(\d+)</g)]
    .map((m) => ({ nombre: m[1]!, inicio: Number(m[2]) }))
    .sort((a, b) => a.inicio - b.inicio);
  nombres = sesiones.map((s) => s.nombre);
  // A name passes when exactly one session name, its own, contains it after folding. "Taller 1"
  // would fail beside "Taller 10", since typing it in the filter could leave both rows.
  const unicas = (n: string): boolean => nombres.filter((o) => plegar(o).includes(plegar(n))).length === 1;
  // Takes the last eight by start, drops the ambiguous ones and reverses the rest, so tardias[0]
  // is the latest. Fewer than eight may remain, and the filter test checks that there are at least
  // two.
  tardias = nombres.slice(-8).filter(unicas).reverse();
  servidor = await abrirServidorEvento(inject('dirApp'), 'pruebas-programa-largo-', grande.xml, grande.js);
});

afterAll(async () => {
  // The hook also runs when beforeAll failed before the server was assigned, hence the optional
  // call.
  await servidor?.cerrar();
});

/** The app started on the large event, with the list `idLista` of page `destino` painted and its boxes ticked. */
async function abrirLista(destino: string, idLista: string): Promise<Page> {
  const pagina = await nuevaPestana({ viewport: VENTANA });
  await pagina.goto(`${servidor.url}/index.html`);
  await esperarInicio(pagina);
  await pagina.locator(`#menu_principal_evento a[href="#${destino}"]`).click();
  // Both conditions sit in one selector: the page must be the active one and its list must carry
  // data-marcas-leidas. Reading a box earlier could catch it before its stored state is applied.
  await pagina.locator(`#${destino}.ui-page-active #${idLista}[data-marcas-leidas]`).waitFor();
  // The overlay has to be gone as well, or it would take the clicks and the elementFromPoint
  // lookups that follow.
  await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
  return pagina;
}

const abrirPrograma = (): Promise<Page> => abrirLista('agenda', 'lista_sesiones');

const nombresDibujados = (pagina: Page): Promise<string[]> => pagina.locator(`${FILAS} h3`).allTextContents();

/** Scrolls to `y` and waits for the rows there to be drawn. */
async function desplazar(pagina: Page, y: number | 'final'): Promise<void> {
  // 'final' is resolved inside the page, where the current height is known. The instant behaviour
  // avoids a smooth scroll, which would leave the position still moving when the next step reads
  // it.
  await pagina.evaluate((y) => window.scrollTo({ top: y === 'final' ? document.documentElement.scrollHeight : y, behavior: 'instant' }), y);
  await expect
    .poll(() =>
      pagina.evaluate(() => {
        // Looks at the middle of the screen and accepts only a list item that is not a spacer. No
        // element at that point gives undefined and an element outside the list gives null, so
        // both are ruled out and the poll goes on.
        const fila = document.elementFromPoint(200, window.innerHeight / 2)?.closest('#lista_sesiones > li');
        return fila !== null && fila !== undefined && !fila.classList.contains('espaciador_lista');
      }),
    )
    .toBe(true);
}

describe('a programme of 400 sessions', () => {
  it('keeps only the rows near the screen in the page, and scrolling reaches every session down to the last', async () => {
    expect(nombres.length).toBeGreaterThanOrEqual(300);
    const pagina = await abrirPrograma();
    const primeras = await nombresDibujados(pagina);
    expect(primeras.length).toBeGreaterThan(5);
    // Out of 400 sessions fewer than 80 rows may be in the page; a list drawn whole would fail
    // here.
    expect(primeras.length).toBeLessThan(80);
    expect(primeras).not.toContain(tardias[0]);

    // Screen by screen to the end: every session is met once.
    const vistas = new Map<string, string>();
    // Keyed by the session's id, so a row drawn at two neighbouring stops counts once, while two
    // sessions that share a name both count.
    const anotar = async (): Promise<void> => {
      for (const [id, nombre] of await pagina.locator(FILAS).evaluateAll((lis) => lis.map((li) => [li.querySelector('a')!.getAttribute('id-objeto')!, li.querySelector('h3')!.textContent!] as const)))
        vistas.set(id, nombre);
    };
    let y = 0;
    // The limit is read again on each turn, since the page's height may change as real rows take
    // the place of the spacers. The stops are 0, 844, 1688 and so on, and the last stretch is left
    // to the scroll to the end after the loop.
    while (y < (await pagina.evaluate(() => document.documentElement.scrollHeight - window.innerHeight))) {
      await desplazar(pagina, y);
      await anotar();
      y += VENTANA.height;
    }
    await desplazar(pagina, 'final');
    await anotar();
    // Sorting both sides compares the names with their repetitions, whatever the order in which
    // the rows were met.
    expect([...vistas.values()].sort()).toEqual([...nombres].sort());
    expect(await pagina.locator(FILAS).last().isVisible()).toBe(true);
    // Checked again at the end: rows passed on the way must have left the page, not piled up.
    expect((await nombresDibujados(pagina)).length).toBeLessThan(80);
    expect(await faltasAccesibilidad(pagina)).toEqual([]);
  });

  it('is painted ahead while home shows: the tap finds it painted, and the rows below the first screen come once it shows', async () => {
    const pagina = await nuevaPestana({ viewport: VENTANA });
    await pagina.goto(`${servidor.url}/index.html`);
    await esperarInicio(pagina);
    // Matches rows only while the agenda is not the active page, so a count above zero proves they
    // were painted before any tap.
    const oculta = pagina.locator('#agenda:not(.ui-page-active) #lista_sesiones > li[data-filtertext]');
    await expect.poll(() => oculta.count(), { timeout: 10000 }).toBeGreaterThan(0);
    const antes = await oculta.count();
    const primera = await pagina.locator(`${FILAS} h3`).first().textContent();

    await pagina.locator('#menu_principal_evento a[href="#agenda"]').click();
    await pagina.locator('#agenda.ui-page-active').waitFor();
    await expect.poll(() => pagina.locator('.ui-blocker').count()).toBe(0);
    // The same first name before and after the tap shows that the list painted ahead starts at the
    // same row once it is shown.
    expect(await pagina.locator(`${FILAS} h3`).first().textContent()).toBe(primera);
    expect(await pagina.locator(FILAS).first().isVisible()).toBe(true);
    // More rows than were painted ahead must arrive once the page shows, yet still within the
    // limit of the window.
    await expect.poll(() => pagina.locator(FILAS).count()).toBeGreaterThan(antes);
    expect(await pagina.locator(FILAS).count()).toBeLessThan(80);
  });

  it('the filter finds a session far down the list and gives the whole list back when cleared', async () => {
    const pagina = await abrirPrograma();
    expect(tardias.length).toBeGreaterThanOrEqual(2);
    const buscada = tardias[0]!;
    const campo = pagina.locator('#agenda input[type="search"]');
    await campo.fill(buscada);
    // Expecting exactly one row relies on the name being unique among all the sessions, as tardias
    // guarantees.
    await expect.poll(() => nombresDibujados(pagina)).toEqual([buscada]);
    // Its day divider stays with it, the others go.
    expect(await pagina.locator('#agenda #lista_sesiones > li[data-role="list-divider"]').count()).toBe(1);

    await campo.fill('no hay ninguna sesión así');
    await pagina.locator('#agenda #lista_sesiones > li.sin_resultados_filtro').waitFor();
    expect(await nombresDibujados(pagina)).toEqual([]);

    await campo.fill('');
    await expect.poll(async () => (await nombresDibujados(pagina)).length).toBeGreaterThan(5);
    // Clearing has to give back the first window and not the whole list in the page: the late
    // session is out of sight again, so it must not be drawn.
    expect(await nombresDibujados(pagina)).not.toContain(buscada);
    expect(await pagina.locator('#agenda #lista_sesiones > li.sin_resultados_filtro').isVisible()).toBe(false);
  });

  it('a box ticked far down keeps its tick when its row leaves the page and comes back, and after a reload', async () => {
    const pagina = await abrirPrograma();
    const buscada = tardias[1]!;
    const campo = pagina.locator('#agenda input[type="search"]');
    await campo.fill(buscada);
    // A locator is resolved anew at each use, so this one also finds the row after it has been
    // removed and drawn again, and after the reload.
    const fila = pagina.locator(FILAS).filter({ hasText: buscada });
    await fila.locator('label').first().click();
    await expect.poll(() => fila.locator('input[type="checkbox"]').isChecked()).toBe(true);

    // Cleared, the row is out of the page until the attendee scrolls to it.
    await campo.fill('');
    // The row must really be gone before the scroll. Otherwise the check after it could pass on
    // the element that was clicked, without a row having come back.
    await expect.poll(() => fila.count()).toBe(0);
    // The session is among the last eight by start, so the end of the list is where its row is
    // drawn.
    await desplazar(pagina, 'final');
    await fila.waitFor();
    expect(await fila.locator('input[type="checkbox"]').isChecked()).toBe(true);

    // Made again from the stored marks.
    await pagina.reload();
    // The reload stays on the agenda, so there is no menu to pass through; the wait is the one
    // abrirLista makes.
    await pagina.locator('#agenda.ui-page-active #lista_sesiones[data-marcas-leidas]').waitFor();
    await campo.fill(buscada);
    await expect.poll(() => fila.locator('input[type="checkbox"]').isChecked()).toBe(true);
  });

  it('the back step from a session half-way down shows the list where it was left', async () => {
    const pagina = await abrirPrograma();
    await desplazar(pagina, 12000);
    const antes = await pagina.evaluate(() => {
      // The row under a point 300 px down is marked with an attribute of the test's own. The final
      // check looks for that mark, so the row element itself has to survive the visit to the
      // detail; a row made anew would lack it.
      const fila = document.elementFromPoint(200, 300)!.closest<HTMLElement>('#lista_sesiones > li')!;
      fila.setAttribute('data-prueba', 'tocada');
      return { y: window.scrollY, arriba: Math.round(fila.getBoundingClientRect().top) };
    });
    // Makes sure the scroll went far down, since coming back to a position near the top would
    // prove little.
    expect(antes.y).toBeGreaterThan(10000);
    await pagina.locator('[data-prueba="tocada"] a.cambiar-pagina').click();
    await pagina.locator('#detalle_sesion.ui-page-active').waitFor();
    await pagina.locator('#detalle_sesion .inicio_boton_volver').click();
    await pagina.locator('#agenda.ui-page-active').waitFor();
    // Polled, because the offset may be restored a little after the page becomes active. The row's
    // own top is then compared too, as an equal offset could still show other rows.
    await expect.poll(() => pagina.evaluate(() => window.scrollY)).toBe(antes.y);
    expect(await pagina.locator('[data-prueba="tocada"]').evaluate((f) => Math.round(f.getBoundingClientRect().top))).toBe(antes.arriba);
  });
});

describe('the communications of the same event (1,200)', () => {
  const COMUNICACIONES = '#comunicaciones #lista_comunicaciones > li[data-filtertext]';

  it('are kept in windows too: the last one is reached by scrolling and by the filter, and its box keeps its tick', async () => {
    const pagina = await abrirLista('comunicaciones', 'lista_comunicaciones');
    const dibujadas = () => pagina.locator(`${COMUNICACIONES} h3`).allTextContents();
    expect((await dibujadas()).length).toBeLessThan(80);

    await pagina.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    // The end is drawn: the stand-in for the rows below holds nothing.
    await expect.poll(() => pagina.evaluate(() => document.querySelectorAll('#lista_comunicaciones > li.espaciador_lista')[1]?.getBoundingClientRect().height)).toBe(0);
    // Read only once that spacer is empty; before that, the last row drawn might not be the last
    // of the list.
    const ultima = (await dibujadas()).at(-1)!;
    await pagina.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    // Back at the top the last row must leave the page, which shows that this list drops rows as
    // well.
    await expect.poll(async () => (await dibujadas()).includes(ultima)).toBe(false);

    const campo = pagina.locator('#comunicaciones input[type="search"]');
    await campo.fill(ultima);
    // A communication's name may be part of another or be repeated, so the heading has to match
    // exactly and the last match is taken.
    const fila = pagina.locator(COMUNICACIONES).filter({ has: pagina.getByRole('heading', { name: ultima, exact: true }) }).last();
    await fila.locator('label').first().click();
    await expect.poll(() => fila.locator('input[type="checkbox"]').isChecked()).toBe(true);
    await campo.fill('');
    await pagina.evaluate(() => window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    await fila.waitFor();
    expect(await fila.locator('input[type="checkbox"]').isChecked()).toBe(true);
    expect(await faltasAccesibilidad(pagina)).toEqual([]);
  });
});
