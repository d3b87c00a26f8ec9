/*
 * Checks the attendee list as HTML built from records, then the entry point that decides whether
 * to paint it at all. The first part parses the result in a detached element and looks at
 * dividers, index, entries and chat markers; the last of these also depend on the own attendee
 * kept in local storage. The second part installs a template whose login prompt is a mock, and
 * checks that permission and key are settled before anything is written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { htmlAsistentes, pintarPaginaAsistentes } from '../../../src/screens/asistentes/listado.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { instalarPlantillaDePrueba } from '../../../src/shell/plantilla.ts';
import { guardarAsistenteEnLocal } from '../../../src/sync/perfil.ts';
import { setPropiedad } from '../../../src/sync/propiedades.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * Ids run from 1 to n while the name function receives the index from 0. The default names are
 * padded to three digits so that their text order is also their numeric order.
 */
function lista(n: number, nombre = (i: number) => `Asistente ${String(i).padStart(3, '0')}`): Asistente[] {
  return Array.from({ length: n }, (_, i) => new Asistente({ id: i + 1, nombre: nombre(i), instalacion: 10 }));
}

function enDom(html: { toString(): string }): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = String(html);
  return div;
}

/**
 * Dividers are list items too; the filter text attribute is what sets the attendee entries apart
 * from them.
 */
const items = (div: HTMLElement) => Array.from(div.querySelectorAll<HTMLElement>('#lista_asistentes > li[data-filtertext]'));
const divisores = (div: HTMLElement) => Array.from(div.querySelectorAll('#lista_asistentes > li[data-role="list-divider"]'), (d) => d.id);

beforeEach(() => {
  localStorage.clear();
  fijarIdEvento(248);
  // The photo addresses are expected to join this base, the fixed folder ficheros and the event's
  // dir, so both values set here appear in them.
  fijarUrlBase('https://servidor.example');
  fijarEventoSeleccionado(new Evento({ id: 248, dir: '248_abcdef' }));
});

describe('dividers and the A–Z index', () => {
  // Dividers and index come and go together, and 20 is the first size that has them.
  it.each([
    ['19: none', 19, false],
    ['20: dividers and the index', 20, true],
    ['25: dividers and the index', 25, true],
  ])('%s', (_why, n, con) => {
    // Gives A 0, B 1 and so on, up to Y 24 for 25 attendees, so every entry has an initial of its
    // own. They are sorted by name before the list is built.
    const div = enDom(htmlAsistentes('networking', lista(n, (i) => String.fromCharCode(65 + (i % 26)) + ' ' + i).sort((a, b) => a.nombre!.localeCompare(b.nombre!)), null).html);
    expect(items(div)).toHaveLength(n);
    expect(div.querySelector('#lista_asistentes')!.classList.contains('con_componente_abecedario')).toBe(con);
    // The plus sign demands that the index be the very next sibling of the list, not just present
    // somewhere on the page.
    expect(div.querySelector('#lista_asistentes + #abecedario_asistentes') !== null).toBe(con);
    expect(divisores(div).length > 0).toBe(con);
  });

  it('an accented initial falls under its plain letter, a digit gets its own divider but no letter', () => {
    const nombres = ['3M Rep', 'Álvarez', 'alonso', 'Émile', 'Zoe'];
    // Five chosen names come first and fifteen Zúñiga entries, from index 5 to 19, bring the list
    // to the 20 that dividers need. They add no divider, as they fall under z with Zoe.
    const div = enDom(htmlAsistentes('networking', lista(20, (i) => nombres[i] ?? 'Zúñiga ' + i), null).html);
    expect(divisores(div)).toEqual(['3', 'a', 'e', 'z']);
    // All 26 letters are drawn, but just those with entries can be scrolled to. The digit divider
    // 3 has no counterpart in the index.
    expect(Array.from(div.querySelectorAll('#abecedario_asistentes .scrollToSelected'), (p) => p.id)).toEqual(['list-a', 'list-e', 'list-z']);
    expect(div.querySelectorAll('#abecedario_asistentes p')).toHaveLength(26);
  });
});

describe('items', () => {
  it.each([
    ['without dividers', 3],
    ['under letter dividers', 20],
  ])('an attendee without a name, or with blanks for one, reads as nameless, %s', (_why, n) => {
    const nombres: Array<string | null> = ['   ', null];
    // The two nameless records are added to n - 2 ordinary ones, so the totals stay at 3 and 20,
    // one on each side of the divider limit. Ids 900 and 901 keep clear of the generated ones.
    const div = enDom(htmlAsistentes('networking', [...lista(n - 2), ...lista(2, (i) => nombres[i]!).map((a, i) => Object.assign(a, { id: 900 + i }))], null).html);
    const sinNombre = textoApp('sin_nombre');
    // Guards the next comparison: if the text were missing and came back empty, blank headings
    // would match it and the test would prove nothing.
    expect(sinNombre).not.toBe('');
    expect(items(div).slice(-2).map((li) => li.querySelector('h3')!.textContent)).toEqual([sinNombre, sinNombre]);
    const encabezados = Array.from(div.querySelectorAll('#lista_asistentes > li[data-role="list-divider"] h2'), (h) => h.textContent);
    // A divider made from a null or blank name would have an empty or untrimmed heading. With 3
    // attendees there are no dividers, so this check bears on the case of 20.
    expect(encabezados.every((t) => t !== '' && t!.trim() === t)).toBe(true);
  });

  it('the filter text has no accents; hostile texts stay text; the photo or the placeholder, loaded lazily', () => {
    const asistentes = [
      new Asistente({ id: 7, nombre: '<img src=x onerror=alert(1)>"José"', foto: 'asis0007.png', organizacion: '<b>Org</b>', puesto: 'Médica', lugarOrigen: 'Vigo' }),
      new Asistente({ id: 8, nombre: 'Sin foto', lugarOrigen: 'Lugo' }),
    ];
    const [conFoto, sinFoto] = items(enDom(htmlAsistentes('networking', asistentes, null).html));
    // Accents go, but the tags and quotes stay as they were: reading them back whole shows that
    // the attribute value was escaped, since a bare quote would have cut it short.
    expect(conFoto!.getAttribute('data-filtertext')).toBe('<img src=x onerror=alert(1)>"Jose"');
    expect(conFoto!.querySelector('img[onerror]')).toBeNull();
    expect(conFoto!.querySelector('h3')!.textContent).toBe('<img src=x onerror=alert(1)>"José"');
    expect(Array.from(conFoto!.querySelectorAll('a p'), (p) => p.textContent)).toEqual(['<b>Org</b>', 'Médica (Vigo)']);
    const foto = conFoto!.querySelector('img.imagen_asistente')!;
    expect([foto.getAttribute('src'), foto.getAttribute('loading')]).toEqual(['https://servidor.example/ficheros/248_abcdef/asis0007_t1.png', 'lazy']);
    // Without a photo the image comes from the app's own folder for the event, not from the
    // server.
    expect(sinFoto!.querySelector('img.imagen_asistente')!.getAttribute('src')).toBe('imagenes/app/evento_248/imagen_no_disponible.png');
    // A place of origin without a position shows no line.
    expect(sinFoto!.querySelectorAll('a p')).toHaveLength(0);
    const enlace = conFoto!.querySelector('a.cambiar-pagina')!;
    // Every entry link shares the id cambiar-pagina, so the attendee is identified by id-objeto
    // and not by the element's id.
    expect([enlace.getAttribute('href'), enlace.id, enlace.getAttribute('id-objeto')]).toEqual(['#detalle_asistente', 'cambiar-pagina', '7']);
    const casilla = conFoto!.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    expect([casilla.name, casilla.id, casilla.checked]).toEqual(['7', 'networking_asistente_7_interes', false]);
  });

  it('checkbox ids carry the page, so an additional page beside #networking has ids of its own', () => {
    const a = enDom(htmlAsistentes('networking', lista(3), null).html);
    const b = enDom(htmlAsistentes('pagina_12', lista(3), 'Participantes').html);
    const ids = [...a.querySelectorAll('input[type="checkbox"]'), ...b.querySelectorAll('input[type="checkbox"]')].map((c) => c.id);
    // Three boxes on each page give six distinct ids. Were the page left out, attendees 1 to 3
    // would collide, and a lookup by id would find the wrong page's box.
    expect(new Set(ids).size).toBe(6);
    expect(b.querySelector('.titulo_pagina h1')!.textContent).toBe('Participantes');
  });

  it('chat markers: the reachable ones with an own attendee; the own entry never; the own entry shows the mirror', () => {
    // Covers each kind of installation: 0, negative, none and positive. Just the first and the
    // last can be reached, and the first will be the own entry.
    const asistentes = [
      new Asistente({ id: 1, nombre: 'Ana', instalacion: 0, organizacion: 'Lista' }),
      new Asistente({ id: 2, nombre: 'Berta', instalacion: -1 }),
      new Asistente({ id: 3, nombre: 'Carla' }),
      new Asistente({ id: 4, nombre: 'Dora', instalacion: 5 }),
    ];
    // Builds the list anew at every call, so the same expression shows the effect of each change
    // to the stored own attendee.
    const marcas = () => items(enDom(htmlAsistentes('networking', asistentes, null).html)).map((li) => li.querySelector('h3 span')!.className);
    expect(marcas()).toEqual(['chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible']);
    guardarAsistenteEnLocal(new Asistente({ id: 1, organizacion: 'Espejo', puesto: 'Jefa' }));
    setPropiedad('asistente.id', '1');
    // Ana has installation 0 but is now the own entry, so she gets no chat; Dora is the one left
    // who can be reached.
    expect(marcas()).toEqual(['chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_disponible']);
    const propia = items(enDom(htmlAsistentes('networking', asistentes, null).html))[0]!;
    // Name from the list (no mirrored name), organisation and position from the mirror; filter from the list.
    expect([propia.querySelector('h3')!.textContent, ...Array.from(propia.querySelectorAll('a p'), (p) => p.textContent)]).toEqual(['Ana', 'Espejo', 'Jefa']);
    asistentes[3]!.instalacion = 0;
    // Storing the mirror of attendee 4 is enough to make Dora the own entry. The markers swap: she
    // loses hers, and Ana, with installation 0, gains one.
    guardarAsistenteEnLocal(new Asistente({ id: 4 }));
    expect(marcas()).toEqual(['chat_disponible', 'chat_no_disponible', 'chat_no_disponible', 'chat_no_disponible']);
  });

  it('no attendees: the empty-list notice', () => {
    const div = enDom(htmlAsistentes('networking', [], null).html);
    expect([div.querySelector('.lista_vacia .notificacion') !== null, div.querySelector('#lista_asistentes')]).toEqual([true, null]);
  });
});

describe('the gate', () => {
  // Takes the template's arguments in order: page, frame, message, title and continuation. It runs
  // the continuation at once, so the gate can be checked without waiting.
  const prompt = vi.fn((_p: string | null, _m: string | null, _t: unknown, _ti: unknown, cb?: () => void) => cb?.());
  beforeEach(() => {
    document.body.innerHTML = paginas(['networking']);
    prompt.mockClear();
    // Installed again for every test because the shared afterEach uninstalls the template.
    instalarPlantillaDePrueba({ pintarMensajeParaIniciarSesion: prompt });
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The key argument is true here, so the missing permission alone stops the page. The null
  // reaches the continuation before the call returns.
  it('without the permission: nothing written, the continuation with null at once', () => {
    const callback = vi.fn();
    pintarPaginaAsistentes(false, 'networking', 'Título', null, null, true, callback);
    expect(callback).toHaveBeenCalledWith(null);
    expect(document.querySelector('#networking .ui-content')!.innerHTML).toBe('');
  });

  it('without a key: the login prompt over the page, with its text and the title of networking whatever the caller gave', () => {
    const callback = vi.fn();
    pintarPaginaAsistentes(true, 'networking', 'Otro título', null, null, false, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    const [pagina, marco, mensaje, titulo] = prompt.mock.calls[0]!;
    // Message and title are turned into strings first, since they may arrive as HTML objects
    // rather than text.
    expect([pagina, marco, String(mensaje), String(titulo)]).toEqual(['networking', null, 'No asistentes no clave', 'Networking']);
  });
});
