// guardar_puntuacion and guardar_respuesta_encuesta: a device record under a
// device id (negative) is new unless it is a resend, which gets the id the
// first copy got; one under a server id updates that record.

import { nuevoIdServidor, registrosDispositivos, type PuntuacionServidor, type RespuestaServidor } from '../estado.ts';
import { CODIGO_OK, CODIGO_REGISTRO_DESCONOCIDO, hijo, hijos, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, camposDe, cargaObligatoria, instalacionConocida, malFormada, numeroDe, responder } from './lectura.ts';
import { anotarRecibido, decidirAplicar, idRecibido, ordenEnvioDe, origenDe, type TipoRegistro } from './reenvios.ts';

/**
 * Stores scores and survey answers sent by devices, both through tomar. Each handler reads its
 * payload and hands tomar a store, a function that makes an empty record and one that fills in the
 * fields. Finding or creating the record is kept apart from applying the fields, so an outdated
 * copy still gets its server id back without changing anything. ordenEnvio on the record remembers
 * which send was last applied.
 */
interface ConOrden {
  id: number;
  ordenEnvio: number | null;
}

/** The stored record the request names, made when new; then its fields applied unless the copy is older. */
function tomar<T extends ConOrden>(
  peticion: Peticion,
  tipo: TipoRegistro,
  almacen: Map<number, T>,
  idDispositivo: number | null,
  crear: (id: number, idInstalacion: number) => T,
  aplicar: (registro: T) => void,
): number {
  const instalacion = instalacionConocida(peticion);
  if (idDispositivo === null) throw malFormada('falta id');
  let registro: T | undefined;
  // Positive ids are the server's own and must already exist. Zero and negative ids take the
  // device path below.
  if (idDispositivo > 0) {
    registro = almacen.get(idDispositivo);
    if (!registro) throw new RechazoPeticion({ codigo: CODIGO_REGISTRO_DESCONOCIDO, mensaje: `No existe el registro ${idDispositivo}` });
  } else {
    const origen = origenDe(peticion, instalacion.id);
    // With id -3, installation 12 and no id_origen, the key is "puntuacion:i12:-3". The first copy
    // finds nothing and is noted under it; a second copy finds the same server id.
    const conocido = idRecibido(tipo, origen, idDispositivo);
    registro = conocido === null ? undefined : almacen.get(conocido);
    if (!registro) {
      registro = crear(nuevoIdServidor(tipo), instalacion.id);
      almacen.set(registro.id, registro);
      anotarRecibido(tipo, origen, idDispositivo, registro.id);
    }
  }
  const orden = ordenEnvioDe(peticion);
  // A new record has a null order, so its first copy applies. After order 5, a copy with 5 or 4 is
  // skipped and one with 6 applies. A copy without order applies and leaves null behind, so
  // whatever comes next applies too.
  if (decidirAplicar(registro.ordenEnvio, orden)) {
    aplicar(registro);
    registro.ordenEnvio = orden;
  }
  return registro.id;
}

export function guardarPuntuacion(peticion: Peticion): Respuesta {
  return responder(() => {
    const campos = camposDe(cargaObligatoria(peticion, 'puntuacion'));
    const id = tomar<PuntuacionServidor>(
      peticion,
      'puntuacion',
      registrosDispositivos.puntuaciones,
      numeroDe(campos.id, 'id'),
      (nuevo, idInstalacion) => ({ id: nuevo, idInstalacion, idSesion: null, idComunicacion: null, puntos: null, ordenEnvio: null }),
      (p) => {
        // Fields are replaced as a whole: one missing from a newer copy becomes null instead of
        // keeping its old value.
        p.idSesion = numeroDe(campos.id_sesion, 'id_sesion');
        p.idComunicacion = numeroDe(campos.id_comunicacion, 'id_comunicacion');
        p.puntos = numeroDe(campos.puntos, 'puntos');
      },
    );
    return { codigo: CODIGO_OK, params: { id_puntuacion: id } };
  });
}

export function guardarRespuestaEncuesta(peticion: Peticion): Respuesta {
  return responder(() => {
    const elemento = cargaObligatoria(peticion, 'respuesta_encuesta');
    const campos = camposDe(elemento);
    const opciones = hijo(elemento, 'opciones');
    // Read before tomar runs, so an option whose id is not a number refuses the message before any
    // record is created. Options with no id are dropped, and a missing opciones element gives an
    // empty list.
    const idsOpciones = opciones ? hijos(opciones, 'o').map((o) => numeroDe(o.getAttribute('id'), 'o')!).filter((n) => n !== null) : [];
    const id = tomar<RespuestaServidor>(
      peticion,
      'respuesta',
      registrosDispositivos.respuestas,
      numeroDe(campos.id, 'id'),
      (nuevo, idInstalacion) => ({ id: nuevo, idInstalacion, idPregunta: null, texto: null, idsOpciones: [], ordenEnvio: null }),
      (r) => {
        r.idPregunta = numeroDe(campos.id_pregunta, 'id_pregunta');
        r.texto = campos.texto ?? null;
        r.idsOpciones = idsOpciones;
      },
    );
    return { codigo: CODIGO_OK, params: { id_respuesta_encuesta: id } };
  });
}
