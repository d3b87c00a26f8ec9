/*
 * Runs an app's enhanced widgets in a real browser page and checks what the user sees and touches:
 * sizes, icons, visibility and state. Each test calls `abrirConWidgets`, which opens a new page,
 * puts the plain markup into it and runs the enhancement there, so no test depends on another's
 * clicks. Sizes come back through `alturas` or Playwright's bounding boxes. Each test ends by
 * expecting the `errores` list that came with the page to be empty, then closes that page.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nuevaPagina } from './navegador.ts';
import { navegadorDelFichero } from './navegadorFichero.ts';
import { abrirPaginaPruebas } from './paginaEvento.ts';

const urlServidor = inject('urlServidor');
/**
 * This is a function, called inside each test and not while the file loads.
 */
const navegador = navegadorDelFichero();

/**
 * The `#` of the colour is written `%23`, since a bare `#` would start the URL's fragment and cut
 * the picture short. Single quotes inside let the URL sit in a double-quoted `src`. At 200 by 120
 * it is not square, so an 80 by 80 result can only come from the styles.
 */
const foto = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='200' height='120'%3E%3Crect width='200' height='120' fill='%23c33'/%3E%3C/svg%3E";

/** A plain-form list screen, as the builders write it before the enhancement pass. */
const marcado = `
  <ul id="lista_prueba" data-role="listview" data-theme="a" data-filter="true" data-filter-placeholder="Buscar ponentes">
    <li data-role="list-divider" data-theme="a">A</li>
    <li data-filtertext="ana lopez"><a href="#detalle_ponente"><img src="${foto}"><h3>Ana López</h3><p>Universidad</p></a></li>
    <li data-filtertext="andres"><a href="#detalle_ponente"><img src="${foto}"><h3>Andrés</h3></a></li>
    <li data-role="list-divider" data-theme="a">L</li>
    <li data-filtertext="luis"><a href="#detalle_ponente"><h3>Luis</h3></a>
      <fieldset class="contenedor_interes"><input type="checkbox" id="p_luis_interes" name="3" class="custom"><label for="p_luis_interes" class="etiqueta_interes" data-theme="a">Me interesa</label></fieldset></li>
    <li>Sin enlace</li>
  </ul>
  <fieldset data-role="controlgroup"><input type="checkbox" id="visitado" name="visitado" class="custom"><label for="visitado">Ya he visitado este expositor</label></fieldset>
  <div data-role="collapsible-set" data-inset="false"><div data-role="collapsible"><h3>Documentos</h3><p>El programa en PDF</p></div></div>
  <textarea id="notas" name="textarea"></textarea>
  <button id="guardar" type="button" data-icon="check" data-iconpos="right" data-theme="a">Guardar</button>`;

async function abrirConWidgets(): Promise<{ pagina: Page; errores: string[] }> {
  const abierta = await nuevaPagina(navegador());
  const { pagina } = abierta;
  // Set before the page loads, so that everything is laid out at phone width from the start.
  await pagina.setViewportSize({ width: 390, height: 844 });
  await abrirPaginaPruebas(pagina, urlServidor);
  // The callback runs in the browser and cannot see this module's variables, so the markup travels
  // as the argument `html`.
  await pagina.evaluate((html) => {
    const p = window.__pruebas!;
    // Shown on its own, above the pages, so nothing else covers it.
    const contenedor = document.createElement('div');
    contenedor.id = 'prueba_widgets';
    contenedor.innerHTML = html;
    document.body.prepend(contenedor);
    // Behaviours are set up on the whole document, while only the test container is enhanced. The
    // container is already attached by then.
    p.initWidgetBehaviours(document);
    p.enhance(contenedor);
  }, marcado);
  return abierta;
}

/**
 * Measures every match in CSS pixels and returns plain objects, because DOM nodes cannot leave the
 * browser. The text, cut to 30 characters, only names the element in a failure message. No match
 * gives an empty list, not an error.
 */
function alturas(pagina: Page, selector: string): Promise<Array<{ texto: string; alto: number; ancho: number }>> {
  return pagina.evaluate((s) => {
    return Array.from(document.querySelectorAll(s)).map((e) => {
      const caja = e.getBoundingClientRect();
      return { texto: (e.textContent ?? '').trim().slice(0, 30), alto: caja.height, ancho: caja.width };
    });
  }, selector);
}

describe('widgets in the browser', () => {
  it('an enhanced list renders with tap targets of at least 44 px, 80 px thumbnails and drawn icons', async () => {
    const { pagina, errores } = await abrirConWidgets();
    const objetivos = await alturas(
      pagina,
      '#prueba_widgets li > a.ui-btn, #prueba_widgets .ui-li-static, #prueba_widgets .ui-checkbox > label, #prueba_widgets button, #prueba_widgets input[type="search"]',
    );
    // The exact count matters: with an empty list the loop below would check nothing and still
    // pass.
    expect(objetivos.length).toBe(9);
    for (const o of objetivos) {
      expect(o.alto, `height of "${o.texto}"`).toBeGreaterThanOrEqual(44);
      expect(o.ancho, `width of "${o.texto}"`).toBeGreaterThanOrEqual(44);
    }
    const fotos = await alturas(pagina, '#prueba_widgets .ui-li-has-thumb img');
    // Only Ana and Andrés have a picture, hence two entries; Luis's row has none.
    expect(fotos.map((f) => [f.ancho, f.alto])).toEqual([
      [80, 80],
      [80, 80],
    ]);
    // A pseudo-element cannot be found with a locator, so its computed style is read in the page.
    const mascara = await pagina.evaluate(() => {
      const enlace = document.querySelector('#lista_prueba a.ui-icon-carat-r')!;
      const s = getComputedStyle(enlace, '::after');
      return { mascara: s.maskImage, ancho: s.width };
    });
    expect(mascara.mascara).toMatch(/^url\("data:image\/svg\+xml/);
    expect(mascara.ancho).toBe('22px');
    // Without `exact`, the name would match as a substring and "Ana López" would count as well.
    expect(await pagina.getByRole('heading', { name: 'A', exact: true }).isVisible()).toBe(true);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('a tap on a checkbox label ticks it and switches its drawn look', async () => {
    const { pagina, errores } = await abrirConWidgets();
    const casilla = pagina.getByRole('checkbox', { name: 'Ya he visitado este expositor' });
    const etiqueta = pagina.locator('label[for="visitado"]');
    // A function, because the colour has to be read afresh after each click. The test compares it
    // with the unticked colour and so depends on no particular shade.
    const fondoCaja = () => etiqueta.evaluate((e) => getComputedStyle(e, '::before').backgroundColor);
    const sinMarcar = await fondoCaja();
    await etiqueta.click();
    expect(await casilla.isChecked()).toBe(true);
    expect(await etiqueta.getAttribute('class')).toContain('ui-checkbox-on');
    expect(await fondoCaja()).not.toBe(sinMarcar);
    await etiqueta.click();
    expect(await casilla.isChecked()).toBe(false);
    expect(await fondoCaja()).toBe(sinMarcar);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('a collapsible opens and closes from its heading', async () => {
    const { pagina, errores } = await abrirConWidgets();
    const cabecera = pagina.getByRole('button', { name: 'Documentos' });
    const contenido = pagina.getByText('El programa en PDF');
    // The block starts closed, so the first click must open it.
    expect(await contenido.isVisible()).toBe(false);
    await cabecera.click();
    expect(await contenido.isVisible()).toBe(true);
    expect(await cabecera.getAttribute('aria-expanded')).toBe('true');
    await cabecera.click();
    expect(await contenido.isVisible()).toBe(false);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('typing in the search field hides the items that do not match and the clear button shows them again', async () => {
    const { pagina, errores } = await abrirConWidgets();
    const buscador = pagina.getByRole('searchbox');
    expect(await buscador.getAttribute('placeholder')).toBe('Buscar ponentes');
    const limpiar = pagina.getByRole('button', { name: 'Clear text' });
    expect(await limpiar.isVisible()).toBe(false);
    // Sends real key events one by one, as a user would. "an" occurs in the filter texts "ana
    // lopez" and "andres" but not in "luis".
    await buscador.pressSequentially('an');
    // Enter must not submit the search form, which would reload the app.
    await buscador.press('Enter');
    expect(pagina.url()).toBe(`${urlServidor}/pruebas.html`);
    // A reload would have emptied the field, so this backs up the address check.
    expect(await buscador.inputValue()).toBe('an');
    const lista = pagina.locator('#lista_prueba');
    expect(await lista.getByText('Luis').isVisible()).toBe(false);
    expect(await lista.getByText('Ana López').isVisible()).toBe(true);
    expect(await lista.getByText('Andrés').isVisible()).toBe(true);
    // The divider whose items are all hidden goes with them.
    expect(await pagina.getByRole('heading', { name: 'L', exact: true }).isVisible()).toBe(false);
    const caja = await limpiar.boundingBox();
    // The smaller side is compared, so both width and height must reach 44.
    expect(Math.min(caja!.width, caja!.height)).toBeGreaterThanOrEqual(44);
    await limpiar.click();
    expect(await buscador.inputValue()).toBe('');
    expect(await lista.getByText('Luis').isVisible()).toBe(true);
    expect(await limpiar.isVisible()).toBe(false);
    expect(errores).toEqual([]);
    await pagina.close();
  });

  it('the notes text area grows with its content', async () => {
    const { pagina, errores } = await abrirConWidgets();
    const area = pagina.locator('#notas');
    // Measured while empty; the eight lines filled in next must make the box taller than this,
    // whatever its starting height.
    const antes = (await area.boundingBox())!.height;
    await area.fill('una\ndos\ntres\ncuatro\ncinco\nseis\nsiete\nocho');
    expect((await area.boundingBox())!.height).toBeGreaterThan(antes);
    expect(errores).toEqual([]);
    await pagina.close();
  });
});
