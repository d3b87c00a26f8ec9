/*
 * Pins small rules of two classes: the order ids, the file names derived for a logo, and the text
 * and priority wording of an advert. Each test builds its own object and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { Anuncio, Expositor } from '../../../src/framework/modelo/expositores.ts';

describe('Expositor', () => {
  it('order constants are the ids the order popup stores', () => {
    expect([Expositor.ORDEN_NOMBRE, Expositor.ORDEN_CATEGORIA, Expositor.ORDEN_INTERES, Expositor.ORDEN_VISITADO]).toEqual([
      2, 3, 4, 5,
    ]);
  });

  it('names the logo variants', () => {
    // The suffix goes before the extension: logo0035.png gives logo0035_t1.png, not
    // logo0035.png_t1.
    const e = new Expositor({ logo: 'logo0035.png' });
    expect([e.getLogoTam1(), e.getLogoTam2()]).toEqual(['logo0035_t1.png', 'logo0035_t2.png']);
  });
});

describe('Anuncio', () => {
  it('gives its text as sanitised markup with its line breaks', () => {
    // The script element must vanish with its content, while the line feed becomes a br and the
    // bold tag survives.
    const anuncio = new Anuncio({ texto: 'Descuento\n<b>10 %</b><script>x()</script>' });
    expect(anuncio.getTextoHtml()).toBe('Descuento<br><b>10 %</b>');
    expect(new Anuncio().getTextoHtml()).toBe('');
  });

  it.each([
    [Anuncio.PRIORIDAD_BAJA, 'Baja'],
    [Anuncio.PRIORIDAD_ALTA, 'Alta'],
    [null, ''],
  ])('priority %s reads %j without catalogue texts', (prioridad, esperado) => {
    expect(new Anuncio({ prioridad }).getDescripcionPrioridad('es')).toBe(esperado);
  });
});
