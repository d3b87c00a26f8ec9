// Fixtures of the home-menu tests: settings, additional pages, the catalogue
// and the host page's static elements.

import { CadenaMultiidioma, CadenaTexto, ContextoCadenas, contextosCadenas } from '../../../src/framework/localizacion.ts';
import { AdministracionEvento, GrupoEventos } from '../../../src/framework/modelo/administracion.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';

const ID_CONTEXTO = 9112;

/** A multi-language text in the languages given. */
export function cadena(textos: Record<string, string>): CadenaMultiidioma {
  const c = new CadenaMultiidioma(1, 'campo', 0);
  let id = 1;
  for (const [codigo, texto] of Object.entries(textos)) c.cadenasTexto.push(new CadenaTexto(id++, texto, codigo, id));
  return c;
}

/** The catalogue texts the menu reads, in Spanish and English. */
export const TEXTOS: Record<string, [string, string]> = {
  informacion: ['Información', 'Information'],
  ubicacion: ['Ubicación', 'Location'],
  programa: ['Programa', 'Programme'],
  ponentes: ['Ponentes', 'Speakers'],
  expositores: ['Expositores', 'Exhibitors'],
  registro: ['Registro', 'Sign up'],
  mis_datos: ['Mis datos', 'My data'],
  extra: ['Extras', 'Extra'],
  redes_sociales: ['Redes sociales', 'Social networks'],
  seleccion_otro_evento: ['Otro evento', 'Another event'],
  cerrar_menu: ['Cerrar menú', 'Close menu'],
  menu_principal: ['Menú principal', 'Main menu'],
};

/** A catalogue of `textos` (alias: Spanish and English), in place of the real one. */
export function cargarCatalogo(textos: Record<string, [string, string]> = TEXTOS): void {
  const contexto = new ContextoCadenas(ID_CONTEXTO, 'pruebas', 'evento_movil_app');
  let id = 1;
  for (const [alias, [es, en]] of Object.entries(textos)) {
    const c = new CadenaMultiidioma(id++, alias, ID_CONTEXTO);
    c.cadenasTexto.push(new CadenaTexto(id++, es, 'es', 1), new CadenaTexto(id++, en, 'en', 2));
    contexto.cadenasMultiidioma.push(c);
  }
  contextosCadenas.push(contexto);
}

export function vaciarCatalogo(): void {
  ContextoCadenas.quitarContextoCadenas(contextosCadenas, ID_CONTEXTO);
}

/** Settings with every section off but those given. */
export function ajustes(datos: Partial<AdministracionEvento> = {}): AdministracionEvento {
  return new AdministracionEvento(datos);
}

export function conGrupo(datos: Partial<AdministracionEvento> = {}): AdministracionEvento {
  return ajustes({ ...datos, grupoEventos: new GrupoEventos({ id: 1, nombre: 'Grupo' }) });
}

export function evento(administracion: AdministracionEvento | null, datos: Partial<Evento> = {}): Evento {
  return new Evento({ id: 248, dir: '248_abc', nombre: 'Congreso', administracion, ...datos });
}

/** A public top-level page shown in the app, titled `texto` in Spanish. */
export function pagina(id: number, texto: string | null, datos: Partial<PaginaAdicional> = {}): PaginaAdicional {
  return new PaginaAdicional({
    id,
    enApp: true,
    publica: true,
    textoMenu: texto === null ? null : cadena({ es: texto }),
    ...datos,
  });
}

/** The host page's static elements the menu and the header write into. */
export function prepararPaginaInicio(): void {
  document.body.id = 'body';
  document.body.innerHTML =
    '<div id="cabecera_global"></div>' +
    '<div data-role="page" id="pagina_carga"><div role="main" class="ui-content"></div></div>' +
    '<div data-role="page" id="menu_principal_evento"><div role="main" class="ui-content"></div>' +
    '<div data-role="footer" id="footer_menu_principal"></div></div>';
}

export function contenidoInicio(): HTMLElement {
  return document.querySelector<HTMLElement>('#menu_principal_evento [role="main"]')!;
}

/** The texts of the home menu's entries, in the order shown. */
export function titulosInicio(): string[] {
  return Array.from(contenidoInicio().querySelectorAll('.f_edit')).map((s) => s.textContent ?? '');
}

/** The panel's items as text, the close entry first. */
export function itemsPanel(): string[] {
  return Array.from(document.querySelectorAll('#lista_panel > li')).map((li) => li.textContent ?? '');
}
