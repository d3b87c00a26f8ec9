/*
 * Checks in a real browser that the stack of detail ids follows the user's navigation: a detail
 * link pushes, going back pops and the home page empties it. Each test replaces the test page's
 * body with small fixture pages, installs the shell's page events, restarts the page framework and
 * then clicks links. The detail pages write the top of the stack into their heading, so the
 * heading shows which id was current just before the page appeared, while pila reads the whole
 * stack.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();

/**
 * The links share one id and differ in id-objeto, so the tests find them by their text. The
 * attribute is a string, yet the stack is expected to hold numbers.
 */
const enlace = (destino: string, id: string, texto: string) =>
  `<a id="cambiar-pagina" href="#${destino}" id-objeto="${id}">${texto}</a>`;

/**
 * The session page links to two other detail pages, which makes the path A, B, back, C possible.
 */
const PAGINAS = `
  <div data-role="page" id="menu_principal_evento"><a href="#agenda">Programa</a></div>
  <div data-role="page" id="agenda">${enlace('detalle_sesion', '1', 'Sesión uno')}</div>
  <div data-role="page" id="detalle_sesion"><h1 class="visto"></h1>
    ${enlace('detalle_ponente', '2', 'Ponente dos')} ${enlace('detalle_expositor', '3', 'Expositor tres')}</div>
  <div data-role="page" id="detalle_ponente"><h1 class="visto"></h1>
    <a href="#menu_principal_evento">Inicio</a></div>
  <div data-role="page" id="detalle_expositor"><h1 class="visto"></h1></div>`;

/** The test page with the fixture pages, the shell's page events and detail pages that show the top of the stack. */
async function paginaConDetalles(): Promise<{ pagina: Page; errores: string[] }> {
  const { pagina, errores } = await nuevaPagina(navegador());
  await pagina.goto(`${urlServidor}/pruebas.html`);
  await pagina.waitForFunction(() => window.__pruebasNavegacion !== undefined);
  await pagina.evaluate((html) => {
    const p = window.__pruebas!;
    const n = window.__pruebasNavegacion!;
    // The old framework stops before its pages are removed, and the handlers are registered before
    // the new one starts, so the first page change already meets them.
    p.stopPageFramework();
    document.body.innerHTML = html;
    n.instalarEventosPagina();
    for (const id of ['detalle_sesion', 'detalle_ponente', 'detalle_expositor']) {
      // An id pushed later than this event would leave the previous id in the heading.
      p.onPageEvent('pagebeforeshow', id, (_e, d) => {
        d.page!.querySelector('.visto')!.textContent = 'Objeto ' + String(n.getIdObjetoDetalle());
      });
    }
    p.initPageFramework({ defaultTransition: 'none', addBackButton: false, domCache: false });
    p.changePage('agenda');
  }, PAGINAS);
  return { pagina, errores };
}

/** The heading of the page shown once it is active. */
async function visto(pagina: Page, id: string): Promise<string> {
  // Requiring the active class keeps a heading on a hidden page from satisfying the wait.
  const encabezado = pagina.locator(`#${id}.ui-page-active .visto`);
  await encabezado.waitFor();
  return (await encabezado.textContent()) ?? '';
}

const pila = (pagina: Page) => pagina.evaluate(() => window.__pruebasNavegacion!.estado.pilaObjetosDetalle.slice());

describe('detail-id stack', () => {
  it('a detail link pushes its id before the page shows, and back onto A pops B', async () => {
    const { pagina, errores } = await paginaConDetalles();
    await pagina.getByRole('link', { name: 'Sesión uno' }).click();
    expect(await visto(pagina, 'detalle_sesion')).toBe('Objeto 1');
    await pagina.getByRole('link', { name: 'Ponente dos' }).click();
    expect(await visto(pagina, 'detalle_ponente')).toBe('Objeto 2');
    await pagina.goBack();
    expect(await visto(pagina, 'detalle_sesion')).toBe('Objeto 1');
    expect(await pila(pagina)).toEqual([1]);
    expect(errores).toEqual([]);
  });

  it('A → B → back → C shows C', async () => {
    const { pagina, errores } = await paginaConDetalles();
    await pagina.getByRole('link', { name: 'Sesión uno' }).click();
    await pagina.getByRole('link', { name: 'Ponente dos' }).click();
    await pagina.goBack();
    // Awaited without a check, just so that the next link is clicked on the session page once it
    // is back.
    await visto(pagina, 'detalle_sesion');
    await pagina.getByRole('link', { name: 'Expositor tres' }).click();
    expect(await visto(pagina, 'detalle_expositor')).toBe('Objeto 3');
    expect(errores).toEqual([]);
  });

  it('the home page empties the stack', async () => {
    const { pagina } = await paginaConDetalles();
    await pagina.getByRole('link', { name: 'Sesión uno' }).click();
    await pagina.getByRole('link', { name: 'Ponente dos' }).click();
    await pagina.getByRole('link', { name: 'Inicio' }).click();
    await pagina.locator('#menu_principal_evento.ui-page-active').waitFor();
    expect(await pila(pagina)).toEqual([]);
  });
});
