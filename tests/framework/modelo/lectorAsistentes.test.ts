/*
 * Checks how an attendee is read from its XML element. The first test is a round trip: generated
 * records are written by the development server's own writer, read back and compared, so writer
 * and reader cannot drift apart. The others feed hand-made elements to pin clean-up, rejected
 * values and the missing id.
 */
import { describe, expect, it, vi } from 'vitest';
import { asistenteXml } from '../../../server/manejadores/asistentes.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';
import { ASISTENTES_DEMO, generarAsistentes } from '../../../tools/evento/asistentes.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

const elemento = (xml: string) => convertirXMLADom(xml)!.documentElement;

describe('Asistente.deserializarDeXML', () => {
  it('reads back every field the development server writes, for the whole demo list', () => {
    for (const registro of generarAsistentes(ASISTENTES_DEMO)) {
      // A reader result of null makes the optional call give undefined, which fails the comparison
      // instead of throwing.
      expect(Asistente.deserializarDeXML(elemento(asistenteXml(registro, 248)))?.toRegistro()).toEqual(registro);
    }
  });

  it('reads CDATA or plain text, trims it, lower-cases the language and drops the at sign of twitter', () => {
    // The name mixes plain text with CDATA and is trimmed after joining. Category ids 3, 1, 3 come
    // out as 1, 3: sorted, with the duplicate dropped. The unknown element is ignored.
    const a = Asistente.deserializarDeXML(
      elemento(
        '<as id="5"><nombre>  Ana <![CDATA[& Luis]]> </nombre><codigo_idioma>ES</codigo_idioma><twitter>@ana</twitter>' +
          '<evento id="248"/><categorias_asistentes><ca id="3"/><ca id="1"/><ca id="3"/></categorias_asistentes><desconocido>x</desconocido></as>',
      ),
    );
    expect(a).toMatchObject({ id: 5, nombre: 'Ana & Luis', codigoIdioma: 'es', twitter: 'ana', idEvento: 248, idsCategoriasAsistentes: [1, 3] });
    // What the element leaves out stays as a new attendee has it, and the server's copy is in step.
    expect(a).toMatchObject({ foto: null, instalacion: null, sincronizacion: SINC_OK });
  });

  it.each([
    ['a photo name that is a path', '<as id="5"><foto>../../etc/passwd</foto></as>', { foto: null }],
    ['an installation that is no number', '<as id="5"><instalacion>uno</instalacion></as>', { instalacion: null }],
  ])('%s is read as no value', (_porque, xml, esperado) => {
    // A bad optional value costs that field alone; the attendee is still returned.
    expect(Asistente.deserializarDeXML(elemento(xml))).toMatchObject(esperado);
  });

  it.each([
    ['no id', '<as><nombre>Ana</nombre></as>'],
    ['an id that is no number', '<as id="x"><nombre>Ana</nombre></as>'],
  ])('an element with %s gives null', (_porque, xml) => {
    // Without a numeric id the whole element is refused.
    expect(Asistente.deserializarDeXML(elemento(xml))).toBeNull();
  });
});
