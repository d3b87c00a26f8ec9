// The event information page, the social networks page and the latest posts
// as an attendee meets them on the demo event, against a development server
// of this file: the sections the data allows, the links, and every outcome of
// a posts search with the overlay down after each.

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { navegadorDelFichero, pestanaPorPrueba } from './navegadorFichero.ts';
import { esperarInicio, irA, sinBloqueo } from './paginaEvento.ts';
import { recibidos, servidorDelFichero, textoEnPagina } from './servidorPropio.ts';

const navegador = navegadorDelFichero();
const nuevaPestana = pestanaPorPrueba(navegador);
const servidor = servidorDelFichero();

async function abrir(): Promise<Page> {
  const p = await nuevaPestana();
  p.setDefaultTimeout(8000);
  await p.goto(`${servidor().url}/index.html`);
  await esperarInicio(p);
  return p;
}

/**
 * Waits for the list as well as the page, because the counts and text reads that follow take what
 * is there at that moment and do not wait.
 */
async function abrirInformacion(p: Page): Promise<void> {
  await irA(p, 'informacion');
  await p.locator('#informacion #lista_evento').waitFor();
}

/**
 * The open attribute limits this to a dialog being shown; the alert test also counts dialogs
 * without it, to catch a second one that is closed.
 */
const alerta = (p: Page) => p.locator('dialog.alert-dialog[open]');
const posts = (p: Page, pagina: string) => p.locator(`#${pagina} .lista_tweets > li .texto_tweet`);

describe('the information page', () => {
  it('shows the demo’s sections in order, its social links and its notices active now', async () => {
    const p = await abrir();
    await abrirInformacion(p);
    const divisores = await p.locator('#lista_evento > li[data-role="list-divider"]').allTextContents();
    // Expected headings are looked up by alias through the page instead of being written out here,
    // so they follow the text the app itself uses.
    const t = (alias: string) => textoEnPagina(p, alias);
    // Comparing the whole array checks the order and also that no further section appears.
    expect(divisores).toEqual([await t('informacion'), await t('web'), `${await t('desde')} - ${await t('hasta')}`, await t('redes_sociales'), await t('avisos')]);
    expect(await p.locator('#lista_evento .lista_social_evento').count()).toBe(6);
    // The order counts here too: notice 2136 has to come before 2135.
    expect(await p.locator('#lista_evento a[href="#avisos"]').evaluateAll((as) => as.map((a) => a.getAttribute('id-objeto')))).toEqual(['2136', '2135']);
    // The description's inline link opens outside the app, as a data attribute.
    expect(await p.locator('#lista_evento [onclick]').count()).toBe(0);
    expect(await p.locator('#lista_evento a[data-enlace-externo="https://cisd2027.example.org"]').count()).toBeGreaterThan(0);
    expect(await p.locator('#lista_evento a[href^="javascript"]').count()).toBe(0);
  });

  it('the social networks page lists the same links', async () => {
    const p = await abrir();
    await abrirInformacion(p);
    // Both pages use the same class for these links, so each read is scoped by its page id. The
    // number of links is fixed by the test above; here only the equality matters.
    const enInformacion = await p.locator('#informacion .lista_social_evento').allTextContents();
    await irA(p, 'redes_sociales');
    await p.locator('#redes_sociales #lista_redes_sociales').waitFor();
    expect(await p.locator('#redes_sociales .lista_social_evento').allTextContents()).toEqual(enInformacion);
  });
});

describe('the latest posts', () => {
  it('the account’s link lists its posts in the server’s order, their outside markup inert; the hashtag’s too', async () => {
    const p = await abrir();
    await abrirInformacion(p);
    await p.locator('#informacion a[href="#ultimos_tweets"]').click();
    await p.locator('#ultimos_tweets.ui-page-active').waitFor();
    // The page becomes active before its posts have to be there, so the count is polled; the texts
    // are read only after it reaches four.
    await expect.poll(() => posts(p, 'ultimos_tweets').count()).toBe(4);
    await sinBloqueo(p);
    const textos = await posts(p, 'ultimos_tweets').allTextContents();
    expect(textos[0]).toContain('Abrimos la acreditación');
    expect(textos[3]).toBe('Publicado el programa definitivo.');
    const [peticion] = recibidos(servidor(), 'busqueda_tweets');
    expect(peticion!.params).toMatchObject({ cuenta: 'cisd_congreso' });
    // A missing hashtag and an empty one are accepted alike: the search by account must simply not
    // carry one.
    expect(peticion!.params.hashtag ?? '').toBe('');

    await irA(p, 'ultimos_hashtag');
    // All five posts must be listed before the markup is looked for, so a count of zero below
    // means the markup was dropped and not the posts.
    await expect.poll(() => posts(p, 'ultimos_hashtag').count()).toBe(5);
    const pagina = p.locator('#ultimos_hashtag');
    expect(await pagina.locator('script, iframe, [onerror], [onclick], a[href^="javascript"], [style*="javascript"]').count()).toBe(0);
    // The picture with a javascript: address is none at all.
    expect(await pagina.locator('img.foto_tweet').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).protocol))).toEqual(['http:', 'http:', 'http:', 'http:']);
    expect(await alerta(p).count()).toBe(0);
  });

  it('offline: nothing is sent and the page says why', async () => {
    const p = await abrir();
    // The connection is cut only after the start, so the app is fully loaded and just the posts
    // search meets the lack of network.
    await p.context().setOffline(true);
    await irA(p, 'ultimos_tweets');
    await expect.poll(() => p.locator('#ultimos_tweets .lista_vacia').textContent()).toBe(await textoEnPagina(p, 'no_puede_ver_los_ultimos_tweets_de', '@cisd_congreso'));
    // Read after the explanation is on the page, when the app has already decided what to do about
    // the search.
    expect(recibidos(servidor(), 'busqueda_tweets')).toEqual([]);
    expect(await p.locator('.ui-blocker').count()).toBe(0);
  });

  // Each row gives the failure to set, the alias of the alert's title and the alert's text. A
  // refusal shows the server's own message, while an HTTP failure shows just the status, 500.
  it.each([
    ['a refusal', { codigo: -6, mensaje: 'No hay evento' }, 'mensaje_error_interno', 'No hay evento'],
    ['an HTTP failure', { status: 500 }, 'mensaje_error_recuperacion_datos', '500'],
  ])('%s: one alert, then the no-posts text, the overlay down', async (_why, fallo, titulo, texto) => {
    const p = await abrir();
    // Set before the page is opened, because opening it is what sends the search.
    servidor().control.fijarFallo('busqueda_tweets', fallo);
    await irA(p, 'ultimos_hashtag');
    await alerta(p).waitFor();
    expect(await p.locator('dialog.alert-dialog').count()).toBe(1);
    expect(await alerta(p).locator('h2').textContent()).toBe(await textoEnPagina(p, titulo));
    expect(await alerta(p).locator('.alert-dialog__text').textContent()).toBe(texto);
    // The no-posts text and the lowered overlay are checked while the alert is still open, so
    // neither may depend on its being dismissed.
    expect(await p.locator('#ultimos_hashtag .lista_vacia').textContent()).toBe(await textoEnPagina(p, 'no_tweets'));
    expect(await p.locator('.ui-blocker').count()).toBe(0);
    await alerta(p).getByRole('button').click();
    // Counted after the alert is dismissed: closing it must not have sent the search again by
    // then.
    expect(recibidos(servidor(), 'busqueda_tweets')).toHaveLength(1);
  });
});
