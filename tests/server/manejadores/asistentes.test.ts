/*
 * Asks a running server for the attendee list and checks how the key decides what comes back: the
 * list, the list with the attendee the key belongs to, or a bare refusal. Each search names an
 * installation, and the installation's event selects the keys and the list. Keys and lists are
 * changed through the control endpoint or directly in the shared state, then searched again. The
 * last group calls the XML writer on its own for edge cases of the data.
 */
import { describe, expect, it } from 'vitest';
import { altaInstalacion, CLAVE_GENERAL_DEMO, CLAVE_PERSONAL_DEMO, fijarClaves, registrosDispositivos } from '../../../server/estado.ts';
import { asistentesXml } from '../../../server/manejadores/asistentes.ts';
import { getCodigoVuelta, getElementoVuelta, getParamVuelta } from '../../../src/framework/mensajeria.ts';
import type { ValorXml } from '../../../src/framework/sobre.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';
import { controlar as controlarEn, publicar, usarServidor } from '../ayuda.ts';

const prueba = usarServidor();

const buscar = (idInstalacion: ValorXml, clave: ValorXml) =>
  publicar(prueba, 'busqueda_asistentes_evento_movil', [['id_instalacion', idInstalacion], ['clave', clave]]);
const controlar = (accion: string, cuerpo: unknown) => controlarEn(prueba, accion, cuerpo);
/**
 * Gives an empty array when the reply has no answer element, so the length check also works for
 * refusals.
 */
const ids = (raiz: Document | null) => [...(getElementoVuelta(raiz)?.getElementsByTagName('as') ?? [])].map((a) => a.getAttribute('id'));

describe('busqueda_asistentes_evento_movil', () => {
  it.each([
    ['the general key: the list and no attendee', CLAVE_GENERAL_DEMO, 0, null],
    ['a personal key: its attendee', CLAVE_PERSONAL_DEMO, 0, '7001'],
    ['another key: -1', 'otra', -1, null],
    ['no key: -1', null, -1, null],
  ])('%s', async (_porque, clave, codigo, idAsistente) => {
    // Registered without fields, the installation is treated as one of the demo event, hence the
    // demo keys and the 120 attendees.
    const raiz = await buscar(altaInstalacion().id, clave);
    expect([getCodigoVuelta(raiz), getParamVuelta(raiz, 'id_asistente_clave')]).toEqual([codigo, idAsistente]);
    expect(ids(raiz)).toHaveLength(codigo === 0 ? 120 : 0);
  });

  it('a personal key tells the chat who the installation speaks for', async () => {
    const { id } = altaInstalacion();
    // The search has a side effect beyond its reply: a personal key ties the installation to
    // attendee 7001 in registrosDispositivos.
    await buscar(id, CLAVE_PERSONAL_DEMO);
    expect(registrosDispositivos.asistentesInstalacion.get(id)).toBe(7001);
  });

  it('an unknown installation is -2 even with a right key', async () => {
    // The key is right, so -2 shows that an unknown installation is refused whatever key comes
    // with it.
    expect(getCodigoVuelta(await buscar(17, CLAVE_GENERAL_DEMO))).toBe(-2);
  });

  it('the keys of the installation’s event, set over HTTP, replace the demo ones', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    // Three steps on one installation: the demo key stops working, the new personal key leads to
    // 7005, and once general is set to null the key 'nueva' that replaced it is refused as well.
    await controlar('fijarClaves', { idEvento: 248, general: 'nueva', personales: { 'clave-luis': 7005 } });
    expect(getCodigoVuelta(await buscar(id, CLAVE_GENERAL_DEMO))).toBe(-1);
    expect(getParamVuelta(await buscar(id, 'clave-luis'), 'id_asistente_clave')).toBe('7005');
    fijarClaves(248, { general: null });
    expect(getCodigoVuelta(await buscar(id, 'nueva'))).toBe(-1);
  });

  it('a list set over HTTP is served with its generation time, and an event without keys refuses every key', async () => {
    // The list's date is 5, and that same 5 must appear as fecha_generacion in the reply. The name
    // contains markup to check that it is read back as text and not as an element.
    await controlar('fijarAsistentes', { idEvento: 248, asistentes: [{ id: 3, nombre: 'Ana <b>' }], fecha: 5 });
    const raiz = await buscar(altaInstalacion().id, CLAVE_GENERAL_DEMO);
    expect(ids(raiz)).toEqual(['3']);
    expect(getElementoVuelta(raiz)?.getElementsByTagName('nombre')[0]?.textContent).toBe('Ana <b>');
    expect(getElementoVuelta(raiz)?.getElementsByTagName('fecha_generacion')[0]?.textContent).toBe('5');
    // Event 9 has no keys, so even the demo's general key gets -1 there.
    expect(getCodigoVuelta(await buscar(altaInstalacion({ campos: { id_evento: '9' } }).id, CLAVE_GENERAL_DEMO))).toBe(-1);
  });
});

describe('asistentesXml', () => {
  it('writes markup and "]]>" in CDATA and leaves out empty fields and an id that is no number', () => {
    // The first attendee has an id and a null photo, the second only a name. The second is still
    // written, without the id attribute, and a null generation time leaves its element out.
    const xml = asistentesXml({ fechaGeneracion: null, asistentes: [{ id: 1, nombre: 'a]]>b', foto: null }, { nombre: 'sin id' }] }, 248);
    const raiz = convertirXMLADom(xml)!.documentElement;
    const [uno, dos] = [...raiz.getElementsByTagName('as')];
    expect(uno!.getElementsByTagName('nombre')[0]!.textContent).toBe('a]]>b');
    expect(uno!.getElementsByTagName('foto')).toHaveLength(0);
    expect(dos!.hasAttribute('id')).toBe(false);
    expect(raiz.getElementsByTagName('fecha_generacion')).toHaveLength(0);
  });
});
