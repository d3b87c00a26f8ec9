/*
 * Queries the tweet search of a running test server with the app's own message code, and follows
 * the picture addresses it returns over HTTP. Each test goes through buscar, which posts one
 * request and hands back the reply code together with the posts as Tweet objects. The tests then
 * check the filters, the order by date, the picture addresses and the two refusals.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { getCodigoVuelta } from '../../../src/framework/mensajeria.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { Tweet } from '../../../src/framework/modelo/tweets.ts';
import type { ValorXml } from '../../../src/framework/sobre.ts';
import { publicar, usarServidor } from '../ayuda.ts';

// The repository's own folder, so the posts' pictures are the demo's photos.
const prueba = usarServidor({ dirEvento: path.resolve(import.meta.dirname, '../../..') });

/**
 * Both filters are sent even when null, so a test picks one by leaving the other null. The event
 * defaults to 248, and only the refusal rows pass an id of their own.
 */
async function buscar(cuenta: ValorXml, hashtag: ValorXml, idEvento: ValorXml = 248) {
  const raiz = await publicar(prueba, 'busqueda_tweets', [['id_evento', idEvento], ['cuenta', cuenta], ['hashtag', hashtag]]);
  return { codigo: getCodigoVuelta(raiz), tweets: leerListaVuelta(raiz, 'tweets', Tweet.deserializarDeXML) };
}

describe('busqueda_tweets', () => {
  it.each([
    ['the event’s account, with its at sign and another case', '@CISD_Congreso', null, 4],
    ['the event’s hashtag', null, '#cisd27', 5],
    ['another account: none', 'otra', null, 0],
  ])('%s', async (_porque, cuenta, hashtag, cuantos) => {
    const { codigo, tweets } = await buscar(cuenta, hashtag);
    expect([codigo, tweets.length]).toEqual([0, cuantos]);
    // Newest first, whatever the dates are: b - a sorts downwards. The second map builds a
    // separate array, so sorting it in place leaves the received order on the left untouched.
    expect(tweets.map((t) => t.fecha)).toEqual(tweets.map((t) => t.fecha).sort((a, b) => b! - a!));
  });

  it('the pictures are this server’s own files, and a post with another kind of address has none', async () => {
    const { tweets } = await buscar(null, 'CISD27');
    const fotos = tweets.map((t) => t.urlFoto);
    // Nulls are taken out before the prefix check because a post may have no picture, which the
    // next line requires of at least one.
    expect(fotos.filter((f) => f !== null).every((f) => f!.startsWith(prueba.servidor.url + '/ficheros/'))).toBe(true);
    expect(fotos).toContain(null);
    const respuesta = await fetch(fotos.find((f) => f !== null)!);
    expect([respuesta.status, respuesta.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Markup in a post has to arrive as plain characters, neither parsed as an element nor dropped
    // on its way through the XML.
    expect(tweets.some((t) => t.texto?.includes('<script>'))).toBe(true);
  });

  it.each([
    ['neither account nor hashtag: -12', null, null, 248, -12],
    ['an event it does not serve: -6', 'x', null, 9999, -6],
  ])('%s', async (_porque, cuenta, hashtag, idEvento, codigo) => {
    expect((await buscar(cuenta, hashtag, idEvento)).codigo).toBe(codigo);
  });
});
