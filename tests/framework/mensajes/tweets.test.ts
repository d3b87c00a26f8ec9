/*
 * Checks the tweet search against the development server, by account and by hashtag, and the error
 * code for an event without a document. Each case sends one search, then compares the recorded
 * parameters and the tweets read from the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { getCodigoVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarBusquedaTweets } from '../../../src/framework/mensajes/tweets.ts';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { Tweet } from '../../../src/framework/modelo/tweets.ts';
import { fijarCarpetaEventos } from '../../../server/estado.ts';
import { prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

describe('enviarBusquedaTweets', () => {
  // The last column holds what the server should receive: the argument left null still appears, as
  // an empty string.
  it.each([
    ['an account search: no hashtag', 'cisd_congreso', null, { cuenta: 'cisd_congreso', hashtag: '' }],
    ['a hashtag search: no account', null, 'CISD27', { cuenta: '', hashtag: 'CISD27' }],
  ])('%s', async (_porque, cuenta, hashtag, enviados) => {
    const peticion = await respuesta((c) => enviarBusquedaTweets(prueba.urlBase, c, 248, cuenta, hashtag, 14000));
    expect(prueba.servidor.control.registro[0]!.params).toEqual({ id_evento: '248', ...enviados });
    const tweets = leerListaVuelta(peticion.responseXML, 'tweets', Tweet.deserializarDeXML);
    // Code and list are compared together, so a failure shows both at once.
    expect([getCodigoVuelta(peticion.responseXML), tweets.length > 0]).toEqual([0, true]);
    expect(tweets[0]).toMatchObject({ texto: expect.any(String), fecha: expect.any(Number) });
  });

  it('an event the server does not serve (its folder holds no document): -6', async () => {
    // Must come before the search, since the server looks for the event's document in this folder.
    // `prueba.carpeta` is read inside the test because it has no value until the server is up.
    fijarCarpetaEventos(prueba.carpeta);
    const peticion = await respuesta((c) => enviarBusquedaTweets(prueba.urlBase, c, 248, 'cisd_congreso', null, 14000));
    expect(getCodigoVuelta(peticion.responseXML)).toBe(-6);
  });
});
