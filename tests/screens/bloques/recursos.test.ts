/*
 * Checks how an event's resources are read and painted, both as a collapsible block inside a
 * detail page and as the list on the resources page. The fixtures are first stored as the event's
 * resources; the block then finds them by id, while the page function receives the list itself.
 * The lock state decides whether private resources appear, and the tests start locked unless they
 * unlock the application. Reading tells no permission (null) apart from a failed read (an empty
 * list).
 */
import { describe, expect, it, vi } from 'vitest';
import { fijarAplicacionDesbloqueada, fijarBD } from '../../../src/framework/estado.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { pintarRecursos, pintarRecursosEvento, recuperarRecursosBD } from '../../../src/screens/bloques/recursos.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { guardarEvento, prepararPrograma } from '../ayudasPrograma.ts';
import { pedir } from '../ayudasEvento.ts';

const ctx = prepararPrograma();

/**
 * The first three fixtures differ in the two flags that select them: this one is public and marked
 * for the resources page, the document is marked but private, and the web link is public but not
 * marked.
 */
const IMAGEN = new Recurso({ id: 1, descripcion: 'Plano', fichero: 'plano.jpg', publico: true, enRecursos: true });
const DOCUMENTO = new Recurso({ id: 2, descripcion: 'Guía', fichero: 'guia.pdf', ficheroOriginal: 'Guía del congreso.pdf', tamMb: 1.5, publico: false, enRecursos: true });
/**
 * With no description the heading falls back to the general resource text.
 */
const WEB = new Recurso({ id: 3, descripcion: null, url: 'https://web.example/x', publico: true, enRecursos: false });
/**
 * The description and the text are treated differently: the first is shown literally, the second
 * keeps simple markup such as bold but loses its script.
 */
const HOSTIL = new Recurso({ id: 4, descripcion: '<img src=x onerror=alert(1)>', texto: 'Hola <b>mundo</b><script>alert(2)</script>', publico: true, enRecursos: true });
const SOLO_DESCRIPCION = new Recurso({ id: 5, descripcion: 'Solo título', publico: true, enRecursos: true });

/**
 * Must run before bloque, which passes only ids and relies on the stored event to resolve them.
 */
async function conRecursos(...recursos: Recurso[]): Promise<void> {
  await guardarEvento(ctx.bd, { recursos });
}

/**
 * Parses the painted markup into a list attached to the session detail page, and returns it so
 * that queries stay within this block.
 */
function bloque(ids: number[]): HTMLElement {
  const ul = document.createElement('ul');
  ul.innerHTML = pintarRecursos('recursos_sesiones', ids, 'agenda').texto;
  document.querySelector('#detalle_sesion .ui-content')!.append(ul);
  return ul;
}

const entradas = (raiz: Element) => Array.from(raiz.querySelectorAll('[data-role="collapsible"]'));

describe('pintarRecursos', () => {
  it('locked: public resources only, unknown ids skipped, and the empty login frame after the set', async () => {
    await conRecursos(IMAGEN, DOCUMENTO, WEB);
    // Of 99, 1, 2 and 3, the first is not stored and 2 is private, so 1 and 3 remain, in the order
    // given. The enRecursos flag plays no part here, since 3 does not have it.
    const ul = bloque([99, 1, 2, 3]);
    expect(entradas(ul).map((e) => e.querySelector('h3')!.textContent)).toEqual(['Plano', textoApp('recurso')]);
    const set = ul.querySelector('#recursos_sesiones.listado_recursos')!;
    expect(set.nextElementSibling?.id).toBe('agenda_recursos_marco_inicio_sesion');
    // The block only leaves the place for the prompt; the frame itself holds nothing at this
    // point.
    expect(set.nextElementSibling?.innerHTML).toBe('');
  });

  it('unlocked: every resource, open, with image, document and link; no login frame', async () => {
    fijarAplicacionDesbloqueada(true);
    await conRecursos(IMAGEN, DOCUMENTO, WEB);
    const ul = bloque([1, 2, 3]);
    expect(entradas(ul).map((e) => e.getAttribute('data-collapsed'))).toEqual(['false', 'false', 'false']);
    expect(ul.querySelector('#agenda_recursos_marco_inicio_sesion')).toBeNull();
    const imagen = ul.querySelector<HTMLAnchorElement>('.imagen_galeria_sola a.imagen_visor')!;
    expect(imagen.getAttribute('href')).toBe('https://servidor.example/ficheros/248_abcdef/plano.jpg');
    // In this block the thumbnail and the link share one address, the full file. The resources
    // page shows a smaller variant instead.
    expect(imagen.querySelector('img')!.getAttribute('src')).toBe(imagen.getAttribute('href'));
    // The image fixture has no tamMb, so no size label is painted.
    expect(imagen.parentElement!.querySelector('.tam_megas')).toBeNull();
    const documento = entradas(ul)[1]!;
    expect(documento.querySelector('a')!.getAttribute('href')).toBe('https://servidor.example/ficheros/248_abcdef/guia.pdf');
    // The link shows ficheroOriginal to the reader while its address uses fichero, the name on the
    // server.
    expect(documento.querySelector('a')!.textContent).toBe('Guía del congreso.pdf');
    expect(documento.querySelector('.tam_megas')!.textContent).toBe('1.5 Mb');
    expect(entradas(ul)[2]!.querySelector('.enlace_web_site a.enlace_web')!.getAttribute('href')).toBe('https://web.example/x');
  });

  it('a description only gives a heading over an empty list; hostile fields stay inert', async () => {
    await conRecursos(HOSTIL, SOLO_DESCRIPCION);
    const ul = bloque([4, 5]);
    const [hostil, solo] = entradas(ul);
    expect(hostil!.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Looks for real elements and attributes: the description may contain the word onerror as
    // text, but no element may carry it.
    expect(ul.querySelector('script, [onerror]')).toBeNull();
    expect(hostil!.querySelector('b')!.textContent).toBe('mundo');
    expect(solo!.querySelectorAll('li')).toHaveLength(0);
  });
});

describe('pintarRecursosEvento', () => {
  const pagina = () => document.querySelector('#recursos .ui-content')!;
  // The title is the first item of each resource's own list, so reading only first items leaves
  // out files and texts.
  const titulos = () => Array.from(pagina().querySelectorAll('ul.detalle_recurso > li:first-child')).map((l) => l.textContent);

  it('locked: the page lists what is public and marked for it, then the login prompt for the private ones', async () => {
    await conRecursos(IMAGEN, DOCUMENTO, WEB);
    const callback = vi.fn();
    pintarRecursosEvento([IMAGEN, DOCUMENTO, WEB], callback);
    // Two different reasons leave one title: the document is private, and the web link is public
    // but lacks enRecursos.
    expect(titulos()).toEqual(['Plano']);
    const imagen = pagina().querySelector('.imagen_galeria_sola a img')!;
    // The page uses the name with _t2 before the extension: plano.jpg becomes plano_t2.jpg.
    expect(imagen.getAttribute('src')).toBe('https://servidor.example/ficheros/248_abcdef/plano_t2.jpg');
    const marco = pagina().querySelector('#marco_inicio_sesion_recursos')!;
    expect(marco.textContent).toContain(textoApp('algunos_recursos_privados'));
    expect(marco.querySelector('a[href="#inicio_sesion"]')).not.toBeNull();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('locked with only private resources: the no-resources notice and the login prompt', async () => {
    await conRecursos(DOCUMENTO);
    // Called without a callback, which is optional.
    pintarRecursosEvento([DOCUMENTO]);
    // The painted notice ends with a space, so the expected text needs one too.
    expect(pagina().querySelector('.lista_vacia .notificacion')!.textContent).toBe(textoApp('no_hay_recursos') + ' ');
    expect(pagina().querySelector('#marco_inicio_sesion_recursos a')).not.toBeNull();
  });

  it('unlocked: the private document with its size label; no prompt', async () => {
    fijarAplicacionDesbloqueada(true);
    await conRecursos(DOCUMENTO, SOLO_DESCRIPCION);
    pintarRecursosEvento([DOCUMENTO, SOLO_DESCRIPCION]);
    expect(titulos()).toEqual(['Guía', 'Solo título']);
    expect(pagina().querySelector('.tam_megas')!.textContent).toBe('1.5 Mb');
    // The description is already used as the title, so the body says that there is no description.
    expect(pagina().querySelectorAll('ul.detalle_recurso')[1]!.textContent).toContain(textoApp('no_hay_descripcion'));
    expect(pagina().querySelector('#marco_inicio_sesion_recursos')!.innerHTML).toBe('');
  });

  it('no list (no permission): the notice and no prompt', () => {
    const callback = vi.fn();
    // Null differs from a list holding only private resources: both show the notice, but with null
    // the login prompt is left out. The callback runs even so.
    pintarRecursosEvento(null, callback);
    expect(pagina().querySelector('.lista_vacia')).not.toBeNull();
    expect(pagina().querySelector('#marco_inicio_sesion_recursos')!.innerHTML).toBe('');
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('recuperarRecursosBD', () => {
  it('without permission passes null without reading', async () => {
    expect(await pedir<Recurso[] | null>((c) => recuperarRecursosBD(false, c))).toBeNull();
  });

  it('reads the event’s resources; a database error gives an empty list', async () => {
    await conRecursos(IMAGEN, WEB);
    // The web link comes back although it is not marked for the page: reading does not filter on
    // enRecursos, painting does.
    expect((await pedir<Recurso[] | null>((c) => recuperarRecursosBD(true, c)))?.map((r) => r.id)).toEqual([1, 3]);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fijarBD(null);
    // An empty list, not null, so a failed read is not mistaken for a lack of permission.
    expect(await pedir<Recurso[] | null>((c) => recuperarRecursosBD(true, c))).toEqual([]);
  });
});
