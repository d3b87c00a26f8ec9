// One guarded exchange whose reply the form reads itself: the key request,
// the contact form and the posts search.

import { estado } from '../../framework/estado.ts';
import type { ContinuacionMensaje } from '../../framework/mensajeria.ts';
import type { Instalacion } from '../../framework/modelo/asistentes.ts';
import { getMillisTimeoutMensaje } from '../../sync/envioRegistros.ts';
import { intercambiar, type RespuestaIntercambio } from '../../sync/intercambio.ts';

export type EnvioGuardado = (urlBase: string, continuacion: ContinuacionMensaje, instalacion: Instalacion, millisTimeout: number) => void;

/**
 * Waits for and takes the send guard under `idMensaje`, rebuilds the
 * installation record and sends; resolves with the finished reply, or null
 * when nothing could be sent (no server root). Never rejects.
 */
export function enviarConGuarda(idMensaje: string, nombreProceso: string, enviar: EnvioGuardado): Promise<RespuestaIntercambio | null> {
  return intercambiar<RespuestaIntercambio | null>({
    idMensaje,
    nombreProceso,
    enviar: (continuacion, instalacion) => {
      const urlBase = estado.urlBase;
      if (urlBase === null) return false;
      enviar(urlBase, continuacion, instalacion, getMillisTimeoutMensaje());
      return true;
    },
    leer: (respuesta) => respuesta,
    neutro: null,
  });
}
