/*
 * Reads one complete event fixture and checks the object tree built from it, then checks that the
 * result does not depend on how the document arrives: text, script, server reply, parsed document
 * or element. The event parsed from the plain file is the reference for those comparisons. Further
 * groups cover documents that are refused outright and single values that are dropped while the
 * rest of the event is kept. Helpers reverse lists and run the script form in a separate context.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getElementoVuelta } from '../../../src/framework/mensajeria.ts';
import { Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { convertirXMLADom, getPrimerElementoHijoDeTipo } from '../../../src/framework/xml.ts';

/**
 * Kept as text, so tests that reorder or remove elements parse a copy of their own and leave the
 * others untouched.
 */
const XML = readFileSync(path.resolve(import.meta.dirname, '../../fixtures/evento-completo.xml'), 'utf8');

/**
 * Throws on a refused fixture, so the failure names the cause instead of showing up later as a
 * property read on null. It also spares callers the null check.
 */
function leer(texto: string = XML): Evento {
  const evento = Evento.deserializarDeXML(texto);
  if (evento === null) throw new Error('fixture refused');
  return evento;
}

/** Reverses every list whose members all carry an id: containers, reference lists, language texts. */
function invertirListas(elemento: Element): void {
  // The children collection is live and would change while nodes are moved, so the loop works on
  // an array copy.
  const hijos = Array.from(elemento.children);
  for (const h of hijos) invertirListas(h);
  // Elements with any child lacking an id are left in place, since they hold named fields and not
  // a list.
  if (hijos.length > 1 && hijos.every((h) => h.hasAttribute('id'))) {
    // appendChild moves a node that is already in the tree. Appending the members last to first
    // therefore leaves them reversed: 1, 2, 3 becomes 3, 2, 1.
    for (const h of hijos.reverse()) elemento.appendChild(h);
  }
}

/** The web build's script carrier: the document as one single-quoted literal, then the loader call. */
function comoScript(xml: string): string {
  // Backslashes must be doubled first. Done after the quotes, the step would also double the
  // backslash just added, turning \' into \\' and ending the literal early. Line breaks are
  // escaped because a single-quoted literal cannot span lines.
  const literal = xml.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\r/g, '\\r').replace(/\n/g, '\\n');
  return `xmlEvento = '${literal}';\ncargarEventoWeb();\n`;
}

function ejecutarScript(script: string): string {
  // This object serves as the global scope of the script. The undeclared assignment to xmlEvento
  // lands on it, and the loader function reads it from there.
  const global: { xmlEvento?: string; cargarEventoWeb?: () => void } = {};
  let cargado: string | undefined;
  // Copies the text at the moment of the call, so a script that called the loader before assigning
  // the text would be caught.
  global.cargarEventoWeb = () => {
    cargado = global.xmlEvento;
  };
  runInNewContext(script, global);
  if (cargado === undefined) throw new Error('the carrier did not call the loader');
  return cargado;
}

describe('Evento.deserializarDeXML on a document with every entity kind', () => {
  // Parsed once while the tests are collected and shared by the whole group, so no test here may
  // change it.
  const evento = leer();

  it('reads the root, its added values and the settings block', () => {
    // toMatchObject compares just the listed fields, so a new property on the event does not break
    // this test. The name carries a quote, a backslash and non-ASCII letters, which also exercise
    // the script form further down.
    expect(evento).toMatchObject({
      id: 248,
      nombre: "Congreso d'Exemple \\ 2025 ñ €",
      alias: 'CEX25',
      dir: '248_a1b2c3',
      logo: 'logo0001.png',
      fechaInicio: 1767254400000,
      fechaFin: 1767427200000,
      codigoPostal: '08004',
      lat: 41.3711,
      lon: 2.1515,
      mapa: 'plan0001.pdf',
      color1: '1A2b3C',
      hashtagTwitter: 'cex25',
      youtube: 'https://youtube.com/congreso',
    });
    expect(evento.esMapaImagen()).toBe(false);
    // The text contains the sequence that closes a CDATA section and must still arrive whole, not
    // cut at that point.
    expect(evento.descripcion?.getTexto('es', 'es')).toBe('<p>Bienvenidos</p>\n<p>Segunda línea con ]]> dentro</p>');
    expect(evento.administracion).toMatchObject({
      id: 50,
      idEvento: 248,
      idWeb: 1,
      plantillaApp: 7,
      conSeccionInformacionApp: true,
      conSeccionMisComunicacionesApp: false,
      conSeccionLogosExpositoresApp: true,
      conDescargaAsistentesApp: true,
      conIdiomaCatalan: true,
      conIdiomaFrances: false,
      codigoIdiomaPorDefecto: 'en',
      zonaHoraria: 'GMT+1:00',
      imagenFondo: 'fondo001.jpg',
      formatoImagenFondo: 4,
      idGrupoEventos: 7,
    });
  });

  it('gives the event group its members in the group order, with their event id and alias', () => {
    // Reduces each member to three values; the linked event is expected to hold just an id and an
    // alias, not a full event.
    const miembros = evento.administracion!.grupoEventos!.eventos.map((m) => [
      m.idEvento,
      m.nombreEnGrupoEventos,
      m.evento,
    ]);
    expect(miembros).toEqual([
      [248, 'Edición 2025', { id: 248, alias: 'CEX25' }],
      [249, 'Edición 2026', { id: 249, alias: 'CEX26' }],
    ]);
  });

  it('keeps the lists in rising id order, whatever the document order', () => {
    // The fixture lists session 21 before session 20, so this order has to come from the reader
    // and not from the document.
    const ids = (lista: { id: number }[]) => lista.map((x) => x.id);
    expect(ids(evento.areas)).toEqual([1, 2]);
    expect(ids(evento.ponentes)).toEqual([7, 8]);
    expect(ids(evento.sesiones)).toEqual([20, 21]);
    expect(ids(evento.expositores)).toEqual([35, 36]);
    expect(ids(evento.paginasAdicionales)).toEqual([10, 11, 12, 13]);
    // Lists of references inside an entity follow the same rising order as the top-level lists.
    expect(evento.sesiones[0]!.idsCategoriasSesiones).toEqual([3, 4]);
    expect(evento.ponentes[0]!.idsSesiones).toEqual([20, 21]);
  });

  it('reads rooms, speakers and sessions; absent values are null, empty lists are empty', () => {
    expect(evento.areas[0]).toMatchObject({ nombre: 'Auditorio <A> & "B"', capacidad: 350, plano: 'plano001.png' });
    expect(evento.areas[1]).toMatchObject({ nombre: 'Sala B', capacidad: null, plano: null });
    expect(evento.categoriasPonentes[0]).toMatchObject({ id: 5, nombre: 'Ponentes invitados', idEvento: 248 });
    expect(evento.ponentes[0]).toMatchObject({
      foto: 'foto0007.jpg',
      puesto: 'Catedrática',
      biografia: '<p>Investigadora.</p>',
      twitter: 'janedoe',
      orden: 1,
      idsCategoriasPonentes: [5],
    });
    // A missing single value becomes null while a missing list becomes an empty array, so callers
    // can loop over lists without a null check.
    expect(evento.ponentes[1]).toMatchObject({ foto: null, email: null, orden: null, idsCategoriasPonentes: [], idsSesiones: [] });

    const [inaugural, pausa] = evento.sesiones;
    expect(inaugural).toMatchObject({
      nombre: 'Sesión inaugural',
      puntuable: true,
      encabezado: false,
      idArea: 1,
      idsPonentes: [7],
      idsComunicaciones: [40],
      idsRecursos: [80, 81],
      descripcion: '<p>Apertura del congreso.</p>',
    });
    // toBe checks identity: the session points at the very object in evento.areas, found through
    // idArea 1, and not at an equal copy.
    expect(inaugural!.area).toBe(evento.areas[0]);
    expect(inaugural!.muros.map((m) => [m.id, m.nombre, m.activo])).toEqual([[60, 'Preguntas a la mesa', true]]);
    expect(inaugural!.votaciones.map((v) => [v.id, v.nombre, v.activa])).toEqual([[70, 'Votación de apertura', false]]);
    // With no room id there is nothing to link, so area is null as well, not undefined.
    expect(pausa).toMatchObject({ encabezado: true, idArea: null, area: null, idsComunicaciones: [], muros: [], votaciones: [] });
  });

  it('reads communications and their categories', () => {
    expect(evento.categoriasComunicaciones[0]).toMatchObject({ id: 41, nombre: 'Pósteres' });
    // The session is known by id alone here: idSesion is 20 while sesion stays null. Code that
    // needs the session object has to look it up.
    expect(evento.comunicaciones[0]).toMatchObject({
      id: 40,
      idExterno: 'P-017',
      tipo: 2,
      autores: 'Doe, J.; Ruiz, A.',
      fecha: 1767258000000,
      publica: false,
      puntuable: true,
      idSesion: 20,
      sesion: null,
      idsCategoriasComunicaciones: [41],
      idsRecursos: [80],
    });
  });

  it('reads exhibitors with their room and adverts', () => {
    const [acme, libreria] = evento.expositores;
    expect(acme).toMatchObject({ stand: 'B12', logo: 'logo0035.png', idArea: 2, idsCategoriasExpositores: [30], idsRecursos: [80] });
    // Room id 2 sits at index 1 of the sorted list. As with sessions, the link is the same object.
    expect(acme!.area).toBe(evento.areas[1]);
    // Each advert carries the id of its exhibitor, 35. Advert 90 has no text and gives null, while
    // the line break inside the text of advert 91 is kept.
    expect(acme!.anuncios.map((a) => [a.id, a.idExpositor, a.prioridad, a.texto])).toEqual([
      [90, 35, 1, null],
      [91, 35, 3, 'Descuento del 10 %\nen el stand'],
    ]);
    expect(libreria).toMatchObject({ logo: null, area: null, anuncios: [], idsCategoriasExpositores: [] });
    expect(evento.categoriasExpositores[0]!.nombre?.getTexto('en', 'es')).toBe('Sponsors');
  });

  it('reads places with and without a position', () => {
    const [xampanyet, museu] = evento.lugares;
    expect(xampanyet).toMatchObject({
      direccion: 'Carrer de Montcada, 22',
      localizacionMapa: { id: 48, lat: 41.3842, lon: 2.1812 },
      idsCategoriasLugares: [45],
      idsRecursos: [80],
      web: 'https://xampanyet.example.org',
    });
    expect(xampanyet!.descripcion?.getTexto('en', 'es')).toBe('<p>Tapas</p>');
    expect(museu).toMatchObject({ localizacionMapa: null, direccion: null, idsCategoriasLugares: [] });
    // The description object must exist even though it holds no text. If it were null, the
    // optional call would give undefined, and toBeNull would fail.
    expect(museu!.descripcion?.getTexto('es', 'es')).toBeNull();
  });

  it('reads news, resources, notices and survey questions with their options in order', () => {
    expect(evento.noticias[0]!.titulo?.getTexto('es', 'es')).toBe('Abierta la inscripción');
    expect(evento.noticias[0]).toMatchObject({ fecha: 1765000000000, idsCategoriasNoticias: [50], idsRecursos: [81] });
    // Asked for in Portuguese, the name comes back in Spanish, so this also covers the language
    // fallback.
    expect(evento.categoriasNoticias[0]!.nombre?.getTexto('pt', 'es')).toBe('Avisos');
    expect(evento.recursos[0]).toMatchObject({ id: 80, publico: true, enRecursos: false, url: 'https://example.org/plano' });
    expect(evento.recursos[0]!.esRecursoImagen()).toBe(true);
    expect(evento.recursos[1]).toMatchObject({ id: 81, tamMb: 1.5, ficheroOriginal: 'Programa 2025.pdf', publico: false });
    expect(evento.recursos[1]!.isEnRecursos()).toBe(true);
    expect(evento.avisos.map((a) => [a.id, a.fechaInicio, a.fechaFin])).toEqual([
      [85, 1767240000000, 1767260000000],
      [86, 1767250000000, null],
    ]);
    const [eleccion, libre] = evento.preguntasEncuestas;
    expect(eleccion).toMatchObject({ id: 100, orden: 1, tipo: 2 });
    // Option 103 comes before 102, so options follow an order of their own and not the rising ids
    // used for the main lists.
    expect(eleccion!.opciones.map((o) => [o.id, o.idPregunta, o.texto?.getTexto('es', 'es')])).toEqual([
      [103, 100, 'Sí'],
      [102, 100, 'No'],
    ]);
    expect(libre).toMatchObject({ id: 101, tipo: 1, opciones: [] });
  });

  it('reads the three-level page tree and the markup fragments', () => {
    // Finds pages by id, so the checks do not depend on list positions. An unknown id gives
    // undefined, and the property read that follows then fails the test.
    const pagina = (id: number) => evento.paginasAdicionales.find((p) => p.id === id)!;
    // The second value is the parent id. Page 13 hangs from 12, and 12 from 10, which has no
    // parent; that chain makes the three levels.
    expect([10, 11, 12, 13].map((id) => [id, pagina(id).idSuperior, pagina(id).tipo])).toEqual([
      [10, null, 1],
      [11, 10, 2],
      [12, 10, 1],
      [13, 12, 3],
    ]);
    expect(pagina(10)).toMatchObject({ ordenEnApp: null, iconoEnApp: 'icono010.png', publica: true, enApp: true });
    expect(pagina(13)).toMatchObject({ idObjeto: 3, publica: false, ordenEnApp: 1 });
    expect(pagina(11).idsTextosHtml).toEqual([30]);
    expect(evento.textosHtml[0]).toMatchObject({ id: 30, idPaginaAdicional: 11, nombre: 'Bienvenida' });
    expect(evento.textosHtml[0]!.html?.getTexto('en', 'es')).toContain("abrirEnlacePaginaAdicional('https://example.org')");
  });
});

describe('multi-language fields', () => {
  const evento = leer();
  const menu = evento.paginasAdicionales[0]!.textoMenu!;
  const titulo = evento.paginasAdicionales[0]!.titulo!;

  // The lookup takes the asked language first, then Spanish, then gives null. English is no last
  // resort: the title that exists in English alone reads as null in Catalan.
  it.each([
    ['the asked language', menu, 'en', 'Information'],
    ['a language without a text falls back on "es"', menu, 'fr', 'Información'],
    ['a code read in capitals matches', evento.descripcion!, 'en', '<p>Welcome</p>'],
    ['an "en"-only text read in "en"', titulo, 'en', 'Congress Information'],
    ['an "en"-only text read in "ca" has neither text: null', titulo, 'ca', null],
  ])('%s', (_porque, cadena, idioma, esperado) => {
    expect(cadena.getTexto(idioma, 'es')).toBe(esperado);
  });

  it('are the catalogue record classes with an empty alias and no text context', () => {
    expect(menu).toMatchObject({ id: 944, alias: '', idContextoIdiomas: 0 });
    expect(menu.cadenasTexto.map((t) => [t.id, t.codigoIdioma, t.idIdioma])).toEqual([
      [945, 'en', 2],
      [946, 'es', 1],
    ]);
  });
});

describe('carriers', () => {
  // Reference event for the group. toStrictEqual also compares classes and undefined properties,
  // so a plain object with the same fields would not pass as equal.
  const deFichero = leer();

  it('the script carrier of a copy that lists everything in reverse gives the same event', () => {
    const documento = convertirXMLADom(XML)!;
    invertirListas(documento.documentElement);
    // Serialising the root leaves out the XML declaration, so it is put back by hand. Its CR LF
    // pair makes sure the escaping of both characters is exercised.
    const copia = '<?xml version="1.0" encoding="UTF-8"?>\r\n' + new XMLSerializer().serializeToString(documento.documentElement);
    // Guards the test itself: session 20 comes first in the copy and second in the fixture, which
    // proves that the reversal really changed the order.
    expect(copia.indexOf('<s id="20"')).toBeLessThan(copia.indexOf('<s id="21"'));
    expect(XML.indexOf('<s id="20"')).toBeGreaterThan(XML.indexOf('<s id="21"'));
    const texto = ejecutarScript(comoScript(copia));
    // Compares the carried text before parsing it, so an escaping error is told apart from a
    // reading error.
    expect(texto).toBe(copia);
    expect(Evento.deserializarDeXML(texto)).toStrictEqual(deFichero);
  });

  it('the evento element inside a server reply gives the same event', () => {
    // Just the root is serialised, because an XML declaration is not allowed in the middle of the
    // reply that wraps it.
    const evento = new XMLSerializer().serializeToString(convertirXMLADom(XML)!.documentElement);
    const respuesta = convertirXMLADom(
      '<?xml version="1.0" encoding="UTF-8"?><brenzo><mensaje id="busqueda_evento_movil"><vuelta><codigo>0</codigo>' +
        `<texto></texto><datos>${evento}</datos></vuelta></mensaje></brenzo>`,
    );
    const elemento = getPrimerElementoHijoDeTipo(getElementoVuelta(respuesta), 'evento', false);
    expect(Evento.deserializarDeXML(elemento)).toStrictEqual(deFichero);
  });

  it('a parsed document and its root element give the same event as the text', () => {
    const documento = convertirXMLADom(XML)!;
    expect(Evento.deserializarDeXML(documento)).toStrictEqual(deFichero);
    expect(Evento.deserializarDeXML(documento.documentElement)).toStrictEqual(deFichero);
  });

  it('elements the reader does not know change nothing', () => {
    const documento = convertirXMLADom(XML)!;
    for (const nombre of ['elemento_desconocido', 'ajuste_futuro', 'sala_virtual']) {
      const extra = documento.getElementsByTagName(nombre)[0];
      // Makes sure the fixture still contains the unknown element. Otherwise there would be
      // nothing to remove, and the comparison would prove nothing.
      expect(extra).toBeDefined();
      extra!.remove();
    }
    expect(Evento.deserializarDeXML(documento)).toStrictEqual(deFichero);
  });
});

describe('refused documents', () => {
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    // Fake time lets the tests move the clock forward at will and look for the error trace without
    // really waiting.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The id must be a whole number from end to end: "248a" is refused, although parseInt would read
  // it as 248. A well-formed document with another root is refused too, even with an evento
  // element inside.
  it.each([
    ['text that is not XML', 'Service Unavailable', 'no es XML'],
    ['an unclosed document', '<evento id="248"><nombre>x</evento>', 'no es XML'],
    ['another root', '<?xml version="1.0"?><brenzo><evento id="248"/></brenzo>', "raíz 'brenzo'"],
    ['a root without id', '<evento><nombre>x</nombre></evento>', 'no tiene id'],
    ['a root whose id is not a whole number', '<evento id="248a"/>', 'no tiene id'],
    ['nothing', null, 'No hay documento'],
  ])('%s gives null and an error trace', (_porque, origen, mensaje) => {
    expect(Evento.deserializarDeXML(origen)).toBeNull();
    // The clock is moved 10 ms before the trace is looked for, so one written with a short delay
    // is counted too.
    vi.advanceTimersByTime(10);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toMatch(/^index_movil: /);
    expect(error.mock.calls[0]![0]).toContain(mensaje);
  });

  it('an event with only its id is read, with empty lists and no settings', () => {
    const evento = Evento.deserializarDeXML('<evento id="9"/>');
    expect(evento).toMatchObject({ id: 9, nombre: null, administracion: null, sesiones: [], expositores: [] });
    // Time passes here as well; without it, a delayed error trace would go unnoticed and the check
    // would pass too early.
    vi.advanceTimersByTime(10);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('values that would reach addresses or style rules', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // Runs what is still queued while console.log is mocked and the clock is fake, so nothing is
    // left over when real timers return.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  it.each([
    ['a file name with a path', '<logo><![CDATA[../../x.png]]></logo>', { logo: null }],
    ['a file name with a quote', '<mapa><![CDATA[a".png]]></mapa>', { mapa: null }],
    ['a folder with a slash', '<dir><![CDATA[248/../x]]></dir>', { dir: null }],
    ['a colour that is not hexadecimal', '<color1><![CDATA[red;background:url(x)]]></color1>', { color1: null }],
    ['a colour of three digits', '<color1><![CDATA[fa0]]></color1>', { color1: 'fa0' }],
  ])('%s', (_porque, hijo, esperado) => {
    // A refused value turns into null on its own field, and the event is still read. Colours are
    // given without a hash sign, and both three and six hexadecimal digits appear among the
    // accepted values.
    expect(Evento.deserializarDeXML(`<evento id="1">${hijo}</evento>`)).toMatchObject(esperado);
  });

  // The extension decides, whatever its case: plano001.PNG is accepted and keeps its capitals. A
  // name without an extension is refused like a script or a page.
  it.each([
    ['a picture', 'plano001.PNG', 'plano001.PNG'],
    ['a PDF', 'programa.pdf', 'programa.pdf'],
    ['an office document', 'ponencia.pptx', 'ponencia.pptx'],
    ['an SVG drawing', 'plano001.svg', null],
    ['a page', 'programa.html', null],
    ['a script', 'programa.js', null],
    ['a name without extension', 'programa', null],
  ])('a resource file that is %s: %s', (_porque, fichero, esperado) => {
    const evento = Evento.deserializarDeXML(
      `<evento id="1"><recursos><r id="8"><descripcion>D</descripcion><fichero><![CDATA[${fichero}]]></fichero></r></recursos></evento>`,
    );
    // The resource stays in the list with its id and description; just the file name is lost.
    expect(evento?.recursos[0]).toMatchObject({ id: 8, descripcion: 'D', fichero: esperado });
    // A stored record from before the reader refused it gives the same.
    expect(Recurso.desdeRegistro({ ...evento!.recursos[0]!.toRegistro(), fichero }).fichero).toBe(esperado);
  });

  it('a speaker photo with a path is dropped, the speaker kept', () => {
    const evento = Evento.deserializarDeXML(
      '<evento id="1"><ponentes><p id="3"><nombre>A</nombre><foto>/etc/passwd</foto></p></ponentes></evento>',
    );
    expect(evento?.ponentes[0]).toMatchObject({ id: 3, nombre: 'A', foto: null });
  });
});
