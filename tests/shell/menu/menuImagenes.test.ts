/*
 * Checks what happens to menu icons whose image cannot be loaded, how an address is read out of a
 * CSS background value, and which images are drawn as circles. The icon tests replace the global
 * Image, paint a grid, start the check with ajustarIconosMenuPrincipal and then release the
 * failures by hand. That order matters, because the replacement has to be in place before the
 * check creates its images.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajustarIconosMenuPrincipal, pintarListadoImagenesConCirculo, urlDeFondo } from '../../../src/shell/menu/menuImagenes.ts';
import { htmlGridMenu } from '../../../src/shell/menu/menuMarcado.ts';
import { OpcionMenu } from '../../../src/shell/menu/menuOpciones.ts';
import { contenidoInicio, prepararPaginaInicio } from './ayudas.ts';

/** An image stand-in whose load fails for the addresses in `rotas`, at once or when told. */
function imagenesDePrueba(rotas: Set<string>) {
  // Failures wait here until fallar runs, so a test can change the page between the request and
  // its failure.
  const pendientes: Array<() => void> = [];
  class ImagenPrueba extends EventTarget {
    /**
     * An address outside rotas fires no event, not even load. Since this is a plain EventTarget,
     * an error is seen by listeners added with addEventListener, not by an onerror property.
     */
    set src(url: string) {
      if (rotas.has(url)) pendientes.push(() => this.dispatchEvent(new Event('error')));
    }
  }
  vi.stubGlobal('Image', ImagenPrueba);
  // Taking the whole queue out with splice means a second call does not fire the same failures
  // again.
  return { fallar: () => pendientes.splice(0).forEach((f) => f()) };
}

/**
 * Plain names such as falta.png pass through the encoding unchanged, so the result equals the
 * address listed in rotas.
 */
const direccion = (icono: string) => 'ficheros/248_abc/' + encodeURIComponent(icono);

beforeEach(() => {
  prepararPaginaInicio();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ajustarIconosMenuPrincipal', () => {
  it('drops the background of an icon that fails to load and marks its entry', () => {
    const imagenes = imagenesDePrueba(new Set(['ficheros/248_abc/falta.png']));
    contenidoInicio().innerHTML = htmlGridMenu(
      [new OpcionMenu('a', '#a', 'Rota', 'falta.png'), new OpcionMenu('b', '#b', 'Buena', 'icon0001.png')],
      direccion,
    ).texto;
    ajustarIconosMenuPrincipal();
    imagenes.fallar();
    const [rota, buena] = Array.from(contenidoInicio().querySelectorAll<HTMLElement>('.icono'));
    expect(rota!.style.backgroundImage).toBe('');
    expect(rota!.classList).toContain('sin_icono');
    expect(buena!.style.backgroundImage).toBe('url("ficheros/248_abc/icon0001.png")');
    expect(buena!.classList).not.toContain('sin_icono');
  });

  it('leaves alone a menu repainted before the failure arrived', () => {
    const imagenes = imagenesDePrueba(new Set(['ficheros/248_abc/falta.png']));
    contenidoInicio().innerHTML = htmlGridMenu([new OpcionMenu('a', '#a', 'Rota', 'falta.png')], direccion).texto;
    // Keeps the old span, which the repaint detaches, so that both it and its replacement can be
    // checked for the mark after the late failure.
    const vieja = contenidoInicio().querySelector('.icono')!;
    ajustarIconosMenuPrincipal();
    contenidoInicio().innerHTML = htmlGridMenu([new OpcionMenu('a', '#a', 'Otra', 'icon0002.png')], direccion).texto;
    imagenes.fallar();
    expect(vieja.classList).not.toContain('sin_icono');
    expect(contenidoInicio().querySelector('.sin_icono')).toBeNull();
  });
});

describe('urlDeFondo', () => {
  // The quotes around the address may be double, single or absent; a value without url() gives
  // null, not an empty address.
  it.each([
    ['url("a/b.png")', 'a/b.png'],
    ["url('a.png')", 'a.png'],
    ['url(a.png)', 'a.png'],
    ['none', null],
    ['', null],
  ])('%s', (valor, esperado) => {
    expect(urlDeFondo(valor)).toBe(esperado);
  });
});

describe('pintarListadoImagenesConCirculo', () => {
  it('draws only the images of the class given as circles', () => {
    document.body.innerHTML = '<img class="imagen_ponente"><img class="imagen_ponente"><img class="imagen_expositor">';
    pintarListadoImagenesConCirculo('imagen_ponente');
    expect(Array.from(document.images).map((i) => i.classList.contains('imagen_circulo'))).toEqual([true, true, false]);
  });
});
