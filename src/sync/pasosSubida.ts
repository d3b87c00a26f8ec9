// Plugs the own profile, the ratings and the survey answers into the upload
// run, and the profile mirror into the attendee download.

import { fijarGuardarAsistenteEnLocalSiNecesario } from './asistentes.ts';
import { guardarAsistenteEnLocalSiNecesario, guardarAsistenteEnServidor } from './perfil.ts';
import { fijarPasosSubida } from './subida.ts';
import { guardarPuntuacionesEnServidor, guardarRespuestasEncuestasEnServidor } from './subidaPuntuacionesRespuestas.ts';

export function instalarPasosSubida(): void {
  fijarPasosSubida({
    guardarAsistente: guardarAsistenteEnServidor,
    guardarPuntuaciones: guardarPuntuacionesEnServidor,
    guardarRespuestasEncuestas: guardarRespuestasEncuestasEnServidor,
  });
  fijarGuardarAsistenteEnLocalSiNecesario(guardarAsistenteEnLocalSiNecesario);
}
