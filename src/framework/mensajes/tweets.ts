// The latest posts of the event's account or with its hashtag.

import type { ContinuacionMensaje } from '../mensajeria.ts';
import { construirMensaje } from '../sobre.ts';
import { enviarMensajeAServidor } from './enviar.ts';
import { MENSAJE_BUSQUEDA_TWEETS } from './idsMensajes.ts';

/** An account search passes no hashtag, a hashtag search no account. */
export function enviarBusquedaTweets(
  urlBase: string,
  continuacion: ContinuacionMensaje,
  idEvento: number | null,
  cuenta: string | null,
  hashtag: string | null,
  millisTimeout?: number,
): void {
  const mensaje = construirMensaje(MENSAJE_BUSQUEDA_TWEETS, [
    ['id_evento', idEvento],
    ['cuenta', cuenta],
    ['hashtag', hashtag],
  ]);
  enviarMensajeAServidor(urlBase, mensaje, continuacion, millisTimeout);
}
