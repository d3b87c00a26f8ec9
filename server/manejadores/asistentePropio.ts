// guardar_asistente: an attendee's own profile, saved into the event's list
// that busqueda_asistentes_evento_movil serves, only from an installation that
// holds that attendee (it validated the attendee's personal key, or registered
// it); or, without an attendee id and with the event's general key, a
// registration that makes a new attendee with a personal key of its own.

import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';
import { clavesDe, fijarAsistentes, nuevoIdServidor, asistentesDe, registrosDispositivos, type ListaAsistentesServidor } from '../estado.ts';
import { CODIGO_CLAVE_INCORRECTA, CODIGO_OK, CODIGO_REGISTRO_DESCONOCIDO, CODIGO_SIN_PERMISO, type Peticion, type Respuesta } from '../protocolo.ts';
import { camposDe, cargaObligatoria, idEventoDeInstalacion, instalacionConocida, numeroDe, paramTexto, rechazo, responder } from './lectura.ts';
import { clavePersonalDe } from './claves.ts';
import { decidirAplicar, ordenEnvioDe } from './reenvios.ts';

/** What the app's registration gives a new attendee. */
export const TIPO_ALTA_REGISTRO_APP = 3;

// Element name and field of the profile's texts.
const CAMPOS: ReadonlyArray<readonly [string, keyof RegistroAsistente]> = [
  ['nombre', 'nombre'],
  ['foto', 'foto'],
  ['organizacion', 'organizacion'],
  ['puesto', 'puesto'],
  ['lugar_origen', 'lugarOrigen'],
  ['web', 'web'],
  ['email', 'email'],
  ['telefono', 'telefono'],
  ['twitter', 'twitter'],
  ['linkedin', 'linkedin'],
  ['biografia', 'biografia'],
  ['codigo_idioma', 'codigoIdioma'],
];

/** A new attendee's id: never one given before, nor one of the list's. */
function nuevoIdAsistente(lista: ListaAsistentesServidor): number {
  const id = Math.max(nuevoIdServidor('asistente'), ...lista.asistentes.map((a) => (a.id ?? 0) + 1));
  registrosDispositivos.siguienteId.asistente = id + 1;
  return id;
}

/**
 * The attendee this installation registered before with the same address: a
 * registration sent again after its reply was lost gets it, not a second one.
 */
function registroRepetido(lista: ListaAsistentesServidor, idInstalacion: number, email: string | null): Partial<RegistroAsistente> | undefined {
  const propio = registrosDispositivos.asistentesInstalacion.get(idInstalacion);
  const mismo = (a: string | null | undefined) => (a ?? '').trim().toLowerCase() === (email ?? '').trim().toLowerCase();
  return lista.asistentes.find((a) => a.id === propio && a.tipoAlta === TIPO_ALTA_REGISTRO_APP && a.instalacion === idInstalacion && mismo(a.email));
}

/** An existing attendee's profile is written only by the installation that speaks for that attendee. */
export function decidirEscrituraPerfil(asistenteDeInstalacion: number | undefined, idAsistente: number): boolean {
  return asistenteDeInstalacion === idAsistente;
}

export function guardarAsistente(peticion: Peticion): Respuesta {
  return responder(() => {
    const instalacion = instalacionConocida(peticion);
    const campos = camposDe(cargaObligatoria(peticion, 'asistente'));
    const idEvento = idEventoDeInstalacion(instalacion);
    const lista = asistentesDe(idEvento) ?? { fechaGeneracion: null, asistentes: [] };
    let id = numeroDe(campos.id, 'id');
    let asistente = id === null ? undefined : lista.asistentes.find((a) => a.id === id);
    if (id !== null && !asistente) throw rechazo(CODIGO_REGISTRO_DESCONOCIDO, `El asistente ${id} no existe`);
    // Writing a profile would also let the installation speak for its attendee in the chat.
    if (id !== null && !decidirEscrituraPerfil(registrosDispositivos.asistentesInstalacion.get(instalacion.id), id)) {
      throw rechazo(CODIGO_SIN_PERMISO, `La instalación ${instalacion.id} no es la del asistente ${id}`);
    }
    let claveNueva: string | null = null;
    if (!asistente) {
      // Only the event's general key lets a stranger become an attendee.
      const general = clavesDe(idEvento)?.general ?? null;
      if (general === null || paramTexto(peticion, 'clave') !== general) throw rechazo(CODIGO_CLAVE_INCORRECTA, 'Clave incorrecta');
      asistente = registroRepetido(lista, instalacion.id, campos.email ?? null);
      if (!asistente) {
        asistente = { id: nuevoIdAsistente(lista), idEvento, tipoAlta: TIPO_ALTA_REGISTRO_APP, instalacion: instalacion.id, idsCategoriasAsistentes: [] };
        fijarAsistentes(idEvento, [...lista.asistentes, asistente], lista.fechaGeneracion);
      }
      id = asistente.id!;
      claveNueva = clavePersonalDe(idEvento, id);
    }
    const orden = ordenEnvioDe(peticion);
    if (decidirAplicar(registrosDispositivos.ordenPerfiles.get(id!), orden)) {
      const cambios = CAMPOS.filter(([elemento, campo]) => (asistente[campo] ?? null) !== (campos[elemento] ?? null));
      for (const [elemento, campo] of CAMPOS) Object.assign(asistente, { [campo]: campos[elemento] ?? null });
      if (orden !== null) registrosDispositivos.ordenPerfiles.set(id!, orden);
      if (cambios.length > 0) registrosDispositivos.cambiosPerfiles++;
    }
    if (claveNueva !== null) {
      registrosDispositivos.asistentesInstalacion.set(instalacion.id, id!);
      registrosDispositivos.instalacionesConClave.add(instalacion.id);
    }
    return { codigo: CODIGO_OK, params: { id_asistente: id, id_clave_asistente: claveNueva } };
  });
}
