/*
 * Checks the event model: the values read from the top of its XML, the name of its file, the floor
 * plan test and the trip to a plain record and back. The readers work on a parsed root element,
 * whereas the file name depends on the current event id held in shared state, which the tests set
 * before each call. The packaged fixture document is used where a complete event is needed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdEvento } from '../../../src/framework/estado.ts';
import {
  Evento,
  getFechaGeneracion,
  getMinutosDescarga,
  getNombreFicheroXML,
} from '../../../src/framework/modelo/evento.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const raiz = (xml: string) => convertirXMLADom(xml)!.documentElement;

describe('getFechaGeneracion', () => {
  // The element counts wherever it stands among the root's direct children, but not deeper, so an
  // attendee list's date is not taken for the event's. The value stays a string, trimmed, and
  // blank content gives null just as absence does.
  it.each([
    ['at the end of the event', '<evento id="1"><nombre>x</nombre><fecha_generacion>1766000000000</fecha_generacion></evento>', '1766000000000'],
    ['first among the attendees', '<asistentes><fecha_generacion>17</fecha_generacion><a id="1"/></asistentes>', '17'],
    ['between attendees', '<asistentes><a id="1"/><fecha_generacion>18</fecha_generacion><a id="2"/></asistentes>', '18'],
    ['with blanks around', '<evento id="1"><fecha_generacion> 19 </fecha_generacion></evento>', '19'],
    ['present but empty', '<evento id="1"><fecha_generacion></fecha_generacion></evento>', null],
    ['only blanks', '<evento id="1"><fecha_generacion>  </fecha_generacion></evento>', null],
    ['absent', '<evento id="1"><nombre>x</nombre></evento>', null],
    ['only deeper down', '<evento id="1"><asistentes><fecha_generacion>20</fecha_generacion></asistentes></evento>', null],
  ])('%s', (_porque, xml, esperado) => {
    expect(getFechaGeneracion(raiz(xml))).toBe(esperado);
  });

  it('gives null for no element', () => {
    expect(getFechaGeneracion(null)).toBeNull();
  });
});

describe('getMinutosDescarga', () => {
  // Same rule as for the date: a value nested in `administracion` does not count as the event's
  // own.
  it.each([
    ['present', '<evento id="1"><fecha_generacion>1</fecha_generacion><minutos_descarga>30</minutos_descarga></evento>', '30'],
    ['present but empty', '<evento id="1"><minutos_descarga/></evento>', null],
    ['absent', '<evento id="1"><fecha_generacion>1</fecha_generacion></evento>', null],
    ['only deeper down', '<evento id="1"><administracion id="2"><minutos_descarga>5</minutos_descarga></administracion></evento>', null],
  ])('%s', (_porque, xml, esperado) => {
    expect(getMinutosDescarga(raiz(xml))).toBe(esperado);
  });

  it('reads the packaged form of the fixture document', () => {
    // Resolved from this test's folder, so it does not depend on where the run is started.
    const xml = readFileSync(path.resolve(import.meta.dirname, '../../fixtures/evento-completo.xml'), 'utf8');
    const evento = raiz(xml);
    expect([getFechaGeneracion(evento), getMinutosDescarga(evento)]).toEqual(['1766000000000', '30']);
  });
});

describe('getNombreFicheroXML', () => {
  beforeEach(() => {
    // The trace reaches the console through a timer, so the clock has to be faked before the call
    // that traces.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the current event id followed by ".xml"', () => {
    fijarIdEvento(248);
    expect(getNombreFicheroXML()).toBe('248.xml');
    // A second id shows that the name is worked out on each call and not kept from the first.
    fijarIdEvento(31);
    expect(getNombreFicheroXML()).toBe('31.xml');
  });

  it('without an event id traces an error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fijarIdEvento(null);
    getNombreFicheroXML();
    // Nothing has been written to the console until the clock moves; without this step the check
    // below would find no call.
    vi.advanceTimersByTime(10);
    expect(error).toHaveBeenCalledWith('index_movil: getNombreFicheroXML sin idEvento');
  });
});

describe('Evento', () => {
  // The extension decides, whatever its case; a name without one, or no plan at all, is not a
  // picture.
  it.each([
    ['a picture', 'plan0001.png', true],
    ['a picture named in capitals', 'PLAN0001.JPG', true],
    ['a document', 'plan0001.pdf', false],
    ['no extension', 'plan0001', false],
    ['no floor plan', null, false],
  ])('esMapaImagen: %s', (_porque, mapa, esperado) => {
    expect(new Evento({ mapa }).esMapaImagen()).toBe(esperado);
  });

  it('its record holds the event and its settings but not the lists, and rebuilds them', () => {
    const xml = readFileSync(path.resolve(import.meta.dirname, '../../fixtures/evento-completo.xml'), 'utf8');
    const evento = Evento.deserializarDeXML(xml)!;
    // Going through JSON proves that the record survives storage as text: class instances and
    // undefined fields would not come back the same.
    const registro = JSON.parse(JSON.stringify(evento.toRegistro()));
    expect(registro).not.toHaveProperty('sesiones');
    expect(registro.administracion.grupoEventos.eventos).toHaveLength(2);
    const rehecho = Evento.desdeRegistro(registro);
    // Compares record with record, so a field lost in either direction shows up, provided
    // `toRegistro` writes it.
    expect(rehecho.toRegistro()).toEqual(evento.toRegistro());
    expect(rehecho.descripcion?.getTexto('en', 'es')).toBe('<p>Welcome</p>');
    // The group's events are kept inside the settings, two in this fixture, and must come back in
    // the same order.
    expect(rehecho.administracion?.grupoEventos?.eventos[1]?.evento).toEqual({ id: 249, alias: 'CEX26' });
    // The lists are not part of the record, so the rebuilt event has them empty and they must be
    // loaded separately.
    expect(rehecho.sesiones).toEqual([]);
  });
});
