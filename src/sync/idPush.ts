// The device's push-notification id travels in the installation record, so a
// change of it registers the installation again.

import { estado } from '../framework/estado.ts';
import { traza } from '../framework/trazas.ts';
import { guardarInstalacionEnServidor } from './inicioAplicacion.ts';
import { PROP_INSTALACION_ID_PUSH, borrarPropiedad, getPropiedad, setPropiedad } from './propiedades.ts';

export function guardarIdPush(idPush: string | null): void {
  traza('Guardando el id de notificaciones del dispositivo');
  const anterior = getPropiedad(PROP_INSTALACION_ID_PUSH);
  const nuevo = idPush === '' ? null : idPush;
  if (nuevo === null) borrarPropiedad(PROP_INSTALACION_ID_PUSH);
  else setPropiedad(PROP_INSTALACION_ID_PUSH, nuevo);
  if (estado.urlBase === null) {
    traza('La aplicación no se ha inicializado: no se registra el id de notificaciones');
    return;
  }
  // Appeared, disappeared or changed: the server must learn it.
  if (anterior === nuevo) {
    traza('El id de notificaciones no ha cambiado');
    return;
  }
  guardarInstalacionEnServidor(estado.urlBase, null);
}
