/*
 * Checks how votes, their questions and the answer options are read from XML and found by id.
 * Elements are parsed from literals and handed to deserializarDeXML; a question reads its nested
 * options along with it. One parsed question serves several cases of its block, which only read
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { OpcionVotacion, PreguntaVotacion, Votacion } from '../../../src/framework/modelo/votaciones.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const elemento = (xml: string) => convertirXMLADom(xml)!.documentElement;

describe('Votacion.deserializarDeXML', () => {
  it('reads every field and the session', () => {
    // A permiso_lectura of 2 is the level with a key. The session has a start but no name, so its
    // name is null and the session is still kept.
    expect(Votacion.deserializarDeXML(elemento(
      '<v id="9"><nombre>Votación</nombre><activa>true</activa><permiso_lectura>2</permiso_lectura><sesion id="1118"><fecha_inicio>1</fecha_inicio></sesion></v>',
    ))).toEqual(new Votacion({ id: 9, nombre: 'Votación', activa: true, permisoLectura: Votacion.PERMISO_LECTURA_CON_CLAVE, sesion: { id: 1118, nombre: null, fechaInicio: 1 } }));
    // Without an id there is no vote to speak of, so the result is null and not an object with
    // defaults.
    expect(Votacion.deserializarDeXML(elemento('<v/>'))).toBeNull();
  });
});

describe('PreguntaVotacion.deserializarDeXML', () => {
  // The options come with ids 3, 1, 2 and a fourth without id, so both sorting by id and keeping
  // the fourth would show. Option 2 has no counts, to tell missing from zero.
  const pregunta = PreguntaVotacion.deserializarDeXML(elemento(
    '<pv id="62001"><id_votacion>61001</id_votacion><orden>7</orden><texto><![CDATA[¿Sí & <b>no</b>?]]></texto><activa>false</activa><opciones>' +
      '<ov id="3"><texto>Mucho</texto><num_respuestas>31</num_respuestas><porcentaje_respuestas>60.8</porcentaje_respuestas></ov>' +
      '<ov id="1"><texto>Nada</texto><num_respuestas>0</num_respuestas><porcentaje_respuestas>0</porcentaje_respuestas></ov>' +
      '<ov id="2"><texto>Sin contar</texto></ov><ov><texto>sin id</texto></ov></opciones></pv>',
  ))!;

  it('reads the question and its options in the reply’s order, skipping one without id', () => {
    expect(pregunta).toMatchObject({ id: 62001, idVotacion: 61001, orden: 7, texto: '¿Sí & <b>no</b>?', activa: false });
    expect(pregunta.opciones.map((o) => o.id)).toEqual([3, 1, 2]);
    expect(pregunta.opciones.every((o) => o instanceof OpcionVotacion)).toBe(true);
  });

  it('counts and shares as numbers; a missing count is null, not 0', () => {
    // Option 1 was counted and has 0, while option 2 carries no count at all. Reading the missing
    // one as 0 would make the two look alike.
    expect(pregunta.opciones.map((o) => [o.numRespuestas, o.porcentajeRespuestas])).toEqual([[31, 60.8], [0, 0], [null, null]]);
  });

  it('a question without options element has none', () => {
    // The list is empty rather than null, so callers can loop over it without a check.
    expect(PreguntaVotacion.deserializarDeXML(elemento('<pv id="1"/>'))?.opciones).toEqual([]);
  });

  it('lookups take the id as a number or its text', () => {
    expect(OpcionVotacion.getOpcionVotacion(pregunta.opciones, '2')?.texto).toBe('Sin contar');
    expect(PreguntaVotacion.getPreguntaVotacion([pregunta], 62001)).toBe(pregunta);
    expect(Votacion.getVotacion([new Votacion({ id: 61001 })], '61001')?.id).toBe(61001);
  });
});
