/*
 * Tests the decisions behind the information page without a document: which sections an event's
 * data allows, which language its description uses, and which social links it yields. A complete
 * base event is varied one field at a time, and a helper reduces the decision to a list of section
 * names, so a case shows exactly which section disappears. Time is an argument, which lets notices
 * be placed a millisecond before or after it.
 */
import { describe, expect, it } from 'vitest';
import { CadenaMultiidioma, CadenaTexto } from '../../../src/framework/localizacion.ts';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Aviso } from '../../../src/framework/modelo/contenido.ts';
import { Evento } from '../../../src/framework/modelo/evento.ts';
import { decidirSeccionesEvento, redesSocialesEvento } from '../../../src/screens/informacion/logica.ts';

const AHORA = 1_800_000_000_000;

/**
 * Builds a multilingual text from a map of language code to text, with one entry per language. The
 * map's position serves as the numeric arguments, as these tests look texts up by language code.
 */
function descripcion(textos: Record<string, string>): CadenaMultiidioma {
  const cadena = new CadenaMultiidioma(1, '', 1);
  cadena.cadenasTexto = Object.entries(textos).map(([codigo, texto], i) => new CadenaTexto(i, texto, codigo, i));
  return cadena;
}

/**
 * Has what all five sections need, so a case that changes one field can lose a section for that
 * reason alone.
 */
const base = new Evento({
  id: 248,
  web: 'https://cisd.example.org',
  fechaInicio: AHORA,
  fechaFin: AHORA + 1,
  descripcion: descripcion({ es: '<p>Hola</p>', en: '<p>Hello</p>' }),
  twitter: 'cisd',
  administracion: new AdministracionEvento({ conAvisos: true }),
});
/**
 * With no end date, a start one millisecond in the past is enough to be active. The next two
 * notices fail on opposite sides: one starts a millisecond too late, the other ended a millisecond
 * ago.
 */
const activo = new Aviso({ id: 1, fechaInicio: AHORA - 1 });
const futuro = new Aviso({ id: 2, fechaInicio: AHORA + 1 });
const caducado = new Aviso({ id: 3, fechaInicio: AHORA - 9, fechaFin: AHORA - 1 });

/** Which sections there are, by name. */
function presentes(evento: Evento, avisos: Aviso[] = [activo], idioma = 'en'): string[] {
  // An absent section is null when it holds a single value and an empty list when it holds
  // several, hence the two kinds of test. A failed test leaves false in the array, which the
  // filter removes while keeping the order.
  const s = decidirSeccionesEvento(evento, idioma, avisos, AHORA);
  return [
    s.descripcion !== null && 'descripcion',
    s.web !== null && 'web',
    s.fechas !== null && 'fechas',
    s.redes.length > 0 && 'redes',
    s.avisos.length > 0 && 'avisos',
  ].filter((x): x is string => x !== false);
}

describe('the sections the event’s data allows', () => {
  const todas = ['descripcion', 'web', 'fechas', 'redes', 'avisos'];
  // Spreading base copies its fields into a new event, so the shared one stays unchanged between
  // cases. The expected list is the full one minus the section that the changed field feeds.
  it.each([
    ['everything', base, [activo], todas],
    ['a description whose text is empty', new Evento({ ...base, descripcion: descripcion({ en: '' }) }), [activo], todas.filter((s) => s !== 'descripcion')],
    ['no description', new Evento({ ...base, descripcion: null }), [activo], todas.filter((s) => s !== 'descripcion')],
    ['only the start date', new Evento({ ...base, fechaFin: null }), [activo], todas.filter((s) => s !== 'fechas')],
    ['no social field', new Evento({ ...base, twitter: null }), [activo], todas.filter((s) => s !== 'redes')],
    ['notices all future or expired', base, [futuro, caducado], todas.filter((s) => s !== 'avisos')],
    ['conAvisos off, though a notice is active', new Evento({ ...base, administracion: new AdministracionEvento({ conAvisos: false }) }), [activo], todas.filter((s) => s !== 'avisos')],
    ['no web', new Evento({ ...base, web: null }), [activo], todas.filter((s) => s !== 'web')],
  ])('%s', (_why, evento, avisos, secciones) => expect(presentes(evento, avisos)).toEqual(secciones));

  it('the description in the language, else in Spanish', () => {
    expect(decidirSeccionesEvento(base, 'en', [], AHORA).descripcion).toBe('<p>Hello</p>');
    // There is no French text, so the Spanish one is taken, although English exists too.
    expect(decidirSeccionesEvento(base, 'fr', [], AHORA).descripcion).toBe('<p>Hola</p>');
  });
});

describe('the social links', () => {
  it('one per field that has a value, in the fixed order, with their pages, icons and label prefixes', () => {
    // The empty LinkedIn text and the null YouTube value both count as no value, so six fields
    // give four links. A null page marks the links that lead to an address instead of a page of
    // the app.
    const redes = redesSocialesEvento({ twitter: 'cisd', hashtagTwitter: 'CISD27', facebook: 'https://fb.example/c', linkedin: '', flickr: 'https://flickr.example/c', youtube: null });
    expect(redes.map((r) => [r.campo, r.icono, r.pagina, r.prefijo + r.valor])).toEqual([
      ['twitter', 'twitter.png', 'ultimos_tweets', '@cisd'],
      ['hashtagTwitter', 'twitter.png', 'ultimos_hashtag', '#CISD27'],
      ['facebook', 'facebook.png', null, 'https://fb.example/c'],
      ['flickr', 'flickr.png', null, '#https://flickr.example/c'],
    ]);
  });

  it('only the hashtag: one item', () => {
    // With the account null, the hashtag must still give its own item: the two fields are
    // independent.
    const ninguna = { twitter: null, hashtagTwitter: null, facebook: null, linkedin: null, flickr: null, youtube: null };
    expect(redesSocialesEvento({ ...ninguna, hashtagTwitter: 'CISD27' }).map((r) => r.campo)).toEqual(['hashtagTwitter']);
    expect(redesSocialesEvento(ninguna)).toEqual([]);
  });
});
