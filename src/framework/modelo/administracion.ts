// The event's settings block and the group of events it may belong to.

import { asignar, copiaPlana, type Campos } from './registros.ts';

/** What a member of a group tells of its event. */
export interface EventoEnGrupo {
  id: number;
  alias: string | null;
}

export class AdministracionEvento {
  static readonly ID_WEB_QUINDEL = 2;
  static readonly ID_WEB_TOLVANA = 3;

  static readonly PLANTILLA_APP_1_LISTA = 1;
  static readonly PLANTILLA_APP_1_GRID = 2;
  static readonly PLANTILLA_APP_1_LISTA_ESPACIADA = 3;
  static readonly PLANTILLA_APP_2_LISTA = 4;
  static readonly PLANTILLA_APP_2_LISTA_ESPACIADA = 5;
  static readonly PLANTILLA_APP_2_GRID_CIRCULOS = 6;
  static readonly PLANTILLA_APP_2_GRID = 7;

  static readonly FORMATO_IMAGEN_FONDO_REPETIR_X = 1;
  static readonly FORMATO_IMAGEN_FONDO_REPETIR_Y = 2;
  static readonly FORMATO_IMAGEN_FONDO_REPETIR_X_Y = 3;
  static readonly FORMATO_IMAGEN_FONDO_EXPANDIR = 4;
  static readonly FORMATO_IMAGEN_FONDO_CENTRAR = 5;

  id = 0;
  /** The event the block belongs to. */
  idEvento: number | null = null;
  /** The edition of the event platform. */
  idWeb: number | null = null;
  /** The home layout; null: the list layout. */
  plantillaApp: number | null = null;

  // Permissions to read each kind of data.
  conSesiones = false;
  conComunicaciones = false;
  conPonentes = false;
  conExpositores = false;
  conNoticias = false;
  conRecursos = false;
  conAsistentes = false;
  conEncuestas = false;

  // One flag per home-menu section.
  conSeccionInformacionApp = false;
  conUbicacion = false;
  conSeccionSesionesApp = false;
  conSeccionMiAgendaApp = false;
  conSeccionComunicacionesApp = false;
  conSeccionMisComunicacionesApp = false;
  conSeccionPonentesApp = false;
  conSeccionAreasApp = false;
  conSeccionExpositoresApp = false;
  conSeccionLogosExpositoresApp = false;
  conSeccionMisExpositoresApp = false;
  conSeccionNoticiasApp = false;
  conSeccionRecursosApp = false;
  conSeccionMisLugaresApp = false;
  conSeccionAsistentesApp = false;
  conSeccionRegistroApp = false;
  conChat = false;
  conSeccionEncuestasApp = false;
  conSeccionMurosApp = false;
  conSeccionVotacionesApp = false;
  conSeccionContactoApp = false;
  conSeccionMisFavoritosApp = false;
  conAvisos = false;
  conDescargaAsistentesApp = false;

  conIdiomaEspanol = false;
  conIdiomaIngles = false;
  conIdiomaFrances = false;
  conIdiomaCatalan = false;
  conIdiomaPortugues = false;
  codigoIdiomaPorDefecto: string | null = null;
  /** Such as "GMT+1:00": the zone in which session, notice and event times are shown. */
  zonaHoraria: string | null = null;

  imagenFondo: string | null = null;
  formatoImagenFondo: number | null = null;

  idGrupoEventos: number | null = null;
  /** Null when the event belongs to no group. */
  grupoEventos: GrupoEventos | null = null;

  // Filled only for the members of a group.
  nombreEnGrupoEventos: string | null = null;
  evento: EventoEnGrupo | null = null;

  constructor(datos?: Partial<Campos<AdministracionEvento>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroAdministracionEvento {
    return {
      ...copiaPlana<AdministracionEvento>(this),
      grupoEventos: this.grupoEventos ? this.grupoEventos.toRegistro() : null,
      evento: this.evento ? { ...this.evento } : null,
    };
  }

  static desdeRegistro(registro: RegistroAdministracionEvento): AdministracionEvento {
    return new AdministracionEvento({
      ...registro,
      grupoEventos: registro.grupoEventos ? GrupoEventos.desdeRegistro(registro.grupoEventos) : null,
    });
  }
}

export interface RegistroAdministracionEvento extends Omit<Campos<AdministracionEvento>, 'grupoEventos'> {
  grupoEventos: RegistroGrupoEventos | null;
}

export class GrupoEventos {
  id = 0;
  nombre: string | null = null;
  /** The members' settings blocks, in the group's order. */
  eventos: AdministracionEvento[] = [];

  constructor(datos?: Partial<Campos<GrupoEventos>>) {
    asignar(this, datos);
  }

  toRegistro(): RegistroGrupoEventos {
    return { id: this.id, nombre: this.nombre, eventos: this.eventos.map((e) => e.toRegistro()) };
  }

  static desdeRegistro(registro: RegistroGrupoEventos): GrupoEventos {
    return new GrupoEventos({
      ...registro,
      eventos: (registro.eventos ?? []).map((e) => AdministracionEvento.desdeRegistro(e)),
    });
  }
}

export interface RegistroGrupoEventos extends Omit<Campos<GrupoEventos>, 'eventos'> {
  eventos: RegistroAdministracionEvento[];
}
