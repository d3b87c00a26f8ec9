/*
 * Checks how `leerListaVuelta` turns a named container in a reply into a list of objects, using
 * small replies built as text, with no server.
 */
import { describe, expect, it } from 'vitest';
import { leerListaVuelta } from '../../../src/framework/mensajes/vuelta.ts';
import { Muro } from '../../../src/framework/modelo/muros.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

/**
 * Wraps the data in the full envelope of a successful reply, so the cases need to spell out just
 * the containers.
 */
const vuelta = (datos: string) => convertirXMLADom(`<brenzo><mensaje id="x"><vuelta><codigo>0</codigo><datos>${datos}</datos></vuelta></mensaje></brenzo>`);

describe('leerListaVuelta', () => {
  // In the first case the middle `m` has no id and is dropped, leaving 3 and 1 in document order,
  // unsorted.
  it.each([
    ['one object per child, in document order, skipping those without id', '<muros><m id="3"/><m/><m id="1"/></muros>', [3, 1]],
    ['only the first container of the name', '<otros><m id="9"/></otros><muros><m id="2"/></muros><muros><m id="5"/></muros>', [2]],
    ['no container: an empty list', '<otros/>', []],
  ])('%s', (_porque, datos, ids) => expect(leerListaVuelta(vuelta(datos), 'muros', Muro.deserializarDeXML).map((m) => m.id)).toEqual(ids));

  it('no reply at all: an empty list', () => expect(leerListaVuelta(null, 'muros', Muro.deserializarDeXML)).toEqual([]));
});
