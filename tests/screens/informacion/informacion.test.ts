/*
 * Checks the markup of the event information page and of the social networks page, both standing
 * in one document so that their links can be compared. Most of the pages' data comes from one
 * event built with hostile or unsafe values, which single tests override field by field. The
 * information markup is either built directly with a fixed time or painted through the page
 * function, which takes the selected event from shared state. The painting functions are also
 * expected to run a global hook and a continuation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarEventoSeleccionado, fijarIdEvento } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { htmlEvento, pintarEvento } from '../../../src/screens/informacion/informacion.ts';
import { pintarRedesSociales } from '../../../src/screens/informacion/redesSociales.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { escribirHtml } from '../../../src/framework/html.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * 15 January 2027, 08:00 UTC. Passing the time in keeps the choice of active notices independent
 * of the clock.
 */
const AHORA = 1_800_000_000_000;
/**
 * The quote and bracket would close an attribute and its tag if written unescaped, and the image
 * would then become a real element that the queries can find.
 */
const HOSTIL = '"><img src=x onerror=alert(1)>';
const g = globalThis as Record<string, unknown>;

/**
 * The start is 23:30 UTC on 9 March (months count from 0), which at GMT+1:00 is 00:30 on 10 March.
 * A date formatted in UTC would therefore show the wrong day. The spread comes last, so a test's
 * fields replace these defaults.
 */
const evento = (campos: Partial<Evento> = {}) =>
  new Evento({
    id: 248,
    nombre: 'Congreso <b>',
    alias: 'CISD',
    web: 'javascript:alert(1)',
    twitter: HOSTIL,
    hashtagTwitter: 'CISD27',
    facebook: 'https://www.facebook.com/cisd',
    linkedin: 'javascript:alert(2)',
    fechaInicio: Date.UTC(2027, 2, 9, 23, 30),
    fechaFin: Date.UTC(2027, 2, 12, 12),
    administracion: new AdministracionEvento({ conAvisos: true, zonaHoraria: 'GMT+1:00' }),
    ...campos,
  });

beforeEach(() => {
  document.body.innerHTML = paginas(['informacion', 'redes_sociales']);
  fijarIdEvento(248);
});
afterEach(() => {
  // The hooks are plain globals and would otherwise still be called by later tests.
  delete g.pintarEventoAdicional;
  delete g.pintarRedesSocialesAdicional;
});

/**
 * Writes the markup into the page's main area without going through pintarEvento, so neither the
 * selected event nor the hook takes part.
 */
const info = (e: Evento, avisos: Aviso[] = []) => {
  escribirHtml(document.querySelector('#informacion [role="main"]')!, htmlEvento(e, avisos, AHORA));
  return document.getElementById('informacion')!;
};

describe('the information page', () => {
  it('title, dividers in order and the dates in the event’s zone', () => {
    const pagina = info(evento(), [new Aviso({ id: 9, titulo: 'Sala', fechaInicio: AHORA - 1 })]);
    expect(pagina.querySelector('.titulo_pagina h1')!.textContent).toBe('Congreso <b> / CISD');
    // The child combinator takes the dividers that are direct items of the list, in document
    // order, so the comparison also fixes the order of the sections.
    expect([...pagina.querySelectorAll('#lista_evento > li[data-role="list-divider"]')].map((d) => d.textContent)).toEqual([
      textoPlano('web'),
      textoPlano('desde') + ' - ' + textoPlano('hasta'),
      textoPlano('redes_sociales'),
      textoPlano('avisos'),
    ]);
    expect(pagina.textContent).toContain('10/03/2027 - 12/03/2027');
  });

  it('outside values stay inert: an unsafe web address and network link are shown as text, the account escaped in label and id', () => {
    const pagina = info(evento());
    // The hostile account must not have produced an element, and neither javascript: address may
    // end up in an href. The web address still has to be readable as text.
    expect(pagina.querySelector('img[src="x"]')).toBeNull();
    expect(pagina.querySelector('a[href^="javascript"]')).toBeNull();
    expect(pagina.textContent).toContain('javascript:alert(1)');
    const cuenta = pagina.querySelector<HTMLAnchorElement>('a[href="#ultimos_tweets"]')!;
    // Reading the attribute back gives the exact account, which shows that escaping changed the
    // markup and not the value.
    expect(cuenta.getAttribute('id-objeto')).toBe(HOSTIL);
    expect(cuenta.querySelector('.enlace_social')!.textContent).toBe(textoPlano('ultimos_tweets_de', ' @' + HOSTIL));
    expect(pagina.querySelector('a[href="#ultimos_hashtag"]')!.getAttribute('id-objeto')).toBe('CISD27');
    const facebook = pagina.querySelector<HTMLAnchorElement>('a[data-enlace-externo="https://www.facebook.com/cisd"]')!;
    expect(facebook.querySelector('h3')!.textContent!.trim()).toBe('Facebook');
    expect(facebook.querySelector('img')!.getAttribute('src')).toBe('imagenes/app/evento_248/facebook.png');
  });

  it('an active notice links to the notices page with its id, under its title and start', () => {
    // The notice starts two weeks before AHORA and has no end, so it counts as active. Its start,
    // 08:00 UTC, is shown as 09:00 in the event's zone.
    const pagina = info(evento(), [new Aviso({ id: 9, titulo: 'Sala <i>', fechaInicio: Date.UTC(2027, 0, 1, 8, 0) })]);
    const enlace = pagina.querySelector<HTMLAnchorElement>('a[href="#avisos"]')!;
    expect(enlace.getAttribute('id-objeto')).toBe('9');
    expect(enlace.querySelector('h3')!.textContent).toBe('Sala <i>');
    expect(enlace.querySelector('.fecha_aviso')!.textContent).toBe('01/01/2027 09:00');
  });

  it('without an event: the empty-list notice; the hook and the continuation run', () => {
    fijarEventoSeleccionado(null);
    const hook = vi.fn();
    g.pintarEventoAdicional = hook;
    const callback = vi.fn();
    pintarEvento(callback);
    expect(document.querySelector('#informacion .lista_vacia')!.textContent).toBe(textoApp('no_hay_aviso'));
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('the social networks page', () => {
  it('the same links as the information page, their titles right under the page heading rather than a divider', () => {
    fijarEventoSeleccionado(evento());
    pintarRedesSociales(null);
    // The heading level is the one permitted difference between the two pages, so it is removed
    // before comparing and checked separately through niveles.
    const enlaces = (raiz: string) => [...document.querySelectorAll(`${raiz} .lista_social_evento`)].map((li) => li.innerHTML.replace(' aria-level="2"', ''));
    const niveles = (raiz: string) => [...document.querySelectorAll(`${raiz} .lista_social_evento h3`)].map((h) => h.getAttribute('aria-level'));
    info(evento());
    expect(enlaces('#redes_sociales #lista_redes_sociales')).toEqual(enlaces('#informacion'));
    // Account, hashtag, Facebook and LinkedIn give four items. The LinkedIn value is an unsafe
    // address, yet its item is still there.
    expect(enlaces('#redes_sociales')).toHaveLength(4);
    expect(niveles('#redes_sociales')).toEqual(['2', '2', '2', '2']);
    expect(niveles('#informacion')).toEqual([null, null, null, null]);
  });

  it('without social fields: the no-networks notice; the hook and the continuation run', () => {
    // These are the four social fields that the default event fills, so clearing them leaves no
    // link to paint.
    fijarEventoSeleccionado(evento({ twitter: null, hashtagTwitter: null, facebook: null, linkedin: null }));
    const hook = vi.fn();
    g.pintarRedesSocialesAdicional = hook;
    const callback = vi.fn();
    pintarRedesSociales(callback);
    expect(document.querySelector('#redes_sociales .titulo_pagina h1')!.textContent).toBe(textoPlano('redes_sociales'));
    expect(document.querySelector('#redes_sociales .lista_vacia')!.textContent).toBe(textoApp('no_hay_redes_sociales'));
    expect(hook).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledOnce();
  });
});
