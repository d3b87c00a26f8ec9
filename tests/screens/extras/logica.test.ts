/*
 * Checks the plain decision functions behind the extras pages: what edition, guide sections,
 * recipient, font size, language change or event address follows from given facts. Most tests are
 * tables whose rows hold a title, the inputs and the expected result. The functions take what they
 * need as arguments, such as the address validator, the set of object ids or the function that
 * changes a URL parameter, so the tests need neither a painted page nor a database. No test leaves
 * state for another, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { AdministracionEvento, GrupoEventos } from '../../../src/framework/modelo/administracion.ts';
import { PaginaAdicional } from '../../../src/framework/modelo/paginas.ts';
import { cambiarParametroURL } from '../../../src/framework/utiles/direcciones.ts';
import { isEmailValido } from '../../../src/framework/utiles/textos.ts';
import {
  FUENTE_MAXIMA,
  FUENTE_MINIMA,
  ITEMS_AVISO_LEGAL,
  SECCIONES_GUIA,
  decidirCambioIdioma,
  decidirDireccionEnvio,
  decidirDireccionNativa,
  decidirDireccionWeb,
  decidirEdicion,
  decidirFuente,
  decidirFuenteActual,
  decidirResultadoEnvio,
  decidirSeccionesGuia,
  idiomasHabilitados,
  marcasDelEvento,
  miembrosGrupo,
  type BotonFuente,
  type MiembroGrupo,
} from '../../../src/screens/extras/logica.ts';

// Two ids have an edition of their own. Both null and 1, an id without one, end at marvisto, so a
// caller gets a complete edition in these cases too and needs no null check.
describe('the about page’s edition', () => {
  it.each([
    ['quindel', AdministracionEvento.ID_WEB_QUINDEL, 'sobre_nosotros_t3_quindel', 'logo_quindel enlace_web'],
    ['tolvana', AdministracionEvento.ID_WEB_TOLVANA, 'sobre_nosotros_t3_tolvana', 'logo_tolvana enlace_web'],
    ['no edition: marvisto', null, 'sobre_nosotros_t3_marvisto', 'logo_marvisto enlace_web'],
    ['the demo’s edition 1: marvisto', 1, 'sobre_nosotros_t3_marvisto', 'logo_marvisto enlace_web'],
  ])('%s', (_why, idWeb, alias, clases) => {
    const edicion = decidirEdicion(idWeb);
    expect([edicion.alias, edicion.clases]).toEqual([alias, clases]);
    // The address itself is not in the table; a row pins down the alias and the classes, and of
    // the address just that it begins with https.
    expect(edicion.direccion).toMatch(/^https:\/\//);
  });
});

describe('the guide’s sections', () => {
  // The id is ten times the type, so pages of different types in one row cannot share an id. A
  // value in idSuperior places the page below another one.
  const pagina = (tipo: number, idSuperior: number | null = null) => new PaginaAdicional({ id: tipo * 10, tipo, idSuperior });
  // Reduces the sections to their classes in the order returned, so comparing the arrays checks
  // the choice and the order at once. The settings are partial: a row names just the flags it is
  // about.
  const clases = (a: Partial<AdministracionEvento> | null, paginas: PaginaAdicional[] | null) => decidirSeccionesGuia(a, paginas).map((s) => s.clase);

  // An empty result stands for a guide with the introduction alone, which is not part of the
  // returned list. The last row sets conAvisos before conUbicacion and still expects
  // guia_ubicacion first: the order comes from the table of sections, not from the settings.
  it.each([
    ['no flag and no page: only the introduction', {}, [], []],
    ['no settings at all', null, null, []],
    ['a sessions page at a lower level: the programme', {}, [pagina(PaginaAdicional.TIPO_MENU), pagina(PaginaAdicional.TIPO_SESIONES, 10)], ['guia_agenda']],
    ['only an exhibitor-logo page: no exhibitors section', {}, [pagina(PaginaAdicional.TIPO_LOGOS_EXPOSITORES)], []],
    ['an exhibitors page', {}, [pagina(PaginaAdicional.TIPO_EXPOSITORES)], ['guia_expositores']],
    ['the logo wall flag shows the exhibitors section', { conSeccionLogosExpositoresApp: true }, [], ['guia_expositores']],
    ['a places page, which no flag shows', {}, [pagina(PaginaAdicional.TIPO_LUGARES)], ['guia_lugares']],
    ['resources follow the read permission, not the menu flag', { conSeccionRecursosApp: true }, [], []],
    ['the read permission of resources', { conRecursos: true }, [], ['guia_recursos']],
    ['a grouped event ends with the group section', { idGrupoEventos: 7, conAvisos: true, conUbicacion: true }, [], ['guia_ubicacion', 'guia_avisos', 'guia_seleccion_evento']],
  ])('%s', (_why, ajustes, paginas, esperadas) => {
    expect(clases(ajustes, paginas)).toEqual(esperadas);
  });

  it('every flag on gives every section but places, in the table’s order', () => {
    // The flags are read from the own fields of a new settings object, so a flag added there with
    // the prefix "con" takes part without a change here. This works as long as the class gives its
    // fields a value on construction. idGrupoEventos lacks the prefix and is therefore added by
    // hand below.
    const todo = Object.fromEntries(Object.keys(new AdministracionEvento()).filter((k) => k.startsWith('con')).map((k) => [k, true]));
    // The page list is empty, and places depend on a page, so that one class is taken out of the
    // expected list.
    expect(clases({ ...todo, idGrupoEventos: 1 }, [])).toEqual(SECCIONES_GUIA.map((s) => s.clase).filter((c) => c !== 'guia_lugares'));
  });
});

// The lengths fix the grouping and the flattened list fixes the numbering, which runs on across
// items: the sixth item holds paragraphs 6 to 8, the seventh 9, the eighth 10 to 12, and the last
// two 13 and 14. A paragraph left out, doubled or moved breaks one of the two checks.
it('the legal notice: fourteen paragraphs in ten items, in order, the bodies of sections 2 and 3 together', () => {
  expect(ITEMS_AVISO_LEGAL.map((i) => i.length)).toEqual([1, 1, 1, 1, 1, 3, 1, 3, 1, 1]);
  expect(ITEMS_AVISO_LEGAL.flat()).toEqual(Array.from({ length: 14 }, (_, i) => `aviso_legal_${i + 1}`));
});

describe('sending the own selection', () => {
  // The result is either the trimmed address, ready to send, or null for an entry that must not be
  // sent. The validator passed in is the one from the framework's text helpers, so these rows also
  // depend on what it accepts.
  it.each([
    ['empty', '', null],
    ['blanks only', '   ', null],
    ['no domain', 'ana@', null],
    ['no top-level domain', 'ana@example', null],
    ['blanks around an address are dropped', '  ana@example.org ', 'ana@example.org'],
  ])('the field %s', (_why, campo, email) => {
    expect(decidirDireccionEnvio(campo, isEmailValido)).toBe(email);
  });

  // With status 200 the code decides: 0, the refused address and other codes give three different
  // results. The rows with another status have no code and hand back the status itself, 0
  // included, so the caller can tell a missing answer from a server error.
  it.each([
    ['code 0: sent', 200, 0, { tipo: 'enviado' }],
    ['the address refused', 200, -12, { tipo: 'direccionRechazada' }],
    ['another code: a refusal, not silence', 200, -5, { tipo: 'rechazado', codigo: -5 }],
    ['HTTP 500', 500, null, { tipo: 'errorHttp', status: 500 }],
    ['no answer (time-out or network)', 0, null, { tipo: 'errorHttp', status: 0 }],
  ])('%s', (_why, status, codigo, resultado) => {
    expect(decidirResultadoEnvio(status, codigo)).toEqual(resultado);
  });

  it('carries only the marks of objects the event has, none for a database error', () => {
    // The event has objects 2, 9 and 5. Mark 1 belongs to no object of it and the mark with a null
    // id to none at all, so both go; object 5 has no mark and adds nothing. What is left keeps the
    // order of the marks.
    const marcas = [{ id: 1 }, { id: 2 }, { id: null }, { id: 9 }];
    expect(marcasDelEvento(marcas, (m) => m.id, new Set([2, 9, 5]))).toEqual([{ id: 2 }, { id: 9 }]);
    // Null in place of the list is a failed read and counts as no marks. The parameter type is
    // written out because null gives the compiler nothing to infer it from.
    expect(marcasDelEvento(null, (m: { id: number }) => m.id, new Set([1]))).toEqual([]);
  });
});

describe('the font size', () => {
  // Plays a series of button presses: the size each press gives becomes the current size of the
  // next one, and the sizes after every press are returned.
  const pulsar = (guardada: string | null, botones: BotonFuente[]) => {
    let actual = decidirFuenteActual(guardada);
    return botones.map((b) => (actual = decidirFuente(b, actual)));
  };

  // One press moves the size by 2 and A returns to 16. The rows on the bounds start one step
  // inside them, so the first press reaches the bound and the later ones stay there. The stored 90
  // is brought down to the maximum before the press, which is why A- gives the maximum less 2 and
  // not 88.
  it.each([
    ['nothing stored: A+ gives 18, then A- twice 14', null, ['mas', 'menos', 'menos'], [18, 16, 14]],
    ['three A+ from 16 reach 22; A gives 16 and A+ 18', null, ['mas', 'mas', 'mas', 'defecto', 'mas'], [18, 20, 22, 16, 18]],
    ['20 stored from an earlier run: A- gives 18', '20', ['menos'], [18]],
    ['the lower bound holds', String(FUENTE_MINIMA + 2), ['menos', 'menos', 'menos'], [FUENTE_MINIMA, FUENTE_MINIMA, FUENTE_MINIMA]],
    ['the upper bound holds', String(FUENTE_MAXIMA - 2), ['mas', 'mas'], [FUENTE_MAXIMA, FUENTE_MAXIMA]],
    ['a stored size out of the bounds starts at the bound', '90', ['menos'], [FUENTE_MAXIMA - 2]],
    ['an unreadable stored size starts at 16', 'grande', ['mas'], [18]],
  ] as const)('%s', (_why, guardada, botones, tamanos) => {
    // The table is declared as const, so its button lists are readonly; the copy gives pulsar the
    // mutable array its signature asks for.
    expect(pulsar(guardada, [...botones])).toEqual(tamanos);
  });
});

describe('the interface language', () => {
  it.each([
    ['only es and en', { conIdiomaEspanol: true, conIdiomaIngles: true }, ['idioma_1:es', 'idioma_2:en']],
    ['all five, in the page’s order', { conIdiomaEspanol: true, conIdiomaIngles: true, conIdiomaFrances: true, conIdiomaCatalan: true, conIdiomaPortugues: true }, ['idioma_1:es', 'idioma_2:en', 'idioma_3:fr', 'idioma_4:ca', 'idioma_5:pt']],
    ['none', {}, []],
  ])('the radios of %s', (_why, ajustes, radios) => {
    // Joining id and code in one string checks that they belong together as well as their order.
    expect(idiomasHabilitados(ajustes).map((i) => i.id + ':' + i.codigo)).toEqual(radios);
  });

  // A change needs a stored language that differs from the chosen one. With nothing stored the
  // answer is false even for a new choice, so that case causes no reload.
  it.each([
    ['another language over a stored one: stored and reloaded', 'es', 'en', true],
    ['the language in use: nothing', 'es', 'es', false],
    ['nothing stored: nothing', null, 'en', false],
  ])('%s', (_why, guardado, elegido, cambia) => {
    expect(decidirCambioIdioma(guardado, elegido)).toBe(cambia);
  });
});

describe('another event of the group', () => {
  // A null alias makes a member that has an event id but no event data, which the row about a
  // member naming no event needs.
  const miembro = (idEvento: number, alias: string | null, nombre: string | null = null): MiembroGrupo => ({ idEvento, nombre, evento: alias === null ? null : { id: idEvento, alias } });
  // Two aliases contain a space, so they appear in the addresses as %20 and have to be matched and
  // written back in encoded form.
  const GRUPO = [miembro(248, 'CISD 2027'), miembro(249, 'CISD 2028'), miembro(250, 'primaria')];

  // The rows show an order of preference: an id parameter in the address, then a path segment
  // equal to the running alias, and last an added id parameter. When id stands inside the
  // fragment, the new parameter goes into the query before the # and the fragment stays as it was,
  // old id included.
  it.each([
    ['the parameter id: only its value changes, query and fragment kept', 'https://app.example/index.html?i=en&id=248#seleccion_evento', 249, GRUPO, 'https://app.example/index.html?i=en&id=249#seleccion_evento'],
    ['the parameter id inside the fragment', 'https://app.example/index.html#seleccion_evento?id=248', 250, GRUPO, 'https://app.example/index.html?id=250#seleccion_evento?id=248'],
    ['the alias as first path segment, the query kept', 'https://app.example/CISD%202027?i=es', 249, GRUPO, 'https://app.example/CISD%202028?i=es'],
    ['the alias segment with a fragment: only the segment changes', 'https://app.example/CISD%202027/#seleccion_evento', 250, GRUPO, 'https://app.example/primaria/#seleccion_evento'],
    ['the alias deeper in the path', 'https://app.example/evento_movil/CISD%202027/index.html?i=es#menu', 249, GRUPO, 'https://app.example/evento_movil/CISD%202028/index.html?i=es#menu'],
    ['several members name the event: the last one', 'https://app.example/CISD%202027/', 249, [...GRUPO, miembro(249, 'porto')], 'https://app.example/porto/'],
    ['the chosen member names no event: none', 'https://app.example/CISD%202027/', 249, [miembro(248, 'CISD 2027'), miembro(249, null)], null],
    ['neither id nor alias in the address: the parameter id is added', 'http://127.0.0.1:8248/index.html#seleccion_evento', 249, GRUPO, 'http://127.0.0.1:8248/index.html?id=249#seleccion_evento'],
    ['the fragment looks like the alias but is no path', 'https://app.example/#CISD%202027', 249, GRUPO, 'https://app.example/?id=249#CISD%202027'],
    ['the event already running: none', 'https://app.example/index.html?id=248', 248, GRUPO, null],
  ])('%s', (_why, direccion, idElegido, miembros, esperada) => {
    // The running event is 248 in every row. The pattern also finds an id inside the fragment, and
    // since each address that has one names 248, the value can be fixed here.
    const hechos = {
      direccion,
      idElegido,
      idActual: 248,
      parametroId: /[?&]id=/.test(direccion) ? '248' : null,
      miembros,
      aliasActual: 'CISD 2027',
      cambiarParametro: cambiarParametroURL,
    };
    expect(decidirDireccionWeb(hechos)).toBe(esperada);
  });

  // Just the folder of the current address survives: the file name, the query and the fragment are
  // replaced by the start page of the chosen event, index_249.html for 249.
  it.each([
    ['the running event’s own start page', 'file:///android_asset/www/index_248.html#seleccion_evento', 'file:///android_asset/www/index_249.html'],
    ['a query is not carried over', 'file:///var/app/www/index_248.html?x=1', 'file:///var/app/www/index_249.html'],
    ['a start page without "index_": the same folder', 'file:///tmp/paquete/www/index.html#seleccion_evento', 'file:///tmp/paquete/www/index_249.html'],
  ])('native: %s', (_why, direccion, esperada) => {
    expect(decidirDireccionNativa(direccion, 249)).toBe(esperada);
  });

  it('lists the members in the group’s order, a member without a name as such, one without an event id left out', () => {
    // The members stand with 249 before 248, so a list sorted by id would fail. The third has a
    // name but no event id and must drop out, as there would be nothing to switch to.
    const grupo = new GrupoEventos({
      eventos: [
        new AdministracionEvento({ idEvento: 249, nombreEnGrupoEventos: 'Porto', evento: { id: 249, alias: 'CISD 2028' } }),
        new AdministracionEvento({ idEvento: 248, evento: { id: 248, alias: 'CISD 2027' } }),
        new AdministracionEvento({ nombreEnGrupoEventos: 'Sin id' }),
      ],
    });
    expect(miembrosGrupo(grupo).map((m) => [m.idEvento, m.nombre])).toEqual([[249, 'Porto'], [248, null]]);
    expect(miembrosGrupo(null)).toEqual([]);
  });
});
