// guardar_instalacion and error_evento_movil, answered as the event server would.

import { altaInstalacion, estadoServidor, type InstalacionConocida } from '../estado.ts';
import { CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { camposDe, cargaObligatoria, idInstalacionDe, instalacionConocida, responder } from './lectura.ts';

/**
 * Both handlers run inside responder, so a refusal thrown while reading the request becomes its
 * reply. Saving either registers a new installation or overwrites the stored one; reporting an
 * error needs a known installation and appends to the errors in estadoServidor.
 */
const registrada = (instalacion: InstalacionConocida): Respuesta => ({
  codigo: CODIGO_OK,
  params: { id_instalacion: instalacion.id, fecha: instalacion.fecha },
});

/** Without an id: a new installation. With one it issued: updated, same id and date. Otherwise -2. */
export function guardarInstalacion(peticion: Peticion): Respuesta {
  return responder(() => {
    const campos = camposDe(cargaObligatoria(peticion, 'instalacion'));
    if (idInstalacionDe(peticion) === null) return registrada(altaInstalacion({ campos }));
    const conocida = instalacionConocida(peticion);
    // The lookup returned the object held in the server's map, so assigning to it is the save.
    // Fields missing from this payload are dropped, not merged with the earlier ones.
    conocida.campos = campos;
    conocida.uuid = campos.uuid ?? null;
    return registrada(conocida);
  });
}

export function errorEventoMovil(peticion: Peticion): Respuesta {
  return responder(() => {
    // Its content goes unused here; a report without the element is refused as malformed.
    cargaObligatoria(peticion, 'instalacion');
    const texto = cargaObligatoria(peticion, 'texto').textContent ?? '';
    const { id } = instalacionConocida(peticion);
    estadoServidor.errores.push({ idInstalacion: id, texto, instante: Date.now() });
    return { codigo: CODIGO_OK };
  });
}
