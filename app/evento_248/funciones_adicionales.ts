// The hook file of event 248 (CISD 2027), loaded by the host page after every
// other script. It lays the home grid out in the congress's fifteen slots,
// turns two entries of the organisers' menu pages into links to the app's own
// pages, draws a communications search where the organisers' markup asks for
// one, starts the beacon detection, turns the side panel on and draws the
// speakers' and exhibitors' pictures as circles.
//
// It is built into funciones_adicionales.js, a classic script: it reaches the
// app only through what the app publishes on `window`, and publishes its
// hooks there. Imports here are types only.

import type { Html } from '../../src/framework/html.ts';
import type { Comunicacion } from '../../src/framework/modelo/comunicaciones.ts';
import type { VentanaEvento } from '../../src/globales.ts';
import type { ArgumentosAdicional, NombreAdicional } from '../../src/shell/hooks.ts';
import type { OpcionMenu } from '../../src/shell/menu/menuOpciones.ts';

const w = window as unknown as VentanaEvento;

type Hooks = { [N in NombreAdicional]?: (...args: ArgumentosAdicional[N]) => void };

const PAGINA_INICIO = 'menu_principal_evento';
const RETRASO_BEACONS = 10000;
const RETRASO_CASILLAS = 10;
const MINIMO_BUSQUEDA = 3;

/** A catalogue text in the interface language. */
function texto(alias: string): string {
  return w.getTexto(w.contextosCadenas, 'evento_movil_app', alias, w.codigoIdioma);
}

/**
 * The menu texts a title of the organisers' pages stands for: the title
 * itself, as the organisers wrote it in English, and the menu text, in the
 * language shown, of every page of the event whose English menu text is it
 * (or, with `contiene`, holds it). So the layout follows the attendee's
 * language as the catalogue's titles do.
 */
function textosDePagina(ingles: string, contiene = false): string[] {
  const textos = [ingles];
  for (const pagina of w.PaginaAdicional.cache) {
    const enIngles = pagina.textoMenu?.getTexto('en', null) ?? null;
    if (enIngles === null || (contiene ? !enIngles.includes(ingles) : enIngles !== ingles)) continue;
    const mostrado = pagina.textoMenu?.getTexto(w.codigoIdioma, 'es') ?? null;
    if (mostrado !== null) textos.push(mostrado);
  }
  return textos;
}

// ---------------------------------------------------------------- home grid

type TituloRanura = { alias: string } | { pagina: string };

/** The congress's page about its host city, by its English menu text. */
const PAGINA_CIUDAD = 'Discover Valencia';

/** Slot by slot, the titles that take it; an entry that matches none goes after slot 14. */
const RANURAS: ReadonlyArray<readonly TituloRanura[]> = [
  [{ pagina: 'Congress Information' }],
  [{ alias: 'ubicacion' }],
  [{ alias: 'programa' }],
  [{ alias: 'mis_favoritos' }],
  [{ alias: 'ponentes' }],
  [{ alias: 'comunicaciones' }, { pagina: 'Abstracts' }, { pagina: 'Communications' }],
  [{ pagina: 'Sponsorship & Exhibition' }],
  [{ pagina: 'Social Events' }],
  [{ alias: 'networking' }],
  [{ pagina: PAGINA_CIUDAD }],
  [{ alias: 'noticias' }],
  [{ alias: 'recursos' }],
  [{ alias: 'encuestas' }],
  [{ alias: 'contacto' }],
  [{ alias: 'extra' }],
];

/** The slot array: entries at their slot's index, empty slots left as holes. */
function ordenarEnRanuras(arrayOpciones: readonly OpcionMenu[]): Array<OpcionMenu | undefined> {
  const titulos = RANURAS.map((ranura) => new Set(ranura.flatMap((t) => ('alias' in t ? [texto(t.alias)] : textosDePagina(t.pagina)))));
  const ranuras = Array.from<OpcionMenu | undefined>({ length: RANURAS.length });
  for (const opcion of arrayOpciones) {
    const i = titulos.findIndex((t) => t.has(opcion.titulo));
    // A later entry with the same title takes the slot.
    if (i >= 0) ranuras[i] = opcion;
    else ranuras.push(opcion);
  }
  return ranuras;
}

/** Without the side panel, the home page gets a home button of its own. */
function anadirBotonInicio(paginaInicio: HTMLElement): void {
  if (paginaInicio.querySelector('#boton_home_absoluto')) return;
  const boton = document.createElement('a');
  boton.id = 'boton_home_absoluto';
  boton.className = 'boton_inicio';
  boton.href = '#' + PAGINA_INICIO;
  boton.setAttribute('data-role', 'button');
  boton.setAttribute('data-icon', 'home');
  boton.setAttribute('data-iconpos', 'notext');
  boton.textContent = 'Inicio';
  paginaInicio.append(boton);
}

function pintarMenuInicioEventoAdicional(arrayOpciones: OpcionMenu[]): void {
  const paginaInicio = document.getElementById(PAGINA_INICIO);
  const contenido = paginaInicio?.querySelector<HTMLElement>('[role="main"], .ui-content');
  if (!paginaInicio || !contenido) return;
  if (!w.appConPanel) anadirBotonInicio(paginaInicio);
  const ranuras = ordenarEnRanuras(arrayOpciones);
  // Cells are counted over the filled slots only, so an empty slot leaves no gap. The page's
  // heading, the event's name, stays above the grid.
  const titulo = contenido.querySelector('h1');
  w.escribirHtml(contenido, w.htmlGridMenuInicio(ranuras.filter((o): o is OpcionMenu => o !== undefined)));
  if (titulo) contenido.prepend(titulo);
  w.ajustarIconosMenuPrincipal();
  if (w.appConPanel) w.repintarListadoPanelGlobalEventoOrdenado(ranuras);
  // The congress's own information page stands in for the built-in one.
  contenido.querySelector('a.enlace_informacion')?.closest('.menu_principal_app > *')?.remove();
  document.querySelector('#lista_panel span.informacion_lista')?.closest('li')?.remove();
}

// ---------------------------------------------------------------- menu pages

const ENLACES_MENU: ReadonlyArray<readonly [ingles: string, destino: string]> = [
  ['General Information', '#informacion'],
  ['All sessions', '#agenda'],
];

function pintarPaginaAdicionalTipoMenuAdicional(): void {
  const relinks = ENLACES_MENU.map(([ingles, destino]) => [textosDePagina(ingles, true), destino] as const);
  for (const enlace of document.querySelectorAll<HTMLAnchorElement>('.fondo_tipo_menu a')) {
    const textoEnlace = enlace.querySelector('span')?.textContent ?? null;
    if (textoEnlace === null) continue;
    const relink = relinks.find(([textos]) => textos.some((t) => textoEnlace.includes(t)));
    if (relink) enlace.setAttribute('href', relink[1]);
  }
}

// ---------------------------------------------------------------- communications search

/** The search's own texts, in English as the organisers wrote them and in the app's other languages. */
const TEXTOS_BUSCADOR: Readonly<Record<'buscar' | 'textoNoValido', Readonly<Record<string, string>>>> = {
  buscar: {
    en: 'Search communications',
    es: 'Buscar comunicaciones',
    ca: 'Cercar comunicacions',
    fr: 'Rechercher des communications',
    pt: 'Pesquisar comunicações',
  },
  textoNoValido: {
    en: 'Enter a valid text',
    es: 'Introduce un texto válido',
    ca: 'Introdueix un text vàlid',
    fr: 'Saisissez un texte valide',
    pt: 'Digite um texto válido',
  },
};

function textoBuscador(clave: keyof typeof TEXTOS_BUSCADOR): string {
  const textos = TEXTOS_BUSCADOR[clave];
  return textos[w.codigoIdioma ?? ''] ?? textos.en!;
}

const ID_RESULTADO = 'lista_buscador_comunic';
const ID_LISTA = 'lista_comunicaciones_buscador';
const ID_MARCO_INICIO_SESION = 'marco_inicio_sesion_comunicaciones';

function dentroDe(elemento: ParentNode, id: string): HTMLElement | null {
  return elemento.querySelector<HTMLElement>(`[id="${id}"]`);
}

/** Binds the result's boxes to the interest save and ticks them from the stored marks. */
function actualizarInteresesComunicacionesBuscador(pagina: string): void {
  const inicio = new Date();
  const lista = document.getElementById(pagina)?.querySelector(`[id="${ID_LISTA}"]`);
  for (const casilla of lista?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? []) {
    casilla.addEventListener('change', () => w.guardarInteresComunicacion(casilla));
    w.comprobarInteresComunicacion(casilla);
  }
  w.trazaTiempoRespuesta('actualizarInteresesComunicaciones', inicio);
}

/**
 * Lists the communications found into `marco`, the private ones left out
 * while the app is locked, with the login prompt below when any was.
 */
function pintarListadoComunicaciones(pagina: string, marco: HTMLElement, comunicaciones: readonly Comunicacion[] | null, callback: () => void): void {
  if (!comunicaciones || comunicaciones.length === 0) {
    w.escribirHtml(
      marco,
      w.html`<ul data-role="listview" data-inset="true" data-theme="a" class="lista_vacia"><li><p class="notificacion">${texto('no_hay_comunicaciones')}</p></li></ul><div id="${ID_MARCO_INICIO_SESION}" style="margin-top:40px"></div>`,
    );
    callback();
    return;
  }
  const bloqueada = !w.aplicacionDesbloqueada;
  const visibles = bloqueada ? comunicaciones.filter((c) => c.publica) : comunicaciones;
  const items: Html[] = visibles.map((c) => w.itemListadoComunicaciones(marco.id, c, true, false));
  w.escribirHtml(
    marco,
    w.html`<ul id="${ID_LISTA}" class="listado ${ID_LISTA}" data-role="listview" data-inset="false" data-theme="a">${items}</ul><div id="${ID_MARCO_INICIO_SESION}"></div>`,
  );
  setTimeout(() => actualizarInteresesComunicacionesBuscador(pagina), RETRASO_CASILLAS);
  const marcoInicioSesion = dentroDe(marco, ID_MARCO_INICIO_SESION);
  if (bloqueada && visibles.length < comunicaciones.length && marcoInicioSesion) {
    // The frame of this result: the communications lists have frames of the same id.
    w.pintarMensajeParaIniciarSesionEnMarco(marcoInicioSesion, w.html`${texto('algunas_comunicaciones_privadas')}`, callback);
  } else callback();
}

function buscar(pagina: string, elemento: HTMLElement): void {
  const aviso = dentroDe(elemento, 'notificacion_buscador');
  const resultado = dentroDe(elemento, ID_RESULTADO);
  const campo = dentroDe(elemento, 'texto_busqueda_comunicaciones') as HTMLInputElement | null;
  if (!aviso || !resultado || !campo) return;
  // A status region says what it is given: the notice is its text, and none when hidden.
  aviso.textContent = '';
  w.escribirHtml(resultado, w.html``);
  const valor = campo.value;
  if (valor.length < MINIMO_BUSQUEDA) {
    aviso.textContent = textoBuscador('textoNoValido');
    return;
  }
  w.recuperarComunicacionesBD(true, null, null, null, valor, (comunicaciones) =>
    pintarListadoComunicaciones(pagina, resultado, comunicaciones, () => w.uiAplicarEstilo(ID_RESULTADO)),
  );
}

/** Replaces what the page showed with the search: the field, the button, the notice and the result. */
function pintarComunicacionesBuscador(pagina: string, elemento: HTMLElement): void {
  const contenido = elemento.querySelector<HTMLElement>('[role="main"], .ui-content') ?? elemento;
  const buscarTexto = textoBuscador('buscar');
  w.escribirHtml(
    contenido,
    w.html`${w.uiTituloPagina(buscarTexto)}<div class="bloque_buscador_com"><input type="text" id="texto_busqueda_comunicaciones" name="texto_busqueda_comunicaciones" value="" aria-label="${buscarTexto}"><button type="button" id="boton_buscar_comunicaciones" data-icon="search" data-iconpos="right">${buscarTexto}</button></div><div id="notificacion_buscador" class="mensaje_notificacion" role="status"></div><div id="${ID_RESULTADO}"></div>`,
  );
  w.uiAplicarEstilo(pagina);
  dentroDe(contenido, 'boton_buscar_comunicaciones')?.addEventListener('click', () => buscar(pagina, contenido));
  // The field answers the keyboard's search key as the button does.
  dentroDe(contenido, 'texto_busqueda_comunicaciones')?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') buscar(pagina, contenido);
  });
}

function pintarPaginaAdicionalTipoHtmlAdicional(pagina: string): void {
  const elemento = document.getElementById(pagina);
  if (elemento && dentroDe(elemento, 'buscador_comunicaciones')) pintarComunicacionesBuscador(pagina, elemento);
}

// ---------------------------------------------------------------- beacons and list pictures

function inicioAplicacionAdicional(): void {
  w.appConBeacons = true;
  w.depurarBeacons = false;
  w.simulacionBeacons = false;
  setTimeout(() => w.inicializarBeacons(), RETRASO_BEACONS);
}

const hooks: Hooks = {
  inicioAplicacionAdicional,
  pintarMenuInicioEventoAdicional,
  pintarPaginaAdicionalTipoMenuAdicional,
  pintarPaginaAdicionalTipoHtmlAdicional,
  pintarPonentesAdicional: () => w.pintarListadoImagenesConCirculo('imagen_ponente'),
  pintarExpositoresAdicional: () => w.pintarListadoImagenesConCirculo('imagen_expositor'),
};

Object.assign(window, hooks);
w.appConPanel = true;
