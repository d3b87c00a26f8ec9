/*
 * Exercises the rules behind registration and field editing as plain functions, without a page or
 * a server. On the registration side form values become an attendee, that attendee is validated
 * together with the key, and the server's reply is turned into a verdict. On the editing side a
 * save or a clear yields a changed attendee marked for upload, and the field definitions and
 * enabled languages decide what can be edited.
 */
import { describe, expect, it } from 'vitest';
import { AdministracionEvento } from '../../../src/framework/modelo/administracion.ts';
import { Asistente } from '../../../src/framework/modelo/asistentes.ts';
import { SINC_CAMBIADO, SINC_OK } from '../../../src/framework/modelo/sincronizacion.ts';
import {
  asistenteDeRegistro,
  borrarCampo,
  decidirRegistro,
  definicionCampo,
  guardarCampo,
  idiomasHabilitados,
  validarRegistro,
} from '../../../src/screens/registro/logica.ts';

describe('registration', () => {
  it.each([
    ['everything missing: name, e-mail, key in that order', '', '', null, ['nombre_obligatorio', 'email_obligatorio', 'clave_obligatoria']],
    ['the name', '', 'a@example.org', 'k', ['nombre_obligatorio']],
    ['the e-mail and the key', 'Ana', '', null, ['email_obligatorio', 'clave_obligatoria']],
    ['blanks are no name', '   ', 'a@example.org', 'k', ['nombre_obligatorio']],
    ['nothing missing; the address is not checked', 'Ana', 'no es un correo', 'k', []],
  ])('%s', (_why, nombre, email, clave, errores) => {
    // Validation gets the attendee as the form would build it, so the handling of empty and blank
    // values is covered on the way. The errors are compared in order, name, e-mail, key, and not
    // as a set.
    expect(validarRegistro(asistenteDeRegistro({ nombre, email }, 'es', 248), clave)).toEqual(errores);
  });

  it('the attendee built: empty fields null, the account without "@", how it joined, language and event', () => {
    const a = asistenteDeRegistro({ nombre: 'Ana', email: 'a@example.org', twitter: '@ana', lugarOrigen: '', biografia: '<p>Hola</p>' }, 'fr', 248);
    expect(a).toMatchObject({
      id: null, nombre: 'Ana', email: 'a@example.org', twitter: 'ana', lugarOrigen: null, organizacion: null, biografia: '<p>Hola</p>',
      codigoIdioma: 'fr', idEvento: 248, tipoAlta: Asistente.TIPO_ALTA_REGISTRO_APP, foto: null, instalacion: null,
    });
    expect(asistenteDeRegistro({ twitter: 'ana' }, 'es', 248).twitter).toBe('ana');
  });

  // Code 0 alone is not enough: both the id and the new key must come with it, otherwise the reply
  // is incomplete. Codes -1 and 7 end in the same refusal, while -2 is kept apart because it
  // concerns the installation and not the key.
  it.each([
    ['registered', 200, 0, 90001, 'k3y', { tipo: 'registrado', idAsistente: 90001, clave: 'k3y' }],
    ['a wrong key', 200, -1, null, null, { tipo: 'rechazado' }],
    ['another refusal', 200, 7, null, null, { tipo: 'rechazado' }],
    ['an unknown installation is no wrong key', 200, -2, null, null, { tipo: 'instalacionDesconocida' }],
    ['a success without the new key stores nothing', 200, 0, 90001, null, { tipo: 'incompleto' }],
    ['a success without the id', 200, 0, null, 'k3y', { tipo: 'incompleto' }],
    ['HTTP 500', 500, null, null, null, { tipo: 'errorHttp', status: 500 }],
  ])('reply: %s', (_why, status, codigo, id, clave, veredicto) => expect(decidirRegistro(status, codigo, id, clave)).toEqual(veredicto));
});

describe('field editing', () => {
  const propio = new Asistente({ id: 7, nombre: 'Ana', organizacion: 'Org', telefono: '600', twitter: 'ana', codigoIdioma: 'es', sincronizacion: SINC_OK });

  it.each([
    ['an unchanged value still marks the profile changed', 'organizacion', 'Org', { organizacion: 'Org' }],
    ['the account loses its "@"', 'twitter', '@anita', { twitter: 'anita' }],
    ['an empty value clears the field', 'telefono', '', { telefono: null }],
    ['a long place of origin is kept', 'lugarOrigen', 'x'.repeat(80), { lugarOrigen: 'x'.repeat(80) }],
    ['the language is the chosen code', 'idioma', 'fr', { codigoIdioma: 'fr' }],
  ] as const)('save: %s', (_why, campo, valor, cambio) => {
    const r = guardarCampo(propio, campo, valor);
    expect(r.tipo).toBe('guardar');
    // Narrows the result for the type checker, since the expectation above does not; only a result
    // of type 'guardar' has an attendee.
    if (r.tipo !== 'guardar') return;
    expect(r.asistente).toMatchObject({ ...cambio, sincronizacion: SINC_CAMBIADO, nombre: 'Ana', id: 7 });
    // The attendee is shared by the cases, so a save has to return a changed copy and leave the
    // one it was given as it was.
    expect(propio.sincronizacion).toBe(SINC_OK);
  });

  it('an empty name saves nothing', () => {
    expect(guardarCampo(propio, 'nombre', '  ')).toEqual({ tipo: 'nombreObligatorio' });
  });

  it('a clear sets only that field to null, marked changed', () => {
    expect(borrarCampo(propio, 'telefono')).toMatchObject({ telefono: null, organizacion: 'Org', codigoIdioma: 'es', sincronizacion: SINC_CAMBIADO });
  });

  it('only the languages the event enables, in the forms\' order; unknown field names are none', () => {
    const administracion = new AdministracionEvento({ conIdiomaPortugues: true, conIdiomaEspanol: true, conIdiomaCatalan: true });
    // The flags are given as Portuguese, Spanish, Catalan but the codes come out as es, ca, pt:
    // the order belongs to the list of languages, not to the event.
    expect(idiomasHabilitados(administracion).map((i) => i.codigo)).toEqual(['es', 'ca', 'pt']);
    // The first null is a known field without a maximum length; were lugarOrigen unknown, the
    // optional access would give undefined and fail. The other two are lookups that find no
    // definition, one of them with a number.
    expect([definicionCampo('lugarOrigen')?.maximo, definicionCampo('<script>'), definicionCampo(7)]).toEqual([null, null, null]);
  });
});
