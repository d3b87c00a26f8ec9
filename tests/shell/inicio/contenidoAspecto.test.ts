/*
 * Covers the look of the app, first the decisions and then their effect on the page. The decision
 * functions turn stored settings into a colour, a background description and a font size in
 * pixels, and refuse or replace values they cannot use. The last test puts an event, a base
 * address and a font size into shared state and checks that personalizarInterfaz carries them into
 * the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento, fijarUrlBase } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { colorValido, decidirFondo, decidirFuente, personalizarInterfaz } from '../../../src/shell/inicio/contenidoAspecto.ts';

const A = AdministracionEvento;

describe('colorValido', () => {
  // Three or six hexadecimal digits pass, with or without a leading #, and the result carries one
  // #. The refused rows give null, so a caller can tell them from a usable colour.
  it.each([
    ['six digits', 'a1B2c3', '#a1B2c3'],
    ['three digits', 'fff', '#fff'],
    ['a leading # is accepted', '#123456', '#123456'],
    ['CSS injection is refused', 'fff;background:url(x)', null],
    ['four digits', 'ffff', null],
    ['null', null, null],
  ])('%s', (_why, color, valido) => expect(colorValido(color)).toBe(valido));
});

describe('decidirFondo', () => {
  const img = 'https://srv/ficheros/248_a/fondo.png';
  // toMatchObject compares just the fields a row lists, so the rows for vertical repeat and
  // stretching say nothing about the colour.
  it.each([
    ['image with colour', '123456', img, A.FORMATO_IMAGEN_FONDO_CENTRAR, { color: '#123456', repeticion: 'no-repeat', tamano: null }],
    ['image without colour: white underneath', null, img, A.FORMATO_IMAGEN_FONDO_REPETIR_X, { color: '#ffffff', repeticion: 'repeat-x', tamano: null }],
    ['repeat vertically', null, img, A.FORMATO_IMAGEN_FONDO_REPETIR_Y, { repeticion: 'repeat-y', tamano: null }],
    ['repeat both ways', null, img, A.FORMATO_IMAGEN_FONDO_REPETIR_X_Y, { repeticion: 'repeat', tamano: null }],
    ['stretched', null, img, A.FORMATO_IMAGEN_FONDO_EXPANDIR, { repeticion: null, tamano: '100% 100%' }],
    ['an unlisted format sets nothing more', null, img, 99, { repeticion: null, tamano: null }],
    ['colour only', 'abc', null, null, { color: '#abc', imagen: null }],
    ['an image address that is not web is dropped', 'abc', 'javascript:alert(1)', null, { color: '#abc', imagen: null }],
  ])('%s', (_why, color, url, formato, esperado) => expect(decidirFondo(color, url, formato)).toMatchObject(esperado));
});

describe('decidirFuente', () => {
  // parseInt would read 20 out of '20px;', so the expected 16 means that a stored value counts
  // only when the whole of it is usable.
  it.each([
    ['no stored size', null, 16],
    ['a stored size', '20', 20],
    ['an unusable stored value', '20px;', 16],
  ])('%s', (_why, guardada, px) => expect(decidirFuente(guardada)).toBe(px));
});

describe('personalizarInterfaz', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // Clearing the markup leaves the inline styles of body itself in place, and the font size is
    // set there.
    document.body.removeAttribute('style');
  });

  it('titles the document, colours every themed page and sets the stored font size', () => {
    fijarIdEvento(248);
    fijarUrlBase('https://srv');
    // The key ends in the event id, so it has to agree with the 248 set above for the 18 to be
    // found.
    localStorage.setItem('evento.fuente.248', '18');
    const administracion = new A({ imagenFondo: 'fondo.png', formatoImagenFondo: A.FORMATO_IMAGEN_FONDO_EXPANDIR });
    // The colour is stored without # and read back from the style as rgb(0, 255, 0). The dir value
    // 248_abc becomes the folder in the expected image address, between ficheros and fondo.png.
    fijarEventoSeleccionado(new Evento({ id: 248, alias: 'CISD', dir: '248_abc', color1: '00ff00', administracion }));
    document.body.innerHTML = '<div class="fondo_tema" id="a"></div><div class="fondo_tema" id="b"></div><div class="logo_evento" hidden></div>';
    personalizarInterfaz();
    expect(document.title).toBe('CISD');
    for (const id of ['a', 'b']) {
      const estilo = document.getElementById(id)!.style;
      expect(estilo.backgroundColor).toBe('rgb(0, 255, 0)');
      expect(estilo.backgroundImage).toContain('https://srv/ficheros/248_abc/fondo.png');
      expect(estilo.backgroundSize).toBe('100% 100%');
    }
    expect(document.querySelector<HTMLElement>('.logo_evento')!.hidden).toBe(false);
    expect(document.body.style.fontSize).toBe('18px');
    localStorage.clear();
  });
});
