// The latest posts of the event's account or with its hashtag, asked of the
// event server on every show of their page, only online, behind an overlay
// that stands exactly as long as the search.

import { conInterfazBloqueada } from '../../framework/bloqueo.ts';
import { isConexionInternetActiva } from '../../framework/conectividad.ts';
import { estado } from '../../framework/estado.ts';
import { getElementoVuelta } from '../../framework/mensajeria.ts';
import { enviarBusquedaTweets } from '../../framework/mensajes/tweets.ts';
import { MENSAJE_BUSQUEDA_TWEETS } from '../../framework/mensajes/idsMensajes.ts';
import { Tweet } from '../../framework/modelo/tweets.ts';
import { traza } from '../../framework/trazas.ts';
import { getPrimerElementoHijoDeTipo } from '../../framework/xml.ts';
import { MILLIS_MAX_ENVIANDO_MENSAJE, MILLIS_TIMEOUT_MENSAJE } from '../../sync/guardaEnvio.ts';
import { continuarCon, trazaErrorTransporte, type RespuestaIntercambio } from '../../sync/intercambio.ts';
import { textoApp, textoPlano } from '../../shell/cadenasHtml.ts';
import { alertarError } from '../acceso/alertas.ts';
import { enviarConGuarda } from '../acceso/envio.ts';

/** Waiting for the guard, then the exchange's own time-out: past both the overlay falls whatever happens. */
export const MILLIS_MAXIMO_BUSQUEDA_TWEETS = MILLIS_MAX_ENVIANDO_MENSAJE + MILLIS_TIMEOUT_MENSAJE + 1000;

export interface ResultadoBusquedaTweets {
  tweets: Tweet[];
  /** The one alert a failed search shows. */
  alerta: { titulo: string; texto: string } | null;
}

/** The posts of a reply in document order; a reply without `tweets` has none. Any failure is an empty list and one alert. */
export function leerBusquedaTweets(respuesta: RespuestaIntercambio | null): ResultadoBusquedaTweets {
  if (respuesta === null || respuesta.status !== 200) {
    const status = respuesta?.status ?? 0;
    trazaErrorTransporte('buscar los últimos tweets', status);
    return { tweets: [], alerta: { titulo: textoPlano('mensaje_error_recuperacion_datos'), texto: String(status) } };
  }
  if (respuesta.codigo !== 0) {
    traza('Error al buscar los últimos tweets: ' + respuesta.mensaje, true);
    return { tweets: [], alerta: { titulo: textoPlano('mensaje_error_interno'), texto: respuesta.mensaje } };
  }
  const lista = getPrimerElementoHijoDeTipo(getElementoVuelta(respuesta.raiz), 'tweets', false);
  return { tweets: lista ? Array.from(lista.children, (e) => Tweet.deserializarDeXML(e)) : [], alerta: null };
}

function buscar(cuenta: string | null, hashtag: string | null): Promise<ResultadoBusquedaTweets> {
  const envio = () =>
    enviarConGuarda(MENSAJE_BUSQUEDA_TWEETS, 'recuperarUltimosTweetsEvento', (urlBase, continuacion, _instalacion, millis) =>
      enviarBusquedaTweets(urlBase, continuacion, estado.idEvento, cuenta, hashtag, millis),
    );
  // The overlay comes down when the search ends, and at the limit if it never does.
  return conInterfazBloqueada(textoApp('general_buscando') + '...', envio, MILLIS_MAXIMO_BUSQUEDA_TWEETS).then(leerBusquedaTweets, () => leerBusquedaTweets(null));
}

/**
 * The latest posts of `cuenta` or with `hashtag`: a list (maybe empty) once
 * the overlay is down, after the alert of a failure; offline null at once,
 * with nothing sent.
 */
export function recuperarUltimosTweetsEvento(cuenta: string | null, hashtag: string | null, callback: (tweets: Tweet[] | null) => void): void {
  if (!isConexionInternetActiva('recuperar los últimos tweets')) {
    callback(null);
    return;
  }
  if (cuenta === null && hashtag === null) {
    traza('El evento no tiene cuenta ni hashtag cuyos tweets buscar');
    callback([]);
    return;
  }
  continuarCon(buscar(cuenta, hashtag), (resultado) => {
    if (resultado.alerta) alertarError(resultado.alerta.titulo, resultado.alerta.texto);
    callback(resultado.tweets);
  });
}
