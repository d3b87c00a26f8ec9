/*
 * Checks how the list of menu entries is built from settings, lock state, attendee id and
 * additional pages, without touching the DOM. Each case varies a common set of inputs and compares
 * the resulting links, since a link identifies an entry and their sequence is the display order.
 * Built-in entries come first in a fixed order, and the pages are then inserted into that list one
 * after another, so both the order number and the place in the input matter.
 */
import { describe, expect, it } from 'vitest';
import { crearOpcionesMenu, type DatosMenu } from '../../../src/shell/menu/menuOpciones.ts';
import { ajustes, cadena, conGrupo, pagina } from './ayudas.ts';

/**
 * The cases copy this object by spreading it and replace single fields, so it must itself stay
 * unchanged. With everything off or null it yields the extras alone.
 */
const base: DatosMenu = {
  administracion: ajustes(),
  aplicacionDesbloqueada: false,
  conAsistentePropio: false,
  conSeccionRedesSocialesApp: false,
  paginasAdicionales: null,
  codigoIdioma: 'es',
  // Returning the alias in brackets makes a title show which catalogue text was asked for,
  // independently of any language.
  texto: (alias) => `[${alias}]`,
};

const enlaces = (datos: DatosMenu) => crearOpcionesMenu(datos).map((o) => o.enlace);

describe('crearOpcionesMenu: built-in entries', () => {
  // Lock state and attendee id are varied separately: own data needs both, while a stored id is
  // enough to remove the registration entry even when the application is locked.
  it.each([
    ['every section off: only the extras', base, ['#extra']],
    ['no settings block at all', { ...base, administracion: null }, ['#extra']],
    ['unlocked without an own attendee id: no own data', { ...base, aplicacionDesbloqueada: true }, ['#extra']],
    [
      'unlocked with an own attendee id: own data before the extras',
      { ...base, aplicacionDesbloqueada: true, conAsistentePropio: true },
      ['#mis_datos', '#extra'],
    ],
    ['own attendee id while locked: no own data', { ...base, conAsistentePropio: true }, ['#extra']],
    ['registration without an own attendee id', { ...base, administracion: ajustes({ conSeccionRegistroApp: true }) }, ['#registro', '#extra']],
    [
      'registration goes once an own attendee id is stored',
      { ...base, administracion: ajustes({ conSeccionRegistroApp: true }), conAsistentePropio: true },
      ['#extra'],
    ],
    ['the social-networks switch', { ...base, conSeccionRedesSocialesApp: true }, ['#redes_sociales', '#extra']],
    ['an event group adds the event choice last', { ...base, administracion: conGrupo() }, ['#extra', '#seleccion_evento']],
  ])('%s', (_por, datos, esperado) => {
    expect(enlaces(datos)).toEqual(esperado);
  });

  it('lists every enabled section in the fixed order, whatever order the flags are set in', () => {
    // The flags are given in reverse of the expected order, so a result that followed the object's
    // keys would fail.
    const todo = conGrupo({
      conSeccionMisFavoritosApp: true,
      conSeccionContactoApp: true,
      conSeccionRegistroApp: true,
      conSeccionEncuestasApp: true,
      conChat: true,
      conSeccionAsistentesApp: true,
      conSeccionMisLugaresApp: true,
      conSeccionRecursosApp: true,
      conSeccionMisExpositoresApp: true,
      conSeccionNoticiasApp: true,
      conSeccionLogosExpositoresApp: true,
      conSeccionExpositoresApp: true,
      conSeccionAreasApp: true,
      conSeccionPonentesApp: true,
      conSeccionMisComunicacionesApp: true,
      conSeccionComunicacionesApp: true,
      conSeccionVotacionesApp: true,
      conSeccionMurosApp: true,
      conSeccionMiAgendaApp: true,
      conSeccionSesionesApp: true,
      conUbicacion: true,
      conSeccionInformacionApp: true,
    });
    const opciones = crearOpcionesMenu({ ...base, administracion: todo, conSeccionRedesSocialesApp: true });
    // The 22 flags give 22 entries; the social-networks switch, the extras and the event group add
    // the other three. Own data is missing because the application is locked and there is no
    // attendee id.
    expect(opciones.map((o) => o.enlace)).toEqual([
      '#informacion', '#ubicacion', '#agenda', '#mi_agenda', '#muros', '#votaciones', '#comunicaciones',
      '#mis_comunicaciones', '#ponentes', '#areas', '#expositores', '#logos_expositores', '#noticias',
      '#mis_expositores', '#recursos', '#mis_lugares', '#networking', '#chat', '#encuestas', '#registro',
      '#contacto', '#redes_sociales', '#mis_favoritos', '#extra', '#seleccion_evento',
    ]);
    const porEnlace = new Map(opciones.map((o) => [o.enlace, o]));
    // The two exhibitor entries share style and title; a few titles come from other aliases.
    expect(porEnlace.get('#logos_expositores')).toMatchObject({ estilo: 'expositores', titulo: '[expositores]' });
    expect(porEnlace.get('#expositores')).toMatchObject({ estilo: 'expositores', titulo: '[expositores]' });
    expect(porEnlace.get('#agenda')).toMatchObject({ estilo: 'agenda', titulo: '[programa]' });
    expect(porEnlace.get('#registro')).toMatchObject({ estilo: 'registro_app', titulo: '[registro]' });
    expect(porEnlace.get('#seleccion_evento')!.titulo).toBe('[seleccion_otro_evento]');
    // Icon and menu text are filled in for additional pages only, so built-in entries leave both
    // null.
    expect(opciones.every((o) => o.icono === null && o.textoMenu === null)).toBe(true);
  });
});

describe('crearOpcionesMenu: additional pages', () => {
  // Keeps the pages in the order given, which is also the order in which they are inserted.
  const conPaginas = (...paginas: ReturnType<typeof pagina>[]) => ({ ...base, paginasAdicionales: paginas });

  it('inserts each page at its order as the list stands then; two pages at 0 end with the second first', () => {
    // Starting from [extra], page 1 goes in at 0 and gives [p1, extra]; page 2 at 0 then pushes it
    // along and gives [p2, p1, extra].
    const datos = conPaginas(pagina(1, 'Uno', { ordenEnApp: 0 }), pagina(2, 'Dos', { ordenEnApp: 0 }));
    expect(enlaces(datos)).toEqual(['#pagina_2', '#pagina_1', '#extra']);
  });

  it('shifts a later page by an earlier insertion, and appends a page without order', () => {
    const administracion = ajustes({ conSeccionInformacionApp: true, conUbicacion: true });
    // Page 3 asks for position 2, which page 1 has already changed: it lands before the location
    // entry. Counted against the built-in entries alone, it would have come after it.
    const datos = {
      ...conPaginas(pagina(1, 'Uno', { ordenEnApp: 1 }), pagina(2, 'Dos'), pagina(3, 'Tres', { ordenEnApp: 2 })),
      administracion,
    };
    // [info, ubic, extra] → [info, p1, ubic, extra] → +p2 → p3 at 2.
    expect(enlaces(datos)).toEqual(['#informacion', '#pagina_1', '#pagina_3', '#ubicacion', '#extra', '#pagina_2']);
  });

  it('appends a highlighted page (order 100) to a shorter list, with the highlight style', () => {
    // Order 100 lies far beyond the single entry present, so the page ends up last and leaves no
    // gap; page 8, without an order, is then appended behind it. The number is both a position and
    // the sign for the highlight.
    const opciones = crearOpcionesMenu(conPaginas(pagina(7, 'Destacada', { ordenEnApp: 100 }), pagina(8, 'Normal')));
    expect(opciones.map((o) => [o.enlace, o.estilo])).toEqual([
      ['#extra', 'extra'],
      ['#pagina_7', 'pagina_resaltada pagina_adicional'],
      ['#pagina_8', 'pagina_adicional'],
    ]);
  });

  // Unlocking admits private pages only. A page switched off for the app, or one that has a
  // parent, stays out of this menu even when unlocked.
  it.each([
    ['private while locked', { publica: false }, false, false],
    ['private once unlocked', { publica: false }, true, true],
    ['not in the app', { enApp: false }, true, false],
    ['with a parent page', { idSuperior: 3 }, true, false],
  ])('a page %s', (_por, cambio, desbloqueada, listada) => {
    const datos = { ...conPaginas(pagina(5, 'Privada', cambio)), aplicacionDesbloqueada: desbloqueada };
    expect(enlaces(datos).includes('#pagina_5')).toBe(listada);
  });

  it('titles a page by its menu text in the language, else in Spanish, and keeps its title as menu text', () => {
    // The language falls back separately for each text: the menu text exists in English and gives
    // "Venue", while the title exists only in Spanish and gives "La sede".
    const traducida = pagina(1, null, { textoMenu: cadena({ es: 'Sede', en: 'Venue' }), titulo: cadena({ es: 'La sede' }) });
    const soloEs = pagina(2, 'Solo español');
    const opciones = crearOpcionesMenu({ ...conPaginas(traducida, soloEs), codigoIdioma: 'en' });
    // The first entry is the extras, present in any list, so it is skipped.
    expect(opciones.slice(1).map((o) => [o.titulo, o.textoMenu])).toEqual([
      ['Venue', 'La sede'],
      ['Solo español', null],
    ]);
  });

  it('titles a page without menu text "sin titulo", and carries its icon', () => {
    // The page does have a title, "T", but it neither replaces the missing menu text nor is kept
    // as textoMenu, which stays null in that case.
    const opciones = crearOpcionesMenu(conPaginas(pagina(4, null, { iconoEnApp: 'icon0004.png', titulo: cadena({ es: 'T' }) })));
    expect(opciones[1]).toMatchObject({ titulo: 'sin titulo', textoMenu: null, icono: 'icon0004.png' });
  });
});
