// guardar_asistente: an attendee's own profile, saved into the event's list
// that busqueda_asistentes_evento_movil serves.

import type { RegistroAsistente } from '../../src/framework/modelo/asistentes.ts';
import { ID_EVENTO_DEMO, asistentesDe, fijarAsistentes, registrosDispositivos } from '../estado.ts';
import { CODIGO_OK, type Peticion, type Respuesta } from '../protocolo.ts';
import { RechazoPeticion, camposDe, cargaObligatoria, instalacionConocida, numeroDe, responder } from './lectura.ts';
import { decidirAplicar, ordenEnvioDe } from './reenvios.ts';

export const CODIGO_REGISTRO_DESCONOCIDO = -7;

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

export function guardarAsistente(peticion: Peticion): Respuesta {
  return responder(() => {
    const instalacion = instalacionConocida(peticion);
    const campos = camposDe(cargaObligatoria(peticion, 'asistente'));
    const idEvento = numeroDe(instalacion.campos.id_evento, 'id_evento') ?? ID_EVENTO_DEMO;
    const lista = asistentesDe(idEvento) ?? { fechaGeneracion: null, asistentes: [] };
    let id = numeroDe(campos.id, 'id');
    let asistente = id === null ? undefined : lista.asistentes.find((a) => a.id === id);
    if (id !== null && !asistente) {
      throw new RechazoPeticion({ codigo: CODIGO_REGISTRO_DESCONOCIDO, mensaje: `El asistente ${id} no existe` });
    }
    if (!asistente) {
      id = Math.max(0, ...lista.asistentes.map((a) => a.id ?? 0)) + 1;
      asistente = { id, idEvento };
      fijarAsistentes(idEvento, [...lista.asistentes, asistente], lista.fechaGeneracion);
    }
    const orden = ordenEnvioDe(peticion);
    if (decidirAplicar(registrosDispositivos.ordenPerfiles.get(id!), orden)) {
      const cambios = CAMPOS.filter(([elemento, campo]) => (asistente![campo] ?? null) !== (campos[elemento] ?? null));
      for (const [elemento, campo] of CAMPOS) Object.assign(asistente, { [campo]: campos[elemento] ?? null });
      if (orden !== null) registrosDispositivos.ordenPerfiles.set(id!, orden);
      if (cambios.length > 0) registrosDispositivos.cambiosPerfiles++;
    }
    registrosDispositivos.asistentesInstalacion.set(instalacion.id, id!);
    return { codigo: CODIGO_OK, params: { id_asistente: id } };
  });
}
