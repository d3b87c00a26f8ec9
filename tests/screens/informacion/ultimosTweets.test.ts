/*
 * Checks the two pages of latest posts, one for the account and one for the hashtag, by painting
 * them straight from given lists, without a search. The names in the headings and links come from
 * the selected event, while the posts arrive as an argument. A filled list gives items, an empty
 * one and null give different notices, and a button leads to the network's own page. Names and
 * post texts contain markup or reserved characters, so escaping, sanitising and address encoding
 * are all put to use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracion } from '../../../src/framework/configuracion.ts';
import { fijarEventoSeleccionado } from '../../../src/framework/estado.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { Tweet } from '../../../src/framework/modelo/tweets.ts';
import { pintarUltimosTweetsEvento, pintarUltimosTweetsHashTagEvento } from '../../../src/screens/informacion/ultimosTweets.ts';
import { textoApp, textoPlano } from '../../../src/shell/cadenasHtml.ts';
import { paginas } from '../ayudasEvento.ts';

/**
 * Both names contain characters that mean something in HTML or in an address: unencoded, the &
 * would separate parameters and the # would start a fragment.
 */
const CUENTA = 'cisd&"<x>';
const HASHTAG = 'CISD 27#';
const contenido = (p: string) => document.querySelector(`#${p} [role="main"]`)!;

beforeEach(() => {
  document.body.innerHTML = paginas(['ultimos_tweets', 'ultimos_hashtag']);
  fijarEventoSeleccionado(new Evento({ id: 248, twitter: CUENTA, hashtagTwitter: HASHTAG, administracion: new AdministracionEvento({ zonaHoraria: 'GMT+1:00' }) }));
});

describe('the latest-posts pages', () => {
  it('posts in the order received: picture, date without seconds in the event’s zone, the text sanitised', () => {
    // The script, the event attribute and the javascript: link test three ways of smuggling code
    // into a post. The second post lacks picture and date.
    const tweets = [
      new Tweet({ urlFoto: 'https://servidor.example/a.png', texto: '<script>alert(1)</script><img src=x onerror=alert(2)><a href="javascript:alert(3)">uno</a>', fecha: Date.UTC(2027, 2, 3, 7, 0, 59) }),
      new Tweet({ urlFoto: null, texto: 'dos', fecha: null }),
    ];
    const callback = vi.fn();
    pintarUltimosTweetsHashTagEvento('ultimos_hashtag', tweets, callback);
    const items = [...contenido('ultimos_hashtag').querySelectorAll('.lista_tweets > li')];
    expect(items).toHaveLength(2);
    expect(items[0]!.querySelector('img.foto_tweet')!.getAttribute('src')).toBe('https://servidor.example/a.png');
    // 07:00:59 UTC is 08:00:59 at GMT+1:00, and the seconds are dropped, not rounded up to 08:01.
    expect(items[0]!.querySelector('.fecha_tweet')!.textContent).toBe('03/03/2027 08:00');
    const texto = items[0]!.querySelector('.texto_tweet')!;
    expect(texto.querySelector('script')).toBeNull();
    expect(texto.querySelector('[onerror]')).toBeNull();
    // The link element survives with its text and loses only the unsafe address.
    expect(texto.querySelector('a')!.hasAttribute('href')).toBe(false);
    expect(items[1]!.querySelector('img')).toBeNull();
    // An exact match, so a missing date leaves no placeholder or stray text beside the post.
    expect(items[1]!.textContent).toBe('dos');
    expect(contenido('ultimos_hashtag').querySelector('h1')!.textContent).toBe(textoPlano('ultimos') + ' Tweets #' + HASHTAG);
    expect(callback).toHaveBeenCalledOnce();
  });

  // The expected texts are functions because the table is built while tests are being collected,
  // before the setup runs; they are looked up inside the test instead.
  it.each([
    ['an empty list', [], () => textoApp('no_tweets')],
    ['offline', null, () => textoPlano('no_puede_ver_los_ultimos_tweets_de', '@' + CUENTA)],
  ])('%s: the notice instead of posts', (_why, tweets, texto) => {
    // The continuation may be null, as it is here.
    pintarUltimosTweetsEvento('ultimos_tweets', tweets, null);
    expect(contenido('ultimos_tweets').querySelector('.lista_vacia')!.textContent).toBe(texto());
    expect(contenido('ultimos_tweets').querySelector('h1')!.textContent).toBe(textoPlano('ultimos') + ' Tweets @' + CUENTA);
  });

  // The account becomes cisd%26%22%3Cx%3E and the hashtag CISD%2027%23. The # in front of the
  // hashtag belongs to the address and stays unencoded, unlike the one inside the name.
  it.each([
    ['ultimos_tweets', () => pintarUltimosTweetsEvento('ultimos_tweets', [], null), configuracion.urlTwitter + encodeURIComponent(CUENTA)],
    ['ultimos_hashtag', () => pintarUltimosTweetsHashTagEvento('ultimos_hashtag', [], null), configuracion.urlTwitter + '#' + encodeURIComponent(HASHTAG)],
  ])('%s: the see-all button opens the network’s page, the name encoded, outside the app', (pagina, pintar, direccion) => {
    // The replacement stops a real window from being opened. The noopener argument checked below
    // keeps the opened page from reaching back to the app.
    const abrir = vi.spyOn(window, 'open').mockReturnValue(null);
    pintar();
    const boton = contenido(pagina).querySelector<HTMLButtonElement>('form button')!;
    expect(boton.textContent).toBe(textoPlano('ver_todos_tweets'));
    boton.click();
    expect(abrir).toHaveBeenCalledExactlyOnceWith(direccion, '_blank', 'noopener');
  });
});
