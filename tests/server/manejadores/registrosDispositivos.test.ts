// The handlers of what devices make, called with requests built by the app's
// own payload writers, so the two sides agree on the wire.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CLAVE_GENERAL_DEMO,
  CLAVE_PERSONAL_DEMO,
  altaInstalacion,
  asistentesDe,
  decidirClave,
  fijarAsistentes,
  registrosDispositivos,
  reiniciar,
} from '../../../server/estado.ts';
import { guardarAsistente } from '../../../server/manejadores/asistentePropio.ts';
import { validarClaveEventoMovil } from '../../../server/manejadores/claves.ts';
import { actualizarConversaciones } from '../../../server/manejadores/conversaciones.ts';
import { guardarPuntuacion, guardarRespuestaEncuesta } from '../../../server/manejadores/puntuaciones.ts';
import { decidirAplicar } from '../../../server/manejadores/reenvios.ts';
import { escribirRespuesta, leerPeticion, type Respuesta } from '../../../server/protocolo.ts';
import { Asistente, Instalacion } from '../../../src/framework/modelo/asistentes.ts';
import { RespuestaEncuesta } from '../../../src/framework/modelo/encuestas.ts';
import { Puntuacion } from '../../../src/framework/modelo/puntuaciones.ts';
import { asistenteXml } from '../../../src/framework/mensajes/asistentePropio.ts';
import { instalacionXml } from '../../../src/framework/mensajes/instalacion.ts';
import { puntuacionXml, respuestaEncuestaXml } from '../../../src/framework/mensajes/puntuaciones.ts';
import { construirMensaje, elementoTextoXml, elementoXml, type FragmentoXml, type ValorXml } from '../../../src/framework/sobre.ts';
import { convertirXMLADom } from '../../../src/framework/xml.ts';

const instalacion = new Instalacion({ id: 1001, idEvento: 248 });
/**
 * Each request is written as the app writes it and then parsed by the server, so the handlers see
 * values that have been through the envelope. The installation comes first, and a test that needs
 * another one builds its message by hand.
 */
const peticion = (id: string, params: Array<[string, ValorXml]>, cargas: FragmentoXml[] = []) =>
  leerPeticion(construirMensaje(id, [['id_instalacion', 1001], ...params], cargas));
/**
 * Reads the handler's result before it is written as XML, so ids are still numbers here: 5001, not
 * '5001'.
 */
const param = (r: Respuesta, nombre: string) => r.params?.[nombre];

beforeEach(() => {
  reiniciar();
  altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
});
afterEach(() => reiniciar());

describe('validar_clave_evento_movil', () => {
  it.each([
    ['the general key: valid, no attendee', CLAVE_GENERAL_DEMO, 0, undefined],
    ['a personal key: its attendee', CLAVE_PERSONAL_DEMO, 0, 7001],
    ['anything else: -1', 'otra', -1, undefined],
    ['no key: -1', null, -1, undefined],
  ])('%s', (_porque, clave, codigo, idAsistente) => {
    const r = validarClaveEventoMovil(peticion('validar_clave_evento_movil', [['clave', clave]]));
    // A reply may leave the parameter out or set it to null. Both become undefined, so a row has
    // one way to say that there is no attendee.
    expect([r.codigo, param(r, 'id_asistente_clave') ?? undefined]).toEqual([codigo, idAsistente]);
    // The attendee of a personal key must be remembered as well as answered, because saving a
    // profile later depends on it.
    expect(registrosDispositivos.asistentesInstalacion.get(1001)).toBe(idAsistente);
  });

  it('an installation it never issued: -2, checked before the key', () => {
    // The key is a valid one, so if it were looked at first the answer would be 0. The -2 shows
    // the order of the checks.
    const r = validarClaveEventoMovil(leerPeticion(construirMensaje('validar_clave_evento_movil', [['id_instalacion', 5], ['clave', CLAVE_GENERAL_DEMO]])));
    expect(r.codigo).toBe(-2);
  });

  it('the reply carries the attendee as the app reads it', () => {
    const xml = escribirRespuesta('validar_clave_evento_movil', validarClaveEventoMovil(peticion('validar_clave_evento_movil', [['clave', CLAVE_PERSONAL_DEMO]])));
    // Once written and parsed, the value is text, and the app has to find it in the first param.
    expect(convertirXMLADom(xml)?.getElementsByTagName('param')[0]?.textContent).toBe('7001');
  });
});

describe('guardar_puntuacion', () => {
  // The defaults stand for one device with origin 88 that sends no order number. Without an order
  // number a later copy is applied, as the change from 4 to 5 points below needs.
  const enviar = (p: Puntuacion, origen: ValorXml = 88, orden: ValorXml = null) =>
    guardarPuntuacion(peticion('guardar_puntuacion', [['id_origen', origen], ['orden_envio', orden]], [instalacionXml(instalacion), puntuacionXml(p)]));

  // Negative ids are the device's own. The first two sends get 5001 and 5002. The third repeats
  // -1, so it gets 5001 again and its 5 points replace the 4, leaving two ratings and not three.
  it('a device id gets a new server id; a resend of it gets the same one and no second rating', () => {
    expect(param(enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 4 })), 'id_puntuacion')).toBe(5001);
    expect(param(enviar(new Puntuacion({ id: -2, idSesion: 4, puntos: 4 })), 'id_puntuacion')).toBe(5002);
    expect(param(enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 5 })), 'id_puntuacion')).toBe(5001);
    expect([...registrosDispositivos.puntuaciones.values()].map((p) => [p.id, p.idSesion, p.puntos])).toEqual([[5001, 3, 5], [5002, 4, 4]]);
  });

  // Two devices can both number their first rating -1, so a rating is recognised by origin and
  // device id together.
  it('the same device id from another origin is another device\'s rating', () => {
    enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 4 }), 88);
    expect(param(enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 4 }), 99), 'id_puntuacion')).toBe(5002);
  });

  it('a resend under a new installation is known by its origin', () => {
    enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 4 }));
    // The new installation must be known to the server first. The origin stays 88 while the
    // installation changes from 1001 to 1002, and the rating is still found as 5001.
    altaInstalacion({ id: 1002 });
    const r = guardarPuntuacion(
      leerPeticion(construirMensaje('guardar_puntuacion', [['id_instalacion', 1002], ['id_origen', 88]], [instalacionXml(instalacion), puntuacionXml(new Puntuacion({ id: -1, idSesion: 3, puntos: 4 }))])),
    );
    expect([param(r, 'id_puntuacion'), registrosDispositivos.puntuaciones.size]).toEqual([5001, 1]);
  });

  it('a late copy of an older send changes nothing, but still gets the id', () => {
    // The send with order 20 arrives first and the one with 10 after it. The late one must not
    // bring the points back from 5 to 2, but the device still needs the server id in the reply.
    enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 5 }), 88, 20);
    expect(param(enviar(new Puntuacion({ id: -1, idSesion: 3, puntos: 2 }), 88, 10), 'id_puntuacion')).toBe(5001);
    expect(registrosDispositivos.puntuaciones.get(5001)?.puntos).toBe(5);
  });

  // A positive id claims to be one the server gave, so an unknown one is refused and not taken as
  // a new rating.
  it.each([
    ['a server id it never gave: -7', new Puntuacion({ id: 4242, idSesion: 3 }), -7],
    ['no id: malformed', new Puntuacion({ idSesion: 3 }), -4],
  ])('%s', (_porque, p, codigo) => expect(enviar(p).codigo).toBe(codigo));
});

describe('guardar_respuesta_encuesta', () => {
  it('keeps the text as sent and the options, and knows a resend', () => {
    // The text contains the sequence that ends a CDATA section, so it would be cut short if the
    // writer did not take care of it.
    const r = new RespuestaEncuesta({ id: -3, idPregunta: 2, texto: 'a ]]> b', idsOpciones: [5, 6] });
    const enviar = () =>
      guardarRespuestaEncuesta(peticion('guardar_respuesta_encuesta', [['id_origen', 88]], [instalacionXml(instalacion), respuestaEncuestaXml(r)]));
    // The same answer is sent twice and must get one id, with one stored entry checked below.
    expect([param(enviar(), 'id_respuesta_encuesta'), param(enviar(), 'id_respuesta_encuesta')]).toEqual([6001, 6001]);
    expect([...registrosDispositivos.respuestas.values()].map((x) => [x.idPregunta, x.texto, x.idsOpciones])).toEqual([[2, 'a ]]> b', [5, 6]]]);
  });
});

describe('guardar_asistente', () => {
  // The list holds a single attendee, so the registration tests can tell from its length whether
  // someone was added: 1 before, 2 after.
  beforeEach(() => fijarAsistentes(248, [{ id: 7001, nombre: 'Ana', idEvento: 248 }], 1));
  const enviar = (a: Asistente, orden: ValorXml = null) =>
    guardarAsistente(peticion('guardar_asistente', [['clave', null], ['orden_envio', orden]], [instalacionXml(instalacion), asistenteXml(a)]));
  // Looks the attendee up again at each call, so the tests see the profile as it is served after
  // the save.
  const servido = () => asistentesDe(248)?.asistentes.find((a) => a.id === 7001);

  it('updates the served profile of the installation\'s own attendee and ignores a late older copy', () => {
    // The installation must first hold attendee 7001 through the personal key. Without this step
    // the save would be refused with -9.
    validarClaveEventoMovil(peticion('validar_clave_evento_movil', [['clave', CLAVE_PERSONAL_DEMO]]));
    expect(param(enviar(new Asistente({ id: 7001, nombre: 'Ana', organizacion: 'Nueva' }), 20), 'id_asistente')).toBe(7001);
    enviar(new Asistente({ id: 7001, nombre: 'Ana', organizacion: 'Vieja' }), 10);
    // The count of profile changes stays at 1: the late copy with order 10 neither writes 'Vieja'
    // nor counts as a change.
    expect([servido()?.organizacion, registrosDispositivos.asistentesInstalacion.get(1001), registrosDispositivos.cambiosPerfiles]).toEqual(['Nueva', 7001, 1]);
  });

  it.each([
    ['an installation that never validated a key', () => undefined],
    ['one that holds another attendee', () => registrosDispositivos.asistentesInstalacion.set(1001, 7002)],
    ['one whose last key was the general key', () => {
      validarClaveEventoMovil(peticion('validar_clave_evento_movil', [['clave', CLAVE_PERSONAL_DEMO]]));
      // The later general key takes away the attendee that the personal key gave, so the right to
      // write the profile ends with it.
      validarClaveEventoMovil(peticion('validar_clave_evento_movil', [['clave', CLAVE_GENERAL_DEMO]]));
    }],
  ])('%s may not write the profile, nor come to speak for that attendee: -9', (_porque, preparar) => {
    preparar();
    // Read after the preparation, because each row leaves a different holder, 7002 in one case and
    // none in the others. The refused save must not change it.
    const antes = registrosDispositivos.asistentesInstalacion.get(1001);
    expect(enviar(new Asistente({ id: 7001, nombre: 'Otro', organizacion: 'Tomada' })).codigo).toBe(-9);
    expect([servido()?.nombre, servido()?.organizacion ?? null, registrosDispositivos.asistentesInstalacion.get(1001)]).toEqual(['Ana', null, antes]);
  });

  it('an attendee it does not know: -7', () => {
    // No key was validated here, yet the code is -7 and not -9: whether the attendee exists is
    // checked before who may write it.
    expect(enviar(new Asistente({ id: 9999 })).codigo).toBe(-7);
  });

  describe('registration: no attendee id, the general key', () => {
    // The attendee is built without an id, and that is what makes the save a registration and not
    // an update.
    const registrar = (clave: ValorXml, email = 'nueva@example.org', idInstalacion = 1001) =>
      guardarAsistente(
        leerPeticion(construirMensaje('guardar_asistente', [['id_instalacion', idInstalacion], ['clave', clave]], [
          instalacionXml(instalacion),
          asistenteXml(new Asistente({ nombre: 'Nueva', email, twitter: 'nueva', tipoAlta: Asistente.TIPO_ALTA_REGISTRO_APP, idEvento: 248 })),
        ])),
      );

    it('makes a new attendee with a personal key of its own, which the installation then holds', () => {
      const r = registrar(CLAVE_GENERAL_DEMO);
      const id = param(r, 'id_asistente') as number;
      expect([r.codigo, id]).toEqual([0, 90001]);
      expect(asistentesDe(248)?.asistentes.find((a) => a.id === id)).toMatchObject({ nombre: 'Nueva', email: 'nueva@example.org', tipoAlta: 3, instalacion: 1001 });
      // The new key is put through the same decision as any other key, which shows that it works
      // as a personal key and leads to the new attendee.
      expect(decidirClave(248, String(param(r, 'id_clave_asistente')))).toEqual({ valida: true, idAsistente: id });
      // Registering has the same effect as validating the new key: the installation holds the
      // attendee and also counts as one with a key.
      expect([registrosDispositivos.asistentesInstalacion.get(1001), registrosDispositivos.instalacionesConClave.has(1001)]).toEqual([id, true]);
    });

    // Nothing in the second request says that it is a repeat. The same installation with the same
    // address is what lets the server return the first attendee and key.
    it('sent again after a lost reply: the same attendee and key, not a second one', () => {
      const primera = registrar(CLAVE_GENERAL_DEMO);
      const segunda = registrar(CLAVE_GENERAL_DEMO);
      expect([param(segunda, 'id_asistente'), param(segunda, 'id_clave_asistente')]).toEqual([param(primera, 'id_asistente'), param(primera, 'id_clave_asistente')]);
      expect(asistentesDe(248)?.asistentes).toHaveLength(2);
    });

    it('another address from the same installation is another attendee, with an id never given before', () => {
      registrar(CLAVE_GENERAL_DEMO);
      // The ids go on from 90001 to 90002, since a different address makes this a different person
      // even on the same device.
      expect(param(registrar(CLAVE_GENERAL_DEMO, 'otra@example.org'), 'id_asistente')).toBe(90002);
    });

    // A personal key is valid elsewhere but already belongs to somebody, so it cannot register a
    // new attendee. It gets the same -1 as a wrong or missing key.
    it.each([
      ['a personal key', CLAVE_PERSONAL_DEMO],
      ['another key', 'otra'],
      ['no key (the upload run’s form)', null],
    ])('%s: -1, and nobody is added', (_porque, clave) => {
      expect(registrar(clave).codigo).toBe(-1);
      expect(asistentesDe(248)?.asistentes).toHaveLength(1);
    });
  });
});

describe('actualizar_conversaciones', () => {
  // Attendees are written when given, as for a conversation that is new to the server. A known one
  // is named by its id. Lines carry the device's own ids alone, because the server has yet to
  // number them.
  const c = (atributos: Record<string, ValorXml>, lineas: Array<[number, string]>, asistentes?: number[]) =>
    elementoXml('c', atributos, [
      ...(asistentes ? [elementoXml('asistentes', null, asistentes.map((id) => elementoXml('a', { id })))] : []),
      elementoXml('lineas', null, lineas.map(([id, t]) => elementoXml('l', { id_en_origen: id }, elementoTextoXml('texto', t)))),
    ]);
  // Returns the raw result for its code and the parsed reply for its contents, so the tests check
  // what the app would really read.
  const enviar = (...conversaciones: FragmentoXml[]) => {
    const r = actualizarConversaciones(peticion('actualizar_conversaciones', [['fecha_instalacion', null], ['id_origen', 88]], [elementoXml('conversaciones', null, conversaciones)]));
    return { r, doc: convertirXMLADom(escribirRespuesta('actualizar_conversaciones', r))! };
  };
  // A line without id_en_origen gives null there, which is how a test tells lines of this send
  // from lines the server already had.
  const lineasDe = (doc: Document) => [...doc.getElementsByTagName('l')].map((l) => [l.getAttribute('id'), l.getAttribute('id_en_origen'), l.getElementsByTagName('texto')[0]?.textContent]);

  // Set directly, without a key, because conversations depend on which attendee the installation
  // holds and not on how it came to hold one.
  beforeEach(() => registrosDispositivos.asistentesInstalacion.set(1001, 7001));

  it('an installation without attendee: -8', () => {
    registrosDispositivos.asistentesInstalacion.clear();
    expect(enviar().r.codigo).toBe(-8);
  });

  it('a new conversation and its lines get server ids; resent, the same ids and no second line', () => {
    const { doc } = enviar(c({ id_en_origen: -1 }, [[-2, 'hola']], [7001, 7002]));
    const conv = doc.getElementsByTagName('c')[0]!;
    expect([conv.getAttribute('id'), conv.getAttribute('id_en_origen')]).toEqual(['8001', '-1']);
    expect(lineasDe(doc)).toEqual([['9001', '-2', 'hola']]);
    // The resend still uses -1 and -2, as a device would that never saw the reply, and the server
    // must recognise both the conversation and the line.
    expect(lineasDe(enviar(c({ id_en_origen: -1 }, [[-2, 'hola']], [7001, 7002])).doc)).toEqual([['9001', '-2', 'hola']]);
    expect([...registrosDispositivos.conversaciones.values()].map((x) => x.lineas.length)).toEqual([1]);
  });

  it('a known conversation gets only the lines after its last one, and the other attendee\'s conversations come too', () => {
    enviar(c({ id_en_origen: -1 }, [[-2, 'uno'], [-3, 'dos']], [7001, 7002]));
    const otra = { id: 8100, idsAsistentes: [7001, 7005] as [number, number], lineas: [{ id: 9100, idAutor: 7005, texto: 'ey', fecha: 1 }] };
    registrosDispositivos.conversaciones.set(otra.id, otra);
    // The device says 9001 is the last line it has, so it gets 9002 and the new 9003. 'dos' came
    // from this device too, but not in this send, so it returns without a device id. 'tres'
    // carries its -4.
    const { doc } = enviar(c({ id: 8001, id_ultima_linea: 9001 }, [[-4, 'tres']]));
    expect([...doc.getElementsByTagName('c')].map((x) => x.getAttribute('id'))).toEqual(['8001', '8100']);
    expect(lineasDe(doc)).toEqual([['9002', null, 'dos'], ['9003', '-4', 'tres'], ['9100', null, 'ey']]);
  });

  it('a conversation of two other attendees is not theirs to see', () => {
    // The installation speaks for 7001, who is not one of the two attendees. Knowing the id must
    // give neither the conversation in the reply nor a line in it.
    registrosDispositivos.conversaciones.set(8200, { id: 8200, idsAsistentes: [7002, 7003], lineas: [] });
    expect(enviar(c({ id: 8200, id_ultima_linea: 0 }, [[-1, 'intrusa']])).doc.getElementsByTagName('c')).toHaveLength(0);
    expect(registrosDispositivos.conversaciones.get(8200)?.lineas).toEqual([]);
  });
});

// The order number must be strictly greater than the last one applied: after 5, a 6 is applied and
// another 5 is not. A copy without an order cannot be placed before or after, so it is applied.
it.each([
  ['nothing applied yet', undefined, 5, true],
  ['a newer copy', 5, 6, true],
  ['the same copy again', 5, 5, false],
  ['a late older copy', 5, 4, false],
  ['a copy without order', 5, null, true],
])('decidirAplicar: %s', (_porque, aplicado, recibido, aplicar) => expect(decidirAplicar(aplicado, recibido)).toBe(aplicar));
