/*
 * Checks how walls and their messages are built from XML elements, whom a message belongs to, and
 * how both are found by id. The XML cases take one path: a literal is parsed to a DOM, its root
 * element goes to deserializarDeXML, and the object that comes back is compared with the expected
 * fields. The ownership and lookup cases skip the XML and build their objects with the
 * constructors. No case changes an object that another one uses.
 */
import { describe, expect, it } from 'vitest';
import { Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { MensajeMuro, Muro } from '../../../src/framework/modelo/muros.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const elemento = (xml: string) => convertirXMLADom(xml)!.documentElement;

describe('Muro.deserializarDeXML', () => {
  it('reads every field and the session with its name and start', () => {
    // The name has blanks at both ends of its CDATA and comes back trimmed, with its markup kept.
    // The evento and otro elements are there to show that elements the wall does not use are
    // passed over.
    const muro = Muro.deserializarDeXML(elemento(
      '<m id="7"><nombre><![CDATA[ <b>Muro</b> & co ]]></nombre><activo>true</activo><permiso_lectura>3</permiso_lectura><tiempo_real>true</tiempo_real>' +
        '<sesion id="1079"><nombre><![CDATA[Apertura]]></nombre><fecha_inicio>1804667400000</fecha_inicio></sesion><evento id="248"/><otro/></m>',
    ));
    expect(muro).toEqual(new Muro({
      id: 7, nombre: '<b>Muro</b> & co', activo: true, permisoLectura: Muro.PERMISO_LECTURA_NADIE, tiempoReal: true,
      sesion: { id: 1079, nombre: 'Apertura', fechaInicio: 1804667400000 },
    }));
  });

  it.each([
    ['no id', '<m><nombre>x</nombre></m>', null],
    ['an id that is no number', '<m id="x"/>', null],
  ])('%s: null', (_porque, xml, esperado) => expect(Muro.deserializarDeXML(elemento(xml))).toBe(esperado));

  it('what the reply leaves out keeps the defaults: inactive, readable by all, no session', () => {
    // A permiso_lectura of x is no number, so the default stands instead of NaN. The sesion
    // element has no id and therefore counts as no session.
    expect(Muro.deserializarDeXML(elemento('<m id="3"><permiso_lectura>x</permiso_lectura><sesion/></m>'))).toMatchObject({
      activo: false, permisoLectura: Muro.PERMISO_LECTURA_TODOS, sesion: null, tiempoReal: false,
    });
  });
});

describe('MensajeMuro.deserializarDeXML', () => {
  it('an installation’s message: its installation as an object, author and text exactly as sent', () => {
    // The sequence ]]> cannot stand inside one CDATA section, so the text is cut into two: the
    // first ends in ]] and the second starts with >. The reader has to join both. Blanks and the
    // final line break must survive here, unlike in the name of a wall.
    const m = MensajeMuro.deserializarDeXML(elemento(
      '<mm id="5"><id_muro>7</id_muro><id_instalacion>1001</id_instalacion><instalacion id="1001"><nombre><![CDATA[ Ana ]]></nombre></instalacion>' +
        '<autor><![CDATA[  <i>Ana</i> ]]></autor><texto><![CDATA[<p>a ]]]]><![CDATA[> b</p>\n]]></texto><fecha>1804662000000</fecha><respondido>true</respondido></mm>',
    ))!;
    expect(m).toMatchObject({ id: 5, idMuro: 7, idInstalacion: 1001, autor: '  <i>Ana</i> ', texto: '<p>a ]]> b</p>\n', fecha: 1804662000000, respondido: true, usuarioCliente: null });
    expect(m.instalacion).toBeInstanceOf(Instalacion);
    expect(m.instalacion).toMatchObject({ id: 1001, nombre: ' Ana ' });
  });

  it('an organiser’s message: the user, no installation', () => {
    const m = MensajeMuro.deserializarDeXML(elemento('<mm id="6"><usuario_cliente id="11"><nombre><![CDATA[Secretaría]]></nombre></usuario_cliente><texto>x</texto></mm>'));
    expect(m).toMatchObject({ usuarioCliente: { id: 11, nombre: 'Secretaría' }, instalacion: null, idInstalacion: null, autor: null });
  });

  it('an installation element alone still says whose the message is', () => {
    // There is no id_instalacion here, so 1002 has to come from the id attribute of the
    // instalacion element.
    expect(MensajeMuro.deserializarDeXML(elemento('<mm id="8"><instalacion id="1002"/></mm>'))?.idInstalacion).toBe(1002);
  });

  it.each([
    ['the same id as a number', 1001, true],
    ['the same id as its text', ' 1001 ', true],
    ['another installation', 1002, false],
    ['no installation stored', null, false],
  ])('esDeInstalacion: %s', (_porque, id, propio) => {
    expect(new MensajeMuro({ id: 1, idInstalacion: 1001 }).esDeInstalacion(id)).toBe(propio);
  });

  it('a message without installation is nobody’s', () => {
    // Both sides are null here, so a bare comparison of the two ids would answer true.
    expect(new MensajeMuro({ id: 1 }).esDeInstalacion(null)).toBe(false);
  });
});

describe('lookups by id, as a number or its text', () => {
  const muros = [new Muro({ id: 3 }), new Muro({ id: 7 })];
  const mensajes = [new MensajeMuro({ id: 70001 })];
  // The %j prints the id as JSON, which keeps the titles of 7 and '7' apart. A miss gives null,
  // which the optional chaining turns into the expected null.
  it.each([
    [7, 7], ['7', 7], [' 7 ', 7], ['x', null], [null, null], [8, null],
  ])('getMuro(%j)', (id, esperado) => expect(Muro.getMuro(muros, id)?.id ?? null).toBe(esperado));
  it('getMensajeMuro finds by the text of the id', () => expect(MensajeMuro.getMensajeMuro(mensajes, '70001')).toBe(mensajes[0]));
});
