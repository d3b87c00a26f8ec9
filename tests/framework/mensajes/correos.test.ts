/*
 * Sends the contact form and the mail with a user's marks, then compares the request as logged by
 * the development server with the mail it produced. The parameters carry the event, the language
 * and the installation, and the typed texts and lists of marks are checked through the resulting
 * mail or the raw body. Null lists and empty lists are expected to look the same on the wire.
 */
import { describe, expect, it, vi } from 'vitest';
import { altaInstalacion } from '../../../server/estado.ts';
import { correos } from '../../../server/correos.ts';
import { getCodigoVuelta } from '../../../src/framework/mensajeria.ts';
import { enviarContactoEventoMovil, enviarEventoMovil } from '../../../src/framework/mensajes/correos.ts';
import { InteresAsistente, InteresExpositor, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { HOSTIL, prueba, respuesta, usarServidorDesarrollo } from './servidorPrueba.ts';

vi.mock('../../../src/framework/trazas.ts', () => ({ traza: vi.fn() }));

usarServidorDesarrollo();

describe('enviarContactoEventoMovil', () => {
  it('the event, language and installation as parameters; name, address and message as typed', async () => {
    const { id } = altaInstalacion({ campos: { id_evento: '248' } });
    const peticion = await respuesta((c) => enviarContactoEventoMovil(prueba.urlBase, c, 248, 'es', HOSTIL, 'ana@example.org', HOSTIL + '\r\nfin', id, 14000));
    // Comparing entries and not the object makes the order of the parameters count, which toEqual
    // on a plain object would ignore.
    expect(Object.entries(prueba.servidor.control.registro[0]!.params)).toEqual([['id_evento', '248'], ['codigo_idioma', 'es'], ['id_instalacion', String(id)]]);
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    // The message was sent with a CR LF before "fin", and the mail text holds a single LF there;
    // the rest of the text is unchanged.
    expect(correos[0]).toMatchObject({ tipo: 'contacto', responderA: 'ana@example.org', texto: expect.stringContaining(HOSTIL + '\nfin') });
  });
});

describe('enviarEventoMovil', () => {
  it('sends the four lists of marks with their notes, even empty ones', async () => {
    const peticion = await respuesta((c) =>
      enviarEventoMovil(
        prueba.urlBase, c, 248, 'es', 'yo@example.org',
        [new InteresSesion({ idSesion: 1079, interes: 1, notas: HOSTIL })],
        [new InteresExpositor({ idExpositor: 5, interes: 0, visitado: true })],
        [],
        [new InteresAsistente({ idAsistente: 7001, interes: 1 })],
        null,
        14000,
      ),
    );
    const { params, cuerpo } = prueba.servidor.control.registro[0]!;
    // The null installation arrives as an empty parameter.
    expect(params).toEqual({ id_evento: '248', codigo_idioma: 'es', email: 'yo@example.org', id_instalacion: '' });
    // An interest of 0 must be written as 0 and not be treated as absent, while the notes that
    // were not given become an empty element. The empty third list still gets its own element
    // directly after the exhibitors.
    expect(cuerpo).toContain('<intereses_expositores><ie id_expositor="5"><interes>0</interes><visitado>true</visitado><notas/></ie></intereses_expositores><intereses_comunicaciones/>');
    expect(getCodigoVuelta(peticion.responseXML)).toBe(0);
    // The mail indents the further lines of a note by two spaces, so the expected text gets the
    // same treatment: "a\nb" would be looked for as "a\n  b".
    expect(correos[0]!.texto).toContain('Notas: ' + HOSTIL.replace(/\n/g, '\n  '));
  });

  it('null lists send empty ones', async () => {
    await respuesta((c) => enviarEventoMovil(prueba.urlBase, c, 248, 'en', 'yo@example.org', null, null, null, null, null, 14000));
    expect(prueba.servidor.control.registro[0]!.cuerpo).toContain('<intereses_sesiones/><intereses_expositores/><intereses_comunicaciones/><intereses_asistentes/>');
  });
});
