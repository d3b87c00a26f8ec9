// The organisers' additional pages on the demo event as an attendee meets
// them: every page reached from its menu at every level, locked and then
// unlocked without a reload; the skeleton classes; the dispatch by kind; two
// pages shown in quick succession; the markup pages' links.

import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { anotarVentanasAbiertas, idPaginaDemo, irA, servirDocumentoEvento, sinBloqueo, XML_DEMO } from './paginaEvento.ts';
import { textoEnPagina } from './servidorPropio.ts';
import { anotarLecturas, arrancarAppPruebas, desbloquearSinRecargar, tomarLecturas } from './appPruebas.ts';

const urlServidor = inject('urlServidor');
const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);

/**
 * A null superior means a page at the top level, and a null idObjeto one without a linked object.
 * In the expected walk, enApp counts at the top level alone, while publica counts at every level.
 */
interface PaginaDemo {
  id: number;
  tipo: number;
  superior: number | null;
  publica: boolean;
  enApp: boolean;
  idObjeto: number | null;
  titulo: string;
}

/** The demo's pages as its document has them, titles in Spanish. */
function paginasDemo(xml = XML_DEMO): PaginaDemo[] {
  // The search is confined to the additional pages block, so a similar element elsewhere in the
  // document cannot match.
  const bloque = xml.slice(xml.indexOf('<paginas_adicionales>'), xml.indexOf('</paginas_adicionales>'));
  // A page ends at a closing tag indented by exactly four spaces, so the parse depends on the
  // document's layout. A missing parent or object becomes NaN and then null. The object id comes
  // in two forms, an id_objeto element or an objeto attribute, and find(Boolean) takes whichever
  // group matched. A page without a title in language 1 makes the parse throw.
  return [...bloque.matchAll(/<pa id="(\d+)">([\s\S]*?)\n {4}<\/pa>/g)].map(([, id, cuerpo]) => ({
    id: Number(id),
    tipo: Number(/<tipo>(\d+)<\/tipo>/.exec(cuerpo!)![1]),
    superior: Number(/<superior id="(\d+)"\/>/.exec(cuerpo!)?.[1] ?? NaN) || null,
    publica: /<publica>true<\/publica>/.test(cuerpo!),
    enApp: /<en_app>true<\/en_app>/.test(cuerpo!),
    idObjeto: Number(/<id_objeto>(\d+)<\/id_objeto>|<objeto id="(\d+)"/.exec(cuerpo!)?.slice(1).find(Boolean) ?? NaN) || null,
    titulo: /<titulo id="\d+">[\s\S]*?<ct id="\d+"><cadena><!\[CDATA\[([^\]]*)\]\]><\/cadena><cadena_multiidioma id="\d+"\/><idioma id="1">/.exec(cuerpo!)![1]!,
  }));
}

/**
 * Parsed once from the unchanged demo, so expectations taken from it do not follow a document
 * altered for one test.
 */
const DEMO = paginasDemo();
const porId = new Map(DEMO.map((p) => [p.id, p]));
/**
 * The two values of tipo the walk treats specially: a menu is entered, and an attendees page is
 * expected under another title.
 */
const MENU = 1;
const ASISTENTES = 6;
/** The demo's pages by their Spanish title, so the tests do not hang on the ids the generator hands out. */
const ID = {
  informacion: idPaginaDemo('Información del congreso'),
  llegar: idPaginaDemo('Llegar a València'),
  imagenesLugares: idPaginaDemo('València en imágenes'),
  posteres: idPaginaDemo('Galería de pósteres'),
  plenarias: idPaginaDemo('Conferencias plenarias'),
  talleres: idPaginaDemo('Talleres prácticos'),
  transporte: idPaginaDemo('Transporte público'),
  platino: idPaginaDemo('Patrocinadores platino'),
  socios: idPaginaDemo('Área de socios'),
  bienvenida: idPaginaDemo('Bienvenida'),
  premios: idPaginaDemo('Premios y becas'),
  directorio: idPaginaDemo('Directorio de participantes'),
  invitados: idPaginaDemo('Ponentes invitados'),
  avisos: idPaginaDemo('Avisos de la organización'),
  comunicacionesIa: idPaginaDemo('Comunicaciones de inteligencia artificial'),
  programa: idPaginaDemo('Programa científico'),
  secretaria: idPaginaDemo('Secretaría técnica'),
};

/**
 * When xml is given, its routes are set on the tab's context through the callback; without it the
 * server's own document is used. The Spanish locale matters because titles are compared with the
 * Spanish ones in the document.
 */
async function abrirApp(xml?: string): Promise<Page> {
  const pagina = await nuevaPestana({ locale: 'es-ES', viewport: { width: 390, height: 844 } }, xml ? (c) => servirDocumentoEvento(c, xml) : undefined);
  pagina.setDefaultTimeout(8000);
  await arrancarAppPruebas(pagina, urlServidor);
  return pagina;
}

/**
 * Pages stay in the document together and some repeat the same inner ids, so lookups start from
 * one page's own main area.
 */
const contenido = (pagina: Page, id: number) => pagina.locator(`#pagina_${id} [role="main"]`);

/** The additional pages the page `desde` offers, in order. */
function ofrecidas(pagina: Page, desde: string): Promise<number[]> {
  // Reads the links present at that moment without waiting, so the page has to be painted already.
  // '#pagina_' is 8 characters long, so '#pagina_12' gives 12.
  return pagina.locator(`#${desde} [role="main"] a[href^="#pagina_"]`).evaluateAll((as) => as.map((a) => Number(a.getAttribute('href')!.slice('#pagina_'.length))));
}

/**
 * Opens every page `desde` offers with a tap on its entry, checks that it
 * shows its title and content, walks into menus, and comes back with the
 * title's back button. Returns the pages seen.
 */
async function recorrer(pagina: Page, desde: string): Promise<number[]> {
  const vistas: number[] = [];
  // The ids are read once, before the loop. Coming back may repaint the menu, so each link is
  // found again by its id and not kept as an element.
  for (const id of await ofrecidas(pagina, desde)) {
    await pagina.locator(`#${desde} [role="main"] a[href="#pagina_${id}"]`).click();
    await pagina.locator(`#pagina_${id}.ui-page-active`).waitFor();
    await sinBloqueo(pagina);
    const area = contenido(pagina, id);
    // Without a stored key an attendees page is the login prompt, titled as the networking page.
    const titulo = porId.get(id)!.tipo === ASISTENTES ? await textoEnPagina(pagina, 'networking') : porId.get(id)!.titulo;
    await expect.poll(() => area.locator('> .titulo_pagina h1').textContent(), { message: `título de ${id}` }).toBe(titulo);
    // A title alone is not enough: at least one more element must stand beside it, or the page
    // counts as unpainted.
    expect(await area.locator('> :not(.titulo_pagina)').count(), `contenido de ${id}`).toBeGreaterThan(0);
    vistas.push(id);
    // The inner walk starts with this menu on screen and returns to it after each child, so the
    // back button pressed next is again the menu's own. The result lists a menu before its
    // children.
    if (porId.get(id)!.tipo === MENU) vistas.push(...(await recorrer(pagina, `pagina_${id}`)));
    await area.locator('> .titulo_pagina .inicio_boton_volver').click();
    await pagina.locator(`#${desde}.ui-page-active`).waitFor();
  }
  return vistas;
}

/** The pages an attendee reaches: top-level ones in the app, and the children of reachable menus; private ones only unlocked. */
function alcanzables(desbloqueada: boolean): number[] {
  // Visibility is tested on the way down, so a public page under a private menu is out of reach
  // while locked. With a private menu 5 holding a public page 6, neither is listed until
  // unlocking.
  const visible = (p: PaginaDemo) => desbloqueada || p.publica;
  const bajo = (superior: number): number[] =>
    DEMO.filter((p) => p.superior === superior && visible(p)).flatMap((p) => [p.id, ...(p.tipo === MENU ? bajo(p.id) : [])]);
  return DEMO.filter((p) => p.superior === null && p.enApp && visible(p)).flatMap((p) => [p.id, ...(p.tipo === MENU ? bajo(p.id) : [])]);
}

describe('the demo\'s additional pages', () => {
  it('every page paints from its menu at every level, locked, and after unlocking without a reload the private ones too', async () => {
    const pagina = await abrirApp();
    const bloqueada = await recorrer(pagina, 'menu_principal_evento');
    // Sets are compared because the order of the menus is not under test here.
    expect(new Set(bloqueada)).toEqual(new Set(alcanzables(false)));
    expect(DEMO.filter((p) => !p.publica).map((p) => p.id).some((id) => bloqueada.includes(id))).toBe(false);

    await desbloquearSinRecargar(pagina);
    const desbloqueada = await recorrer(pagina, 'menu_principal_evento');
    expect(new Set(desbloqueada)).toEqual(new Set(alcanzables(true)));
    // Without this, a demo with no private page within reach would pass both comparisons and prove
    // nothing about unlocking.
    expect(desbloqueada.length).toBeGreaterThan(bloqueada.length);
  }, 60000);

  it('each skeleton carries the classes of its kind and level', async () => {
    // The demo lists every kind under a menu; here its plenary sessions page stands at the top as well.
    const pagina = await abrirApp(XML_DEMO.replace(new RegExp(`(<pa id="${ID.plenarias}">[\\s\\S]*?)<superior id="${ID.programa}"\\/>`), '$1'));
    // The last value says whether the main area carries contenido_pagina_adicional. The plenary
    // page lost its parent in the document served here, so it is expected without boton_atras.
    const casos: Array<[id: number, clases: string, contenidoPropio: boolean]> = [
      [ID.informacion, 'fondo_tipo_menu pagina_en_html', false],
      [ID.llegar, 'fondo_tipo_menu boton_atras pagina_en_html', false],
      [ID.imagenesLugares, 'fondo_tipo_menu boton_atras pagina_en_html', true],
      [ID.posteres, 'fondo_tipo_menu boton_atras pagina_en_html', true],
      [ID.plenarias, 'fondo_pagina_adicional pagina_en_html listados_particulares', false],
      [ID.talleres, 'fondo_pagina_adicional boton_atras pagina_en_html', false],
      [ID.transporte, 'fondo_pagina_adicional boton_atras pagina_en_html', false],
      [ID.platino, 'fondo_pagina_adicional boton_atras pagina_en_html', false],
      [ID.socios, 'fondo_pagina_adicional pagina_en_html', true],
      [ID.bienvenida, 'fondo_pagina_adicional boton_atras pagina_en_html', true],
      [ID.premios, 'fondo_pagina_adicional pagina_en_html', false],
      [ID.directorio, 'fondo_pagina_adicional pagina_en_html', false],
      [ID.invitados, 'fondo_pagina_adicional boton_atras pagina_en_html', false],
    ];
    // The skeletons are read straight from the document, without opening the pages, so the classes
    // must be there before any show.
    const vistas = await pagina.evaluate(
      (ids) =>
        ids.map((id) => {
          const elemento = document.getElementById('pagina_' + id)!;
          // Keeps the classes under test and leaves out others on the element, such as those the
          // framework sets. The join preserves their order, so the order is checked as well.
          const propias = elemento.className.split(' ').filter((c) => c.startsWith('fondo_') || ['boton_atras', 'pagina_en_html', 'listados_particulares'].includes(c));
          return [id, propias.join(' '), elemento.querySelector('[role="main"]')!.classList.contains('contenido_pagina_adicional')];
        }),
      casos.map(([id]) => id),
    );
    expect(vistas).toEqual(casos);
    // Every page of the document has its skeleton, private or not, whatever its home-menu setting.
    expect(await pagina.locator('[data-role="page"][id^="pagina_"]:not(#pagina_carga)').count()).toBe(DEMO.length);
  });

  it('dispatches each kind: what its first show reads and paints, and what a later show does', async () => {
    const pagina = await abrirApp();
    await desbloquearSinRecargar(pagina);
    // Noting begins after the unlock, so reads made while unlocking do not mix with those of the
    // first page.
    await anotarLecturas(pagina, [
      ['PaginaAdicional', 'getPaginasAdicionalesBD'],
      ['Noticia', 'getNoticiasBD'],
      ['Comunicacion', 'getComunicacionesBD'],
      ['InteresComunicacion', 'getInteresesComunicacionesBD'],
    ]);
    // Each case gives the reads of the first show, those of a later show, and whether the later
    // one writes the page again. A news page reads once and is kept, a communications page reads
    // just the interests again, and a menu or an images page repeats its read and its paint.
    const casos: Array<[tipo: string, id: number, primera: unknown[][], despues: unknown[][], repinta: boolean]> = [
      ['menu', ID.informacion, [['PaginaAdicional.getPaginasAdicionalesBD', 248, ID.informacion, true]], [['PaginaAdicional.getPaginasAdicionalesBD', 248, ID.informacion, true]], true],
      ['markup', ID.bienvenida, [], [], false],
      ['news', ID.avisos, [['Noticia.getNoticiasBD', 248, true, porId.get(ID.avisos)!.idObjeto, null]], [], false],
      [
        'communications',
        ID.comunicacionesIa,
        [['Comunicacion.getComunicacionesBD', 248, true, porId.get(ID.comunicacionesIa)!.idObjeto, null, null, null], ['InteresComunicacion.getInteresesComunicacionesBD', null]],
        [['InteresComunicacion.getInteresesComunicacionesBD', null]],
        false,
      ],
      ['communication images', ID.posteres, [['Comunicacion.getComunicacionesBD', 248, true, null, null, null, null]], [['Comunicacion.getComunicacionesBD', 248, true, null, null, null, null]], true],
    ];
    // Reads that come deferred after the paint are waited for, never assumed.
    const lecturasHasta = async (esperadas: unknown[][]): Promise<void> => {
      // Reads are gathered across polls, so two that arrive in different polls are still compared
      // as one list, in order.
      const hechas: unknown[][] = [];
      await expect.poll(async () => (hechas.push(...(await tomarLecturas(pagina))), hechas)).toEqual(esperadas);
    };
    for (const [tipo, id, primera, despues, repinta] of casos) {
      await irA(pagina, `pagina_${id}`);
      await expect.poll(() => contenido(pagina, id).locator('> .titulo_pagina h1').textContent(), { message: tipo }).toBe(porId.get(id)!.titulo);
      await lecturasHasta(primera);
      // A mark of the test's own shows whether the next show writes the page again.
      await contenido(pagina, id).evaluate((area) => area.append(Object.assign(document.createElement('i'), { className: 'marca_prueba' })));
      await irA(pagina, 'menu_principal_evento');
      // Drops whatever reads going home caused, so that the next comparison holds those of the
      // second show.
      await tomarLecturas(pagina);
      await irA(pagina, `pagina_${id}`);
      await lecturasHasta(despues);
      // A repaint replaces the content and takes the mark with it, giving 0; a page left as it was
      // still has its 1.
      expect(await contenido(pagina, id).locator('.marca_prueba').count(), tipo).toBe(repinta ? 0 : 1);
    }
  }, 30000);

  it('two news pages shown one right after the other, the first one\'s read answering last, each show their own news', async () => {
    const pagina = await abrirApp();
    await pagina.evaluate(({ avisos, premios }) => {
      const noticia = window.__pruebasPaginasAdicionales!.Noticia as unknown as Record<string, (...a: unknown[]) => void>;
      // Bound to its object because it is called later as a plain function, which would otherwise
      // lose its this.
      const original = noticia.getNoticiasBD!.bind(noticia);
      const w = window as unknown as { __retenidas: Array<() => void> };
      w.__retenidas = [];
      noticia.getNoticiasBD = (...a: unknown[]) => {
        const continuacion = a[5] as (l: unknown) => void;
        // The real read runs, but its answer is stored instead of delivered, which lets the test
        // choose the order in which the two pages get theirs.
        original(a[0], a[1], a[2], a[3], a[4], (lista: unknown) => w.__retenidas.push(() => continuacion(lista)));
      };
      // Both changes are made in one browser call, so the second page is shown while the first is
      // still waiting for its news.
      window.__pruebas!.changePage(`pagina_${avisos}`);
      window.__pruebas!.changePage(`pagina_${premios}`);
    }, ID);
    await pagina.waitForFunction(() => (window as unknown as { __retenidas: unknown[] }).__retenidas.length === 2);
    await pagina.evaluate(() => {
      const { __retenidas: r } = window as unknown as { __retenidas: Array<() => void> };
      // The answer queued second goes first, so the first page's news arrives when the other page
      // is already on screen. A callback that painted into the page shown would put it in the
      // wrong place.
      r[1]!();
      r[0]!();
    });
    await sinBloqueo(pagina);
    const titulos = (id: number) => contenido(pagina, id).locator('[id="lista_noticias"] h3').allTextContents();
    const deCategoria = (idCategoria: number) =>
      [...XML_DEMO.matchAll(/<n id="\d+">([\s\S]*?)<\/n>/g)]
        .filter(([, cuerpo]) => cuerpo!.includes(`<cn id="${idCategoria}"/>`))
        .map(([, cuerpo]) => /<titulo id="\d+">[\s\S]*?<cadena><!\[CDATA\[([^\]]*)\]\]>/.exec(cuerpo!)![1]);
    // The expected titles come from the document itself, through the category that each page names
    // in idObjeto.
    expect(new Set(await titulos(ID.avisos))).toEqual(new Set(deCategoria(porId.get(ID.avisos)!.idObjeto!)));
    expect(new Set(await titulos(ID.premios))).toEqual(new Set(deCategoria(porId.get(ID.premios)!.idObjeto!)));
    expect(await contenido(pagina, ID.premios).locator('> .titulo_pagina h1').textContent()).toBe(porId.get(ID.premios)!.titulo);
  });

  it('a communications page painted while locked shows the private ones after unlocking, without a reload', async () => {
    const pagina = await abrirApp();
    // Rows without data-filtertext are left out, so just the entries that carry it are counted.
    const nombres = () => contenido(pagina, ID.comunicacionesIa).locator('[id="lista_comunicaciones"] li[data-filtertext] h3').allTextContents();
    await irA(pagina, `pagina_${ID.comunicacionesIa}`);
    const bloqueada = await nombres();
    await irA(pagina, 'menu_principal_evento');
    await desbloquearSinRecargar(pagina);
    // Returning to this kind of page does not repaint it by itself, as the dispatch test shows, so
    // the longer list must come from the unlock.
    await irA(pagina, `pagina_${ID.comunicacionesIa}`);
    await expect.poll(async () => (await nombres()).length).toBeGreaterThan(bloqueada.length);
    // The entries seen while locked must all remain, in the same order. If A and C were shown
    // before and A, B, C after, the filter gives A and C again.
    expect((await nombres()).filter((n) => bloqueada.includes(n))).toEqual(bloqueada);
  });

  it('a menu hides its private children while locked and offers them once unlocked', async () => {
    const pagina = await abrirApp();
    // The child is picked from the document's data. If the demo had no private page under this
    // menu, reading its id would throw and the test would fail instead of passing on nothing.
    const privada = DEMO.find((p) => p.superior === ID.programa && !p.publica)!;
    await irA(pagina, `pagina_${ID.programa}`);
    expect(await ofrecidas(pagina, `pagina_${ID.programa}`)).not.toContain(privada.id);
    await irA(pagina, 'menu_principal_evento');
    await desbloquearSinRecargar(pagina);
    await irA(pagina, `pagina_${ID.programa}`);
    expect(await ofrecidas(pagina, `pagina_${ID.programa}`)).toContain(privada.id);
  });

  it('a markup page shows the organiser\'s fragment sanitised, and its outside link opens outside the app', async () => {
    const pagina = await abrirApp();
    // Must be in place before the click, since it replaces window.open in the page already loaded.
    const abiertas = await anotarVentanasAbiertas(pagina);
    await irA(pagina, `pagina_${ID.secretaria}`);
    const bloque = contenido(pagina, ID.secretaria).locator('.bloque_pagina_adicional');
    // Inline click handlers and scripts have to be gone, while the next check makes sure an
    // ordinary mail link survives.
    expect(await bloque.locator('[onclick], script').count()).toBe(0);
    expect(await bloque.locator('a[href^="mailto:"]').count()).toBe(1);
    await bloque.locator('a[data-enlace-externo]').click();
    await expect.poll(abiertas).toEqual(['https://cisd2027.example.org/contacto']);
    // The page must still be the active one, which shows that the outside link did not also move
    // the app.
    expect(await pagina.locator(`#pagina_${ID.secretaria}.ui-page-active`).count()).toBe(1);
  });
});
