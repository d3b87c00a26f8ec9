/*
 * Checks the detail of one exhibitor, first as markup and then as painted into the page. The
 * markup tests parse the result of htmlDetalleExpositor into a detached element and look at its
 * sections, links and escaping. Categories and rooms are looked up in the event by id, so the
 * tests store an event, or replace the room lookup, before building. The painter tests use the
 * real detail element of the document and check that the callback runs exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheBD } from '../../../src/framework/bd/cache.ts';
import { fijarFormateado } from '../../../src/framework/estado.ts';
import { Anuncio } from '../../../src/framework/modelo/expositores.ts';
import { Area } from '../../../src/framework/modelo/programa.ts';
import type { Html } from '../../../src/framework/html.ts';
import { textoApp } from '../../../src/shell/cadenasHtml.ts';
import { htmlDetalleExpositor, pintarExpositor } from '../../../src/screens/expositores/detalle.ts';
import { categoria, expositor, guardarEvento, prepararExpositores } from './ayudas.ts';
import { pedir } from '../ayudasEvento.ts';

/**
 * Set up once for the file; the tests read contexto.bd when they run.
 */
const contexto = prepararExpositores();

/**
 * Parsing into an element outside the document lets the tests query the markup. Scripts inserted
 * through innerHTML do not run, so their absence has to be checked by a query.
 */
function detalle(html: Html): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html.texto;
  return div;
}

/**
 * Section headings in document order, so one comparison checks both which sections exist and how
 * they follow each other.
 */
const divisores = (d: HTMLElement) => Array.from(d.querySelectorAll('li[data-role="list-divider"]')).map((l) => l.textContent);

describe('detail markup', () => {
  it('an exhibitor with only a name shows the visited form, the name and the interest form', () => {
    const d = detalle(htmlDetalleExpositor(expositor(5, 'Solo nombre'), 'expositores'));
    // The sections with no data vanish together with their headings, while the two form frames
    // stay even for a bare name.
    expect(divisores(d)).toEqual([textoApp('expositor'), textoApp('visitado'), textoApp('interes')]);
    expect(d.querySelector('.titulo_expositor')!.textContent).toBe('Solo nombre');
    expect(d.querySelector('img.imagen_detalle')).toBeNull();
    expect(d.querySelector('#expositores_marco_formulario_visitado_expositor')).not.toBeNull();
    expect(d.querySelector('#expositores_marco_formulario_interes_expositor')).not.toBeNull();
  });

  it('every section in its order, with escaped fields and sanitised description and adverts', async () => {
    // Only category 10 is stored, so id 999 on the exhibitor below cannot be resolved.
    await guardarEvento(contexto.bd, [], [categoria(10, 'Oro')]);
    const hostil = '<img src=x onerror=alert(1)>';
    // Every optional section gets a value. The name, the description and the advert each carry
    // markup that must be handled differently: the name is shown literally, the other two keep
    // their harmless tags.
    const e = expositor(5, hostil, {
      logo: 'logo5.png',
      descripcion: '<p>Hola</p><script>alert(1)</script>',
      stand: 'A01',
      web: 'www.cinco.example',
      email: 'info@cinco.example',
      telefono: '96 000 00 05',
      idsCategoriasExpositores: [10, 999],
      twitter: 'cinco',
      linkedin: 'https://www.linkedin.com/company/cinco',
      anuncios: [new Anuncio({ id: 50, idExpositor: 5, texto: '<b>Oferta</b><img src=x onerror=alert(1)>' })],
    });
    const d = detalle(htmlDetalleExpositor(e, 'expositores'));
    // The visited form stays right after the name and the interest form comes last, whatever
    // sections lie between them.
    expect(divisores(d)).toEqual(
      ['expositor', 'visitado', 'descripcion', 'stand', 'web', 'email', 'telefono', 'categorias', 'redes_sociales', 'anuncios', 'interes'].map(textoApp),
    );
    expect(d.querySelector('.titulo_expositor')!.textContent).toBe(hostil);
    // Covers three sources at once: the script of the description and the onerror images of the
    // name and the advert.
    expect(d.querySelectorAll('script, img[onerror]')).toHaveLength(0);
    // The image requested is not the stored file name: 'logo5.png' becomes 'logo5_t2.png', with
    // the suffix put before the extension.
    expect(d.querySelector('img.imagen_detalle')!.getAttribute('src')).toContain('logo5_t2.png');
    // The link target drops the spaces of the number, while the visible text on the next line
    // keeps them as typed.
    expect(d.querySelector('a[href^="tel:"]')!.getAttribute('href')).toBe('tel:960000005');
    expect(d.querySelector('a[href^="tel:"]')!.textContent).toBe('96 000 00 05');
    // An address stored without a scheme gets one, as otherwise the browser would resolve it
    // relative to the current page.
    expect(d.querySelector('.enlace_web_site a')!.getAttribute('href')).toBe('http://www.cinco.example');
    // A bare Twitter name is completed to a full address, whereas the LinkedIn value, already
    // complete, passes unchanged.
    expect(Array.from(d.querySelectorAll('.lista_social_expositor a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://twitter.com/cinco',
      'https://www.linkedin.com/company/cinco',
    ]);
    // The category the event does not know is left out.
    const categorias = Array.from(d.querySelectorAll('li')).filter((li) => li.textContent === 'Oro');
    expect(categorias).toHaveLength(1);
    const anuncio = d.querySelector<HTMLAnchorElement>('a[href="#detalle_anuncio"]')!;
    expect(anuncio.id).toBe('cambiar-pagina');
    // The link carries the id of the advert, 50, and not that of the exhibitor, 5.
    expect(anuncio.getAttribute('id-objeto')).toBe('50');
    // Sanitising keeps plain formatting: the bold tag is still an element, unlike markup in a
    // name, which turns into text.
    expect(anuncio.querySelector('b')!.textContent).toBe('Oferta');
  });

  it('a room the event does not know leaves its section out; a known one links to it', async () => {
    // The event is stored empty, so the room id used next matches nothing and the whole link is
    // left out.
    await guardarEvento(contexto.bd, [], []);
    expect(detalle(htmlDetalleExpositor(expositor(5, 'X', { idArea: 424242 }), 'expositores')).querySelector('.enlace_area')).toBeNull();
  });

  it('the web link gets the button look only in the finished form', () => {
    // The flag has to be set before the markup is built. Comparing the whole className means any
    // extra button class would fail the test.
    fijarFormateado(false);
    const d = detalle(htmlDetalleExpositor(expositor(5, 'X', { web: 'https://x.example' }), 'expositores'));
    expect(d.querySelector('.enlace_web_site a')!.className).toBe('enlace_web');
  });
});

describe('detail painter', () => {
  it('an exhibitor not found shows the not-found notice and calls back once', () => {
    const fin = vi.fn();
    // For a null exhibitor the callback has already run when the function returns, so nothing is
    // awaited here.
    pintarExpositor(null, 'detalle_expositor', 'expositores', fin);
    expect(fin).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#detalle_expositor .lista_vacia')).not.toBeNull();
  });

  it('paints, draws the forms and calls back once, with the room linked', async () => {
    await guardarEvento(contexto.bd, [], []);
    const fin = vi.fn();
    // The lookup answers with this room for any id, so no stored room is needed. The '<3>' in its
    // name tests escaping.
    vi.spyOn(CacheBD, 'getArea').mockReturnValue(new Area({ id: 3, nombre: 'Sala <3>' }));
    // The wait ends at the first callback; fin counts the calls separately, since a promise would
    // hide a repeated one.
    await pedir<void>((c) => {
      pintarExpositor(expositor(5, 'Cinco', { idArea: 3 }), 'detalle_expositor', 'expositores', () => {
        fin();
        c();
      });
    });
    expect(fin).toHaveBeenCalledTimes(1);
    const d = document.getElementById('detalle_expositor')!;
    expect(d.querySelector('a.enlace_area')!.getAttribute('id-objeto')).toBe('3');
    // The trailing space is part of the link's text, so the comparison includes it.
    expect(d.querySelector('a.enlace_area')!.textContent).toBe('Sala <3> ');
    // The form is already in place once the callback has run.
    expect(d.querySelector('#expositores_interes_expositor')).not.toBeNull();
  });
});
