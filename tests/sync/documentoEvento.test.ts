/*
 * Pins the verdicts on an event document, first for parsed elements and then for raw text read
 * through leerTextoXml. Both routes end in decidirDocumentoEvento, which is handed the wanted
 * event id and the present time, so the tests need no fake clock. comprobarDocumentoEvento gives a
 * verdict too but also writes an error trace, so the trace module is replaced by mocks that record
 * the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { traza } from '../../src/framework/trazas.ts';
import { leerTextoXml } from '../../src/framework/modelo/lectorTextoXml.ts';
import { convertirXMLADom } from '../../src/framework/xml.ts';
import {
  MILLIS_MAX_ADELANTO_FECHA_GENERACION,
  comprobarDocumentoEvento,
  decidirDocumentoEvento,
} from '../../src/sync/documentoEvento.ts';
import { documentoEvento } from './ayudaEvento.ts';

vi.mock('../../src/framework/trazas.ts', () => ({ traza: vi.fn(), trazaTiempoRespuesta: vi.fn(), fijarInformadorErrores: vi.fn() }));

const AHORA = 1797400000000;
const raiz = (xml: string) => convertirXMLADom(xml)!.documentElement;

/**
 * Yields a document that lacks one direct child of its root. The :scope selector keeps a nested
 * element of the same name from being removed instead, and a name that is absent throws here
 * rather than leaving the document whole.
 */
function quitar(nombre: string): Element {
  const evento = raiz(documentoEvento({ fecha: AHORA }));
  evento.querySelector(`:scope > ${nombre}`)!.remove();
  return evento;
}

describe('decidirDocumentoEvento', () => {
  // The time limit is inclusive: AHORA plus the maximum lead is valido, and one millisecond more
  // is fechaFutura. A time of 1000 still passes, so age alone does not refuse a document.
  it.each<[string, Element | null, string]>([
    ['a whole event of this id, generated now', raiz(documentoEvento({ fecha: AHORA })), 'valido'],
    ['generated a day ahead, not more', raiz(documentoEvento({ fecha: AHORA + MILLIS_MAX_ADELANTO_FECHA_GENERACION })), 'valido'],
    ['generated long ago', raiz(documentoEvento({ fecha: 1000 })), 'valido'],
    ['no element', null, 'sinEvento'],
    ['another root', raiz('<otro id="248"/>'), 'sinEvento'],
    ['another event', raiz(documentoEvento({ id: 249, fecha: AHORA })), 'otroEvento'],
    ['no id', raiz(documentoEvento({ fecha: AHORA }).replace('<evento id="248">', '<evento>')), 'otroEvento'],
    ['no generation time', raiz(documentoEvento({ fecha: null })), 'sinFechaGeneracion'],
    ['a generation time that is no number', raiz(documentoEvento({ fecha: AHORA }).replace(`>${AHORA}<`, '>mañana<')), 'sinFechaGeneracion'],
    ['generated a day and a millisecond ahead', raiz(documentoEvento({ fecha: AHORA + MILLIS_MAX_ADELANTO_FECHA_GENERACION + 1 })), 'fechaFutura'],
    ['in the year 2100', raiz(documentoEvento({ fecha: 4102444800000 })), 'fechaFutura'],
    ['no settings block', quitar('administracion'), 'incompleto'],
    ['no sessions container', quitar('sesiones'), 'incompleto'],
    ['only a name and a time', raiz(`<evento id="248"><nombre>x</nombre><fecha_generacion>${AHORA}</fecha_generacion></evento>`), 'incompleto'],
  ])('%s: %s', (_porque, elemento, veredicto) => {
    expect(decidirDocumentoEvento(elemento, 248, AHORA)).toBe(veredicto);
  });

  it('a refusal writes an error trace naming what is missing', () => {
    expect(comprobarDocumentoEvento(quitar('lugares'), 248, 'el fichero del evento', AHORA)).toBe('incompleto');
    expect(vi.mocked(traza)).toHaveBeenCalledWith(expect.stringMatching(/^Se rechaza el fichero del evento: le falta lugares/), true);
  });
});

describe('an event document text, read and judged', () => {
  // The last three texts have an evento root with id 248, which the decision would not call
  // sinEvento. That verdict therefore shows the reader itself withheld the element because of the
  // document type declaration.
  it.each([
    ['empty', ''],
    ['truncated', documentoEvento().slice(0, 200)],
    ['an evento element under another root', `<otro>${documentoEvento().replace(/^<\?xml[^>]*\?>/, '')}</otro>`],
    ['an internal entity', '<?xml version="1.0"?><!DOCTYPE evento [<!ENTITY a "x">]><evento id="248">&a;</evento>'],
    ['an external entity', '<?xml version="1.0"?><!DOCTYPE evento [<!ENTITY a SYSTEM "file:///etc/passwd">]><evento id="248">&a;</evento>'],
    ['a declaration after a comment', '<!-- c --><!DOCTYPE evento><evento id="248"/>'],
  ])('%s is no event', (_porque, texto) => {
    expect(decidirDocumentoEvento(leerTextoXml(texto), 248, AHORA)).toBe('sinEvento');
  });

  it('a whole document is one', () => {
    expect(decidirDocumentoEvento(leerTextoXml(documentoEvento({ fecha: AHORA })), 248, AHORA)).toBe('valido');
  });
});
