/*
 * Checks the helpers shared by the record classes and then the classes themselves: lookup by id,
 * media file names, text turned into HTML, and the trip through plain records. The last block
 * parses one fixture event and takes its lists as samples, adding hand-made objects for the
 * classes it does not draw from the event. Each sample goes through toRegistro, JSON and
 * desdeRegistro and must come back equal. The parsed event is shared by that whole block, so its
 * cases must leave it unchanged.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Asistente, Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { CategoriaComunicacion, Comunicacion } from '../../../src/framework/modelo/comunicaciones.ts';
import { Aviso, CategoriaLugar, CategoriaNoticia, Lugar, Noticia, Recurso } from '../../../src/framework/modelo/contenido.ts';
import { Conversacion, LineaConversacion } from '../../../src/framework/modelo/conversaciones.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { PreguntaEncuesta, RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { CategoriaExpositor, Expositor } from '../../../src/framework/modelo/expositores.ts';
import { EventoRegistrado } from '../../../src/framework/modelo/eventosRegistrados.ts';
import {
  InteresAsistente,
  InteresComunicacion,
  InteresExpositor,
  InteresLugar,
  InteresSesion,
} from '../../../src/framework/modelo/intereses.ts';
import { PaginaAdicional, TextoHtml } from '../../../src/framework/modelo/paginas.ts';
import { Area, CategoriaPonente, CategoriaSesion, Ponente, Sesion } from '../../../src/framework/modelo/programa.ts';
import { Muro } from '../../../src/framework/modelo/muros.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import {
  buscarPorId,
  esFicheroImagen,
  nombreVariante,
  textoComoHtml,
} from '../../../src/framework/modelo/registros.ts';
import { SINC_CAMBIADO } from '../../../src/framework/modelo/sincronizacion.ts';
import { PreguntaVotacion, Votacion } from '../../../src/framework/modelo/votaciones.ts';

describe('buscarPorId', () => {
  // Id 0 is in the list so that a lookup testing the id for truthiness would miss it and fail.
  const lista = [{ id: 3 }, { id: 12 }, { id: 0 }];

  // The text has to be a number as a whole, blanks at the ends aside: parseInt would read '12a' as
  // 12 and wrongly find an object.
  it.each([
    ['a number', 12, { id: 12 }],
    ['its text', '12', { id: 12 }],
    ['its text with blanks', ' 12 ', { id: 12 }],
    ['id 0', 0, { id: 0 }],
    ['an id it lacks', 7, null],
    ['empty text, which is not id 0', '', null],
    ['text that is not a number', 'nombre', null],
    ['a number followed by text', '12a', null],
    ['null', null, null],
  ])('%s', (_porque, id, esperado) => {
    expect(buscarPorId(lista, id)).toEqual(esperado);
  });

  it('gives null for no list', () => {
    expect(buscarPorId(null, 3)).toBeNull();
  });
});

describe('the static lookups of the classes', () => {
  // Ties the lookup and the factory to one type T while the row is built, then returns a row whose
  // types no longer mention T, so that rows of different classes fit in one table.
  function caso<T extends { id: number | null }>(
    nombre: string,
    buscar: (lista: readonly T[], id: number | string) => T | null,
    crear: (id: number) => T,
  ): [string, (id: number | string) => unknown, unknown[]] {
    const objetos = [crear(5), crear(6)];
    return [nombre, (id) => buscar(objetos, id), objetos];
  }

  // The static methods are handed over as bare functions and called without their class, so a
  // lookup that relied on this would fail here.
  it.each([
    caso('Sesion.getSesion', Sesion.getSesion, (id) => new Sesion({ id })),
    caso('CategoriaExpositor.getCategoriaExpositor', CategoriaExpositor.getCategoriaExpositor, (id) => new CategoriaExpositor({ id })),
    caso('Expositor.getExpositor', Expositor.getExpositor, (id) => new Expositor({ id })),
    caso('Asistente.getAsistente', Asistente.getAsistente, (id) => new Asistente({ id })),
    caso('Muro.getMuro', Muro.getMuro, (id) => new Muro({ id })),
    caso('Votacion.getVotacion', Votacion.getVotacion, (id) => new Votacion({ id })),
    caso('PreguntaVotacion.getPreguntaVotacion', PreguntaVotacion.getPreguntaVotacion, (id) => new PreguntaVotacion({ id })),
    caso('LineaConversacion.getLineaConversacion', LineaConversacion.getLineaConversacion, (id) => new LineaConversacion({ id })),
  ])('%s finds by number and by text', (_nombre, buscar, objetos) => {
    // The objects have ids 5 and 6. Asking for 6 must give the second one, so returning the first
    // element is not enough, and toBe demands the stored object itself, not a copy.
    expect(buscar(6)).toBe(objetos[1]);
    expect(buscar('5')).toBe(objetos[0]);
    expect(buscar(7)).toBeNull();
  });
});

describe('file names of the event media', () => {
  // The suffix goes in before the last dot, so a.b.png becomes a.b_t2.png. With no dot it is put
  // at the end.
  it.each([
    ['foto0007.jpg', '_t1', 'foto0007_t1.jpg'],
    ['foto0007.jpg', '_t2', 'foto0007_t2.jpg'],
    ['a.b.png', '_t2', 'a.b_t2.png'],
    ['sinextension', '_t1', 'sinextension_t1'],
    [null, '_t1', null],
    ['', '_t2', null],
  ])('nombreVariante(%s, %s) is %s', (fichero, sufijo, esperado) => {
    expect(nombreVariante(fichero, sufijo)).toBe(esperado);
  });

  // The extension is compared without regard to case. A name needs something before the dot, so
  // .png is refused, and png alone has no extension at all.
  it.each([
    ['foto.jpg', true],
    ['foto.JPEG', true],
    ['foto.webp', true],
    ['doc.pdf', false],
    ['.png', false],
    ['png', false],
    [null, false],
  ])('esFicheroImagen(%s) is %s', (fichero, esperado) => {
    expect(esFicheroImagen(fichero)).toBe(esperado);
  });
});

describe('textoComoHtml', () => {
  // A \r\n pair must give one br, not two. The script element goes together with its content, so
  // its code does not remain as visible text, while an image loses its handler but stays.
  it.each([
    ['line breaks become breaks', 'uno\r\ndos\ntres', 'uno<br>dos<br>tres'],
    ['markup stays', '<b>negrita</b>', '<b>negrita</b>'],
    ['script goes', 'hola<script>alert(1)</script>', 'hola'],
    ['handlers go, and an undescribed image reads as decoration', '<img src="x.png" onerror="alert(1)">', '<img src="x.png" alt="">'],
    ['no text is empty', null, ''],
  ])('%s', (_porque, texto, esperado) => {
    expect(textoComoHtml(texto)).toBe(esperado);
  });
});

describe('plain records', () => {
  // The path starts from the folder of this test, so the working directory of the run does not
  // matter. Reading and parsing happen while the tests are being collected, because the table
  // below needs the objects before it.each can register its cases.
  const xml = readFileSync(path.resolve(import.meta.dirname, '../../fixtures/evento-completo.xml'), 'utf8');
  const evento = Evento.deserializarDeXML(xml)!;

  interface ConRegistro {
    toRegistro(): object;
  }
  // The parameter is never so that every class fits: each desdeRegistro takes its own record type,
  // and never is assignable to them all. The price is the cast at the call.
  interface Clase {
    desdeRegistro(registro: never): ConRegistro;
  }

  // Rows are title, class and samples. A new record class needs a row here to be covered, with
  // objects from the fixture or made by hand. The hand-made ones set some fields away from empty,
  // so that a field lost on the way shows up.
  const casos: Array<[string, Clase, ConRegistro[]]> = [
    ['areas', Area, evento.areas],
    ['speakers', Ponente, evento.ponentes],
    ['speaker categories', CategoriaPonente, evento.categoriasPonentes],
    ['sessions', Sesion, evento.sesiones],
    ['session categories', CategoriaSesion, evento.categoriasSesiones],
    ['communications', Comunicacion, evento.comunicaciones],
    ['communication categories', CategoriaComunicacion, evento.categoriasComunicaciones],
    ['exhibitors', Expositor, evento.expositores],
    ['exhibitor categories', CategoriaExpositor, evento.categoriasExpositores],
    ['places', Lugar, evento.lugares],
    ['place categories', CategoriaLugar, evento.categoriasLugares],
    ['news', Noticia, evento.noticias],
    ['news categories', CategoriaNoticia, evento.categoriasNoticias],
    ['resources', Recurso, evento.recursos],
    ['notices', Aviso, evento.avisos],
    ['markup fragments', TextoHtml, evento.textosHtml],
    ['additional pages', PaginaAdicional, evento.paginasAdicionales],
    ['survey questions', PreguntaEncuesta, evento.preguntasEncuestas],
    ['ratings', Puntuacion, [new Puntuacion({ id: 4, idSesion: 20, puntos: 3, sincronizacion: SINC_CAMBIADO })]],
    ['session marks', InteresSesion, [new InteresSesion({ idSesion: 20, interes: InteresSesion.CON_INTERES, notas: 'ir' })]],
    ['communication marks', InteresComunicacion, [new InteresComunicacion({ idComunicacion: 40 })]],
    ['exhibitor marks', InteresExpositor, [new InteresExpositor({ idExpositor: 35, visitado: true })]],
    ['place marks', InteresLugar, [new InteresLugar({ idLugar: 46, visitado: true })]],
    ['attendee marks', InteresAsistente, [new InteresAsistente({ idAsistente: 9, notas: 'llamar' })]],
    ['survey answers', RespuestaEncuesta, [new RespuestaEncuesta({ id: 1, idPregunta: 100, idsOpciones: [103] })]],
    ['attendees', Asistente, [new Asistente({ id: 9, nombre: 'Ana', instalacion: 0, idsCategoriasAsistentes: [2] })]],
    ['installations', Instalacion, [new Instalacion({ id: 17, tipo: Instalacion.TIPO_WEB, fecha: 1735689600000 })]],
    [
      'conversations with their lines',
      Conversacion,
      [new Conversacion({ id: 3, idsAsistentes: [9, 10], lineas: [new LineaConversacion({ id: 1, idConversacion: 3, texto: 'hola' })] })],
    ],
    ['usage events', EventoRegistrado, [new EventoRegistrado({ idEvento: 248, tipoEvento: 1, fecha: 5 })]],
  ];

  it.each(casos)('%s survive a trip through a plain record', (_clase, clase, objetos) => {
    // With an empty list the loop would check nothing and the case would still pass, so the
    // fixture must hold at least one object of each kind taken from it.
    expect(objetos.length).toBeGreaterThan(0);
    for (const objeto of objetos) {
      const registro = objeto.toRegistro();
      // Plain: a JSON trip changes nothing and the record is no class instance.
      expect(Object.getPrototypeOf(registro)).toBe(Object.prototype);
      // Values that JSON cannot carry show up here: a Date would come back as a string and NaN as
      // null.
      const viaje = JSON.parse(JSON.stringify(registro));
      expect(viaje).toEqual(registro);
      // toStrictEqual also compares classes, nested ones included, so the lines of a conversation
      // must come back as LineaConversacion objects and not as plain ones.
      expect(clase.desdeRegistro(viaje as never)).toStrictEqual(objeto);
    }
  });

  it('a record carrying keys of the store rebuilds the object without them', () => {
    // claveBD stands for whatever keys a store adds to the record. Copying all keys of the record
    // onto the object would carry it along, and toStrictEqual would fail on the extra key.
    const registro = { ...evento.areas[0]!.toRegistro(), claveBD: '248-1' };
    expect(Area.desdeRegistro(registro)).toStrictEqual(evento.areas[0]);
  });

  it('a record shares no list with its object', () => {
    const sesion = evento.sesiones[0]!;
    const registro = sesion.toRegistro();
    // The push changes the list of the record only. If toRegistro handed out the object's own
    // list, the session would now hold [7, 99], and the shared event would be spoiled for other
    // cases.
    registro.idsPonentes.push(99);
    expect(sesion.idsPonentes).toEqual([7]);
  });
});
