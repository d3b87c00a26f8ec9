// The latest-posts pages `#ultimos_tweets` (the event's account) and
// `#ultimos_hashtag` (its hashtag), painted before every show with what the
// search found.

import { configuracion } from '../../framework/configuracion.ts';
import { abrirEnlacePaginaAdicional } from '../../framework/enlaces.ts';
import { estado } from '../../framework/estado.ts';
import { escribirHtml, html, sanear, type Html } from '../../framework/html.ts';
import { EventoRegistrado } from '../../framework/modelo/eventosRegistrados.ts';
import type { Tweet } from '../../framework/modelo/tweets.ts';
import { getFechaFormateadaSinSegundos, getFechaPintarEnZonaHoraria } from '../../framework/utiles/fechas.ts';
import { formatoFecha, zonaHorariaEvento } from '../../framework/utiles/fechasEvento.ts';
import { eventoRegistradoAplicacion } from '../../sync/eventosRegistrados.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { atributoSrc } from '../../shell/ui/atributos.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { uiAplicarEstilo } from '../../shell/ui/estilo.ts';
import { pintarFormualarioBoton } from '../../shell/ui/formularios.ts';
import { uiLIListados, uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import type { PaginaUltimosTweets } from './logica.ts';
import { recuperarUltimosTweetsEvento } from './tweets.ts';

interface TipoUltimos {
  /** Before the account or hashtag in the title. */
  literal: string;
  aliasSinConexion: string;
  marca: string;
  /** The social network's page of them all. */
  direccion(valor: string): string;
  tipoEvento: number;
  valor(): string | null;
}

const TIPOS: Record<PaginaUltimosTweets, TipoUltimos> = {
  ultimos_tweets: {
    literal: ' Tweets @',
    aliasSinConexion: 'no_puede_ver_los_ultimos_tweets_de',
    marca: '@',
    direccion: (cuenta) => configuracion.urlTwitter + encodeURIComponent(cuenta),
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_ULTIMOS_TWEETS,
    valor: () => estado.eventoSeleccionado?.twitter ?? null,
  },
  ultimos_hashtag: {
    literal: ' Tweets #',
    aliasSinConexion: 'no_puede_ver_los_ultimos_tweets_con',
    marca: '#',
    direccion: (hashtag) => configuracion.urlTwitter + '#' + encodeURIComponent(hashtag),
    tipoEvento: EventoRegistrado.EVENTO_ACCESO_ULTIMOS_HASHTAG,
    valor: () => estado.eventoSeleccionado?.hashtagTwitter ?? null,
  },
};

function htmlTweet(tweet: Tweet, zonaHoraria: string | null): Html {
  const foto = tweet.urlFoto !== null && html`<img${atributoSrc(tweet.urlFoto)} class="foto_tweet" alt="">`;
  const fecha = tweet.fecha === null ? '' : getFechaFormateadaSinSegundos(getFechaPintarEnZonaHoraria(tweet.fecha, zonaHoraria), formatoFecha);
  // Third parties write these posts: they pass the sanitiser like any outside markup.
  return html`${uiLIListados(null, 'item_tweet', false, null, foto !== false, false)}${foto}<p class="fecha_tweet">${fecha}</p><div class="texto_tweet">${sanear(tweet.texto)}</div></li>`;
}

/** The page's content: the posts, the empty-list text, or offline (`tweets` null) the no-connection text. */
export function htmlUltimosTweets(pagina: PaginaUltimosTweets, valor: string, tweets: readonly Tweet[] | null): Html {
  const tipo = TIPOS[pagina];
  const zona = zonaHorariaEvento();
  let lista: Html;
  if (tweets === null) lista = pintarListaVacia(textoHtml(tipo.aliasSinConexion, tipo.marca + valor));
  else if (tweets.length === 0) lista = pintarListaVacia(textoHtml('no_tweets'));
  else lista = html`${uiULListados(null, 'lista_tweets', false, null, false, true)}${tweets.map((t) => htmlTweet(t, zona))}</ul>`;
  const boton = html`<form class="formulario_ver_todos_tweets">${pintarFormualarioBoton('ver_todos_' + pagina, null)}${textoHtml('ver_todos_tweets')}</button></form>`;
  return html`${uiTituloPagina(html`${textoHtml('ultimos')}${tipo.literal}${valor}`)}${lista}${boton}`;
}

/** Paints the posts of kind `tipo` into the page `pagina` and binds its see-all button. */
function pintar(pagina: string, tipo: PaginaUltimosTweets, tweets: Tweet[] | null, callback?: (() => void) | null): void {
  const valor = TIPOS[tipo].valor() ?? '';
  const contenido = contenidoPagina(pagina);
  if (contenido) {
    escribirHtml(contenido, htmlUltimosTweets(tipo, valor, tweets));
    contenido.querySelector('#ver_todos_' + tipo)?.addEventListener('click', () => abrirEnlacePaginaAdicional(TIPOS[tipo].direccion(valor)));
  }
  callback?.();
}

/** Paints the account's posts into the page `pagina` (null: offline). */
export function pintarUltimosTweetsEvento(pagina: string, tweets: Tweet[] | null, callback?: (() => void) | null): void {
  pintar(pagina, 'ultimos_tweets', tweets, callback);
}

/** Paints the hashtag's posts into the page `pagina` (null: offline). */
export function pintarUltimosTweetsHashTagEvento(pagina: string, tweets: Tweet[] | null, callback?: (() => void) | null): void {
  pintar(pagina, 'ultimos_hashtag', tweets, callback);
}

/** Before every show: the usage event, then one search whose answer is painted into this page, shown or not by then. */
export function alMostrarUltimosTweets(pagina: PaginaUltimosTweets): void {
  const tipo = TIPOS[pagina];
  eventoRegistradoAplicacion(estado.urlBase, tipo.tipoEvento, null, null, false, null);
  const valor = tipo.valor();
  const pintor = pagina === 'ultimos_tweets' ? pintarUltimosTweetsEvento : pintarUltimosTweetsHashTagEvento;
  recuperarUltimosTweetsEvento(pagina === 'ultimos_tweets' ? valor : null, pagina === 'ultimos_hashtag' ? valor : null, (tweets) =>
    pintor(pagina, tweets, () => uiAplicarEstilo(pagina)),
  );
}
