// The home-menu entries: which sections the event's settings enable, and where
// the organisers' top-level additional pages go among them.

import { AdministracionEvento } from '../../framework/modelo/administracion.ts';
import { CODIGO_IDIOMA_POR_DEFECTO } from '../../framework/localizacion.ts';
import type { PaginaAdicional } from '../../framework/modelo/paginas.ts';

/** One home-menu entry; the hook file and the side panel read the same list. */
export class OpcionMenu {
  /** One or two class words naming the entry; style sheets and hooks select entries by it. */
  estilo: string;
  /** A page id with "#". */
  enlace: string;
  /** The text shown; a plain value, escaped where it is written. */
  titulo: string;
  /** A file name in the event folder. */
  icono: string | null;
  /** Additional pages only: the page's title. */
  textoMenu: string | null;

  constructor(estilo: string, enlace: string, titulo: string, icono: string | null = null, textoMenu: string | null = null) {
    this.estilo = estilo;
    this.enlace = enlace;
    this.titulo = titulo;
    this.icono = icono;
    this.textoMenu = textoMenu;
  }
}

/** Everything the entry list depends on, read by the caller. */
export interface DatosMenu {
  administracion: AdministracionEvento | null;
  aplicacionDesbloqueada: boolean;
  /** An own attendee id is stored. */
  conAsistentePropio: boolean;
  conSeccionRedesSocialesApp: boolean;
  paginasAdicionales: readonly PaginaAdicional[] | null;
  codigoIdioma: string | null;
  /** The catalogue text of an alias in the current language. */
  texto: (alias: string) => string;
}

// Every section off: what an event without a settings block offers.
const SIN_AJUSTES = new AdministracionEvento();

type Condicion = (a: AdministracionEvento, d: DatosMenu) => boolean;

// In display order; 11 and 12 share the style and the title.
const SECCIONES: ReadonlyArray<readonly [Condicion, string, string, string]> = [
  [(a) => a.conSeccionInformacionApp, 'informacion', '#informacion', 'informacion'],
  [(a) => a.conUbicacion, 'ubicacion', '#ubicacion', 'ubicacion'],
  [(a) => a.conSeccionSesionesApp, 'agenda', '#agenda', 'programa'],
  [(a) => a.conSeccionMiAgendaApp, 'mi_agenda', '#mi_agenda', 'mi_agenda'],
  [(a) => a.conSeccionMurosApp, 'muros', '#muros', 'muros'],
  [(a) => a.conSeccionVotacionesApp, 'votaciones', '#votaciones', 'votaciones'],
  [(a) => a.conSeccionComunicacionesApp, 'comunicaciones', '#comunicaciones', 'comunicaciones'],
  [(a) => a.conSeccionMisComunicacionesApp, 'mis_comunicaciones', '#mis_comunicaciones', 'mis_comunicaciones'],
  [(a) => a.conSeccionPonentesApp, 'ponentes', '#ponentes', 'ponentes'],
  [(a) => a.conSeccionAreasApp, 'areas', '#areas', 'areas'],
  [(a) => a.conSeccionExpositoresApp, 'expositores', '#expositores', 'expositores'],
  [(a) => a.conSeccionLogosExpositoresApp, 'expositores', '#logos_expositores', 'expositores'],
  [(a) => a.conSeccionNoticiasApp, 'noticias', '#noticias', 'noticias'],
  [(a) => a.conSeccionMisExpositoresApp, 'mis_expositores', '#mis_expositores', 'mis_expositores'],
  [(a) => a.conSeccionRecursosApp, 'recursos', '#recursos', 'recursos'],
  [(a) => a.conSeccionMisLugaresApp, 'mis_lugares', '#mis_lugares', 'mis_lugares'],
  [(a) => a.conSeccionAsistentesApp, 'networking', '#networking', 'networking'],
  [(a) => a.conChat, 'chat', '#chat', 'chat'],
  [(a) => a.conSeccionEncuestasApp, 'encuestas', '#encuestas', 'encuestas'],
  [(a, d) => a.conSeccionRegistroApp && !d.conAsistentePropio, 'registro_app', '#registro', 'registro'],
  [(_a, d) => d.aplicacionDesbloqueada && d.conAsistentePropio, 'mis_datos', '#mis_datos', 'mis_datos'],
  [(a) => a.conSeccionContactoApp, 'contacto', '#contacto', 'contacto'],
  [(_a, d) => d.conSeccionRedesSocialesApp, 'redes_sociales', '#redes_sociales', 'redes_sociales'],
  [(a) => a.conSeccionMisFavoritosApp, 'mis_favoritos', '#mis_favoritos', 'mis_favoritos'],
  [() => true, 'extra', '#extra', 'extra'],
  [(a) => a.grupoEventos !== null && a.grupoEventos !== undefined, 'seleccion_evento', '#seleccion_evento', 'seleccion_otro_evento'],
];

/** Marks a highlighted additional page; it also lands after any shorter list. */
export const ORDEN_PAGINA_RESALTADA = 100;

/** A top-level page shown in the app, private ones only once unlocked. */
function esPaginaDelMenu(pagina: PaginaAdicional, aplicacionDesbloqueada: boolean): boolean {
  return (aplicacionDesbloqueada || pagina.publica) && pagina.enApp && (pagina.idSuperior === null || pagina.idSuperior === undefined);
}

function opcionPagina(pagina: PaginaAdicional, codigoIdioma: string | null): OpcionMenu {
  const estilo = pagina.ordenEnApp === ORDEN_PAGINA_RESALTADA ? 'pagina_resaltada pagina_adicional' : 'pagina_adicional';
  const opcion = new OpcionMenu(estilo, '#pagina_' + pagina.id, 'sin titulo', pagina.iconoEnApp ?? null);
  const textoMenu = pagina.textoMenu?.getTexto(codigoIdioma, CODIGO_IDIOMA_POR_DEFECTO) ?? null;
  if (textoMenu !== null) {
    opcion.titulo = textoMenu;
    opcion.textoMenu = pagina.titulo?.getTexto(codigoIdioma, CODIGO_IDIOMA_POR_DEFECTO) ?? null;
  }
  return opcion;
}

/**
 * The entry list in display order: the enabled sections in their fixed order,
 * then each listed page inserted at its `ordenEnApp` as the list stands when it
 * comes (so an earlier insertion shifts a later one), or appended without one.
 */
export function crearOpcionesMenu(datos: DatosMenu): OpcionMenu[] {
  const opciones: OpcionMenu[] = [];
  const administracion = datos.administracion;
  for (const [condicion, estilo, enlace, alias] of SECCIONES) {
    if (condicion(administracion ?? SIN_AJUSTES, datos)) opciones.push(new OpcionMenu(estilo, enlace, datos.texto(alias)));
  }
  for (const pagina of datos.paginasAdicionales ?? []) {
    if (!esPaginaDelMenu(pagina, datos.aplicacionDesbloqueada)) continue;
    const opcion = opcionPagina(pagina, datos.codigoIdioma);
    const orden = pagina.ordenEnApp;
    if (orden === null || orden === undefined) opciones.push(opcion);
    else opciones.splice(Math.max(0, orden), 0, opcion);
  }
  return opciones;
}
