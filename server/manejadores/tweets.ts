// busqueda_tweets: the latest posts of the event's account or with its
// hashtag, from the scripted posts; any other account or hashtag has none.

import { indiceEvento } from '../documento.ts';
import { tweetsDeCuenta, tweetsDeHashtag, type TweetServidor } from '../datos/tweets.ts';
import { campoEntero, campoTexto } from '../escritura.ts';
import { CODIGO_DATO_NO_VALIDO, CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { eventoDesconocido } from './evento.ts';
import { paramObligatorio, paramTexto, rechazo, responderAsync } from './lectura.ts';

/**
 * Answers a search for posts by account, by hashtag or by both. The request must name at least one
 * and a known event; each name is then compared with the event's own, and the posts of those that
 * match are merged and written as XML.
 */
const tweetXml = (t: TweetServidor) => `<t>${campoTexto('url_foto', t.urlFoto)}${campoTexto('texto', t.texto)}${campoEntero('fecha', t.fecha)}</t>`;

/** The same name whatever its case and leading "@" or "#". */
const mismoNombre = (pedido: string | null, delEvento: string | null) =>
  pedido !== null && delEvento !== null && pedido.replace(/^[@#]/, '').toLowerCase() === delEvento.replace(/^[@#]/, '').toLowerCase();

export function busquedaTweets(peticion: Peticion): Promise<Respuesta> {
  return responderAsync(async () => {
    const idEvento = paramObligatorio(peticion, 'id_evento');
    const cuenta = paramTexto(peticion, 'cuenta');
    const hashtag = paramTexto(peticion, 'hashtag');
    // paramTexto gives null for an empty parameter too, so sending both of them empty is refused
    // as well.
    if (cuenta === null && hashtag === null) throw rechazo(CODIGO_DATO_NO_VALIDO, 'Falta la cuenta o el hashtag');
    const indice = await indiceEvento(idEvento);
    if (!indice) throw eventoDesconocido(idEvento);
    const tweets = [
      ...(mismoNombre(cuenta, indice.twitter) ? tweetsDeCuenta(indice, peticion.urlServidor) : []),
      ...(mismoNombre(hashtag, indice.hashtagTwitter) ? tweetsDeHashtag(indice, peticion.urlServidor) : []),
    ].sort((a, b) => b.fecha - a.fecha);
    return { codigo: CODIGO_OK, datos: `<tweets>${tweets.map(tweetXml).join('')}</tweets>` };
  });
}
