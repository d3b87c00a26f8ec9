// The extras as an attendee meets them on the demo event, against a
// development server of this file: the page handling of the seven pages, the
// extras menu, the about page's edition link, the guide's sections and the
// legal notice, and the settings (font size and language).

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { XML_DEMO, esperarInicio, esperarPagina, idPaginaDemo, irA, servirDocumentoEvento } from './paginaEvento.ts';
import { usarServidorDemo } from './servidorDemo.ts';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
/**
 * A function, not a value: the address is asked for inside abrirApp, when a test is running and
 * the server is up.
 */
const servidor = usarServidorDemo();

interface Abierta {
  p: Page;
  /** The app's traces, as the console shows them. */
  consola: string[];
}

/**
 * Opens a tab of its own for the test. A replaced event document has to be served from the context
 * before the page loads, and the console is listened to before the navigation, so that traces of
 * the start are kept. The given query replaces the default one whole, so it must name the language
 * again, as "id=249&i=es" does.
 */
async function abrirApp(opciones: { xml?: string; consulta?: string } = {}): Promise<Abierta> {
  const consola: string[] = [];
  const p = await nuevaPestana({ viewport: { width: 390, height: 844 } }, async (c) => {
    if (opciones.xml) await servirDocumentoEvento(c, opciones.xml);
  });
  p.on('console', (m) => consola.push(m.text()));
  await p.goto(`${servidor().url}/index.html?${opciones.consulta ?? 'i=es'}&trazas=si`);
  await esperarInicio(p);
  return { p, consola };
}

const titulo = (p: Page, pagina: string) => p.locator(`#${pagina} .titulo_pagina h1`).textContent();

describe('the page handling of the seven pages', () => {
  /**
   * Records what happens to the page from now on, one entry per change in the
   * order they came, with the turn (mutation batch) it came in: the page shown,
   * its content painted, the styling pass enhancing what the paint left plain,
   * the shared texts written into the header's home button.
   */
  function observar(p: Page, pagina: string): Promise<void> {
    // The recorder runs in the page, where it sees changes in the order they happen; polling from
    // the test would miss steps that come close together.
    return p.evaluate((pagina) => {
      const vistos: Array<[string, number]> = [];
      // The window holds the same array that the observer goes on filling, so a later read finds
      // the entries added since.
      (window as unknown as { __vistos: typeof vistos }).__vistos = vistos;
      let turno = 0;
      // Looked up again on each use, because the content element may not exist yet, or may be
      // another one, when a change arrives.
      const contenido = () => document.querySelector(`#${pagina} .ui-content`);
      const anotar = (que: string) => {
        // Only the first occurrence of a step is kept. With four kinds of step the record stops
        // growing at four entries, whatever else changes later.
        if (!vistos.some(([q]) => q === que)) vistos.push([que, turno]);
      };
      // An observer is called once for the changes gathered since its last call. Steps done in one
      // synchronous run therefore share a turn, and work deferred to a timer gets a higher one.
      new MutationObserver((registros) => {
        turno++;
        for (const r of registros) {
          const e = r.target as Element;
          if (r.type === 'attributes' && e.id === pagina && e.classList.contains('ui-page-active')) anotar('mostrada');
          else if (r.type === 'childList' && e === contenido() && r.addedNodes.length > 0) anotar('pintada');
          else if (r.type === 'attributes' && e !== contenido() && contenido()?.contains(e)) anotar('estilo');
          else if (r.type === 'childList' && e.classList?.contains('boton_inicio')) anotar('textos');
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    }, pagina);
  }

  const vistos = (p: Page) => p.evaluate(() => (window as unknown as { __vistos: Array<[string, number]> }).__vistos);

  // The styling pass shows as the list items' first and last marks it adds,
  // the shared texts as the header button they rewrite.
  it.each([
    ['extra', 'Extras', false, null, ['mostrada', 'pintada', 'textos', 'estilo']],
    // Its painter enhances the page itself, before the texts.
    ['seleccion_evento', 'Cambiar de evento', false, null, ['mostrada', 'pintada', 'estilo', 'textos']],
    ['guia', 'Guía app', false, 'EVENTO_ACCESO_GUIA', ['mostrada', 'pintada', 'estilo', 'textos']],
    ['aviso_legal', 'Aviso legal', false, 'EVENTO_ACCESO_AVISO_LEGAL', ['mostrada', 'pintada', 'estilo', 'textos']],
    ['envio_email', 'Enviar e-mail con información', true, null, ['mostrada', 'pintada', 'estilo', 'textos']],
    ['ajustes', 'Ajustes', false, null, ['mostrada', 'pintada', 'estilo', 'textos']],
    ['acerca_de', 'Acerca de...', false, 'EVENTO_ACCESO_ACERCA_DE', ['mostrada', 'pintada', 'estilo', 'textos']],
  ])('#%s (%s): painted at once %s, usage event %s on the first show only, then %j; a later show repaints nothing', async (pagina, texto, deInmediato, tipo, pasos) => {
    const a = await abrirApp();
    // The programme is painted ahead once home is idle, and its end rewrites the shared texts too: over before recording.
    await a.p.locator('#agenda:not(.ui-page-active) #lista_sesiones').waitFor({ state: 'attached', timeout: 10000 });
    // Starts after the home page has settled and before the navigation; earlier, it would record
    // the shared texts of the home page's own work.
    await observar(a.p, pagina);
    await irA(a.p, pagina);
    expect(await titulo(a.p, pagina)).toBe(texto);
    await expect.poll(() => vistos(a.p).then((v) => v.map(([q]) => q))).toEqual(pasos);
    // Turns the pairs into a lookup by step. With "mostrada" in turn 2 and "pintada" in turn 3 the
    // comparison below is false, a deferred paint; equal turns mean that the page was painted as
    // it was shown.
    const turnos = Object.fromEntries(await vistos(a.p));
    expect(turnos.pintada === turnos.mostrada).toBe(deInmediato);
    // A mark on the painted content itself: a repaint would replace the element and the mark would
    // be gone when it is counted at the end.
    await a.p.locator(`#${pagina} .ui-content > *`).first().evaluate((e) => e.setAttribute('data-pintado', '1'));

    await a.p.goBack();
    await a.p.locator('#menu_principal_evento.ui-page-active').waitFor();
    await irA(a.p, pagina);
    // A later deferred paint of another page: this show would have repainted by then.
    const otra = pagina === 'acerca_de' ? 'aviso_legal' : 'acerca_de';
    await irA(a.p, otra);
    await a.p.locator(`#${otra} .titulo_pagina`).waitFor();
    expect(await a.p.locator(`#${pagina} [data-pintado="1"]`).count()).toBe(1);
    // The visit to the second page logs an access of its own, so that kind is left out: for "guia"
    // it is ACERCA_DE, for "acerca_de" it is AVISO_LEGAL. What remains belongs to the page under
    // test, shown twice but expected once.
    const registrados = a.consola.filter((l) => /Evento registrado: EVENTO_ACCESO_(GUIA|AVISO_LEGAL|ACERCA_DE) /.test(l) && !l.includes(otra === 'acerca_de' ? 'ACERCA_DE' : 'AVISO_LEGAL'));
    expect(registrados.map((l) => /EVENTO_ACCESO_[A-Z_]+/.exec(l)![0])).toEqual(tipo === null ? [] : [tipo]);
  });
});

describe('the extras menu, the about page and the legal notice', () => {
  it('the menu offers its six entries, each opening its page; the legal notice groups its paragraphs', async () => {
    const a = await abrirApp();
    await a.p.locator('#menu_principal_evento a[href="#extra"]').first().click();
    await a.p.locator('#extra .extras_eventos').waitFor();
    const entradas = await a.p.locator('#extra .extras_eventos > li').evaluateAll((lis) => lis.map((li) => [li.querySelector('a')!.getAttribute('href'), li.textContent]));
    expect(entradas).toEqual([
      ['#guia', 'Guía app'],
      ['#aviso_legal', 'Aviso legal'],
      ['#envio_email', 'Enviar e-mail con información'],
      ['#inicio_sesion', 'Inicio sesión'],
      ['#ajustes', 'Ajustes'],
      ['#acerca_de', 'Acerca de...'],
    ]);
    await a.p.locator('#enlaceAvisoLegal a').click();
    await a.p.locator('#lista_aviso_legal').waitFor();
    // Counts the paragraphs inside each list item, so the expectation checks the grouping: ten
    // items, of which the sixth and the eighth gather three paragraphs.
    const items = await a.p.locator('#lista_aviso_legal > li').evaluateAll((lis) => lis.map((li) => li.querySelectorAll('.bloque_texto').length));
    expect(items).toEqual([1, 1, 1, 1, 1, 3, 1, 3, 1, 1]);
  });

  it.each([
    ['edition 2: quindel', '2', 'logo_quindel enlace_web', 'la web de Quindel'],
    ['edition 3: tolvana', '3', 'logo_tolvana enlace_web', 'la web de Tolvana'],
    ['the demo’s edition 1: marvisto', '1', 'logo_marvisto enlace_web', 'la web de Marvisto'],
  ])('the about page under %s links its site', async (_why, idWeb, clases, texto) => {
    // Only the edition number of the demo document changes between the rows, so a difference in
    // the link can come from nothing else.
    const a = await abrirApp({ xml: XML_DEMO.replace(/<id_web>\d+<\/id_web>/, `<id_web>${idWeb}</id_web>`) });
    await irA(a.p, 'acerca_de');
    const enlace = a.p.locator('#acerca_de a.enlace_web');
    await enlace.waitFor();
    expect([await enlace.getAttribute('class'), await enlace.textContent(), await enlace.getAttribute('target')]).toEqual([clases, texto, '_blank']);
    expect(await enlace.getAttribute('href')).toMatch(/^https:\/\//);
  });
});

/** The demo with every section flag off, no group, and only the additional pages named (by id). */
function sinSecciones(paginas: readonly number[]): string {
  // Switches off the elements whose name starts with "con_", except those starting with
  // "con_idioma_", so the event keeps its languages. The back reference makes the closing tag
  // match the opening one. The second replacement removes the group.
  const flags = XML_DEMO.replace(/<(con_(?!idioma_)[a-z_]+)>true<\/\1>/g, '<$1>false</$1>').replace(/<grupo_eventos id="\d+">[\s\S]*?<\/grupo_eventos>/, '');
  // A page element is kept whole when its id is in the list and removed otherwise; an empty list
  // therefore leaves no additional page.
  return flags.replace(/<pa id="(\d+)">[\s\S]*?<\/pa>\s*/g, (pa, id: string) => (paginas.includes(Number(id)) ? pa : ''));
}

describe('the guide’s sections, from the settings and the kinds of pages', () => {
  it.each([
    ['no section flag and no page: only the introduction', sinSecciones([]), []],
    // The plenary sessions are listed below the programme's menu page.
    ['a sessions page at the second level: the programme', sinSecciones([idPaginaDemo('Programa científico'), idPaginaDemo('Conferencias plenarias')]), ['guia_agenda']],
    ['only an exhibitor-logo page: no exhibitors section', sinSecciones([idPaginaDemo('Patrocinadores platino')]), []],
    ['the demo event: every section of its settings and pages, the group last', XML_DEMO, null],
  ])('%s', async (_why, xml, secciones) => {
    const a = await abrirApp({ xml });
    await irA(a.p, 'guia');
    await a.p.locator('#lista_guia').waitFor();
    // Reads from each heading the class that names its section, in the order painted. The
    // introduction is not among these headings, which is why the first row can expect an empty
    // list.
    const leidas = await a.p.locator('#lista_guia > li[data-role="list-divider"]').evaluateAll((lis) => lis.map((li) => [...li.classList].find((c) => c.startsWith('guia_'))));
    // The demo row gives null instead of a list: there the number of headings, the presence of the
    // places and the group in last position are checked.
    if (secciones) expect(leidas).toEqual(secciones);
    else expect([leidas.length, leidas.includes('guia_lugares'), leidas.at(-1)]).toEqual([18, true, 'guia_seleccion_evento']);
    expect(await a.p.locator('#lista_guia > li').first().locator('.bloque_texto.margen_bottom').count()).toBe(1);
  });
});

describe('the settings', () => {
  it('the font buttons change, store and apply the size within its bounds, and the next start applies it', async () => {
    const a = await abrirApp();
    await irA(a.p, 'ajustes');
    // Reads the applied and the stored size together, since a button must change both. The storage
    // key ends in the event's id.
    const tamano = () => a.p.evaluate(() => [document.body.style.fontSize, localStorage.getItem('evento.fuente.248')]);
    await a.p.locator('#fuente-p').click();
    await a.p.locator('#fuente-p').click();
    // A tap moves the size by 2 pixels: from 16 two taps up give 20, and after the return to 16
    // two taps down give 12.
    expect(await tamano()).toEqual(['20px', '20']);
    await a.p.locator('#fuente-d').click();
    await a.p.locator('#fuente-m').click();
    await a.p.locator('#fuente-m').click();
    expect(await tamano()).toEqual(['12px', '12']);
    // The lower bound: the button is switched off there.
    expect(await a.p.locator('#fuente-m').isDisabled()).toBe(true);
    await a.p.locator('#fuente-p').click();
    await a.p.reload();
    await esperarPagina(a.p, 'ajustes');
    // No button has been tapped since the reload, so the 14 pixels on the body come from the
    // stored value.
    expect(await tamano()).toEqual(['14px', '14']);
  });

  it('the radios list exactly the enabled languages of Porto 2028', async () => {
    const a = await abrirApp({ consulta: 'id=249&i=es' });
    await irA(a.p, 'ajustes');
    const radios = await a.p.locator('#ajustes input[name="idioma"]').evaluateAll((rs) => rs.map((r) => [(r as HTMLInputElement).value, (r as HTMLInputElement).checked]));
    expect(radios).toEqual([['es', true], ['en', false], ['pt', false]]);
  });

  it('choosing another language stores it and reloads the app into it, <html lang> following; the language in use does nothing', async () => {
    const a = await abrirApp();
    expect(await a.p.evaluate(() => document.documentElement.lang)).toBe('es');
    await irA(a.p, 'ajustes');
    // This is the language in use: the tap must neither change the stored value nor reload the
    // page.
    await a.p.locator('label[for="idioma_1"]').click();
    expect(await a.p.evaluate(() => localStorage.getItem('evento.idioma.248'))).toBe('es');
    // The wait is set up before the tap, because a load that finished before anyone listened for
    // it would be missed.
    const recarga = a.p.waitForEvent('load');
    await a.p.locator('label[for="idioma_2"]').click();
    await recarga;
    await esperarPagina(a.p, 'ajustes');
    expect(await a.p.evaluate(() => [document.documentElement.lang, localStorage.getItem('evento.idioma.248')])).toEqual(['en', 'en']);
    await irA(a.p, 'ajustes');
    expect(await titulo(a.p, 'ajustes')).toBe('Settings');
    expect(await a.p.locator('#idioma_2').isChecked()).toBe(true);
  });
});
