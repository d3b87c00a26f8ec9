// The three messages that end in a mail: what the server writes, to whom,
// and what it refuses.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { altaInstalacion, asistentesDe, decidirClave, fijarAsistentes, reiniciar } from '../../../server/estado.ts';
import { correos } from '../../../server/correos.ts';
import { contactoEventoMovil, enviarEventoMovil, recordarClaveEventoMovil } from '../../../server/manejadores/correos.ts';
import { interesesXml } from '../../../src/framework/mensajes/correos.ts';
import { InteresAsistente, InteresComunicacion, InteresExpositor, InteresSesion } from '../../../src/framework/modelo/intereses.ts';
import { elementoTextoXml, elementoXml, type ValorXml } from '../../../src/framework/sobre.ts';
import { peticionDe } from '../ayuda.ts';

// These tests call the handlers directly, without a server, so they reset the state themselves.
// The mails are read from a shared array, often by index 0, so each test has to begin without
// those of the one before. Installation 1001 is the one that the contact and key requests name.
beforeEach(() => {
  reiniciar();
  altaInstalacion({ id: 1001, campos: { id_evento: '248' } });
});
afterEach(() => reiniciar());

describe('contacto_evento_movil', () => {
  // The extra params come after the defaults, so a row that passes id_evento again sends it twice
  // and counts on the later value: 9999 instead of 248.
  const contactar = (nombre: string | null, email: string | null, mensaje: string | null, params: Array<[string, ValorXml]> = []) =>
    contactoEventoMovil(
      peticionDe('contacto_evento_movil', [['id_evento', 248], ['codigo_idioma', 'en'], ['id_instalacion', 1001], ...params], [
        elementoXml('contacto', null, [elementoTextoXml('nombre', nombre), elementoTextoXml('email', email), elementoTextoXml('mensaje', mensaje)]),
      ]),
    );

  it('mails the organisers, with a reply to the attendee; a name cannot add mail headers', async () => {
    // The line break in the name becomes a single space in the subject, so "Bcc:" stays part of
    // the subject line. The address loses its outer spaces, while the body keeps its line break
    // and markup untouched.
    expect((await contactar('Ana\r\nBcc: todos@example.org', ' ana@example.org ', '<b>Hola</b>\n]]> adiós')).codigo).toBe(0);
    expect(correos).toEqual([expect.objectContaining({
      tipo: 'contacto', idEvento: 248, para: 'contacto@cisd2027.example.org', responderA: 'ana@example.org',
      asunto: 'Message from Ana Bcc: todos@example.org through the app',
    })]);
    expect(correos[0]!.texto).toContain('<b>Hola</b>\n]]> adiós');
  });

  // A mail needs a name, a valid address and a message, and lacking one of them gives -12. The
  // event and the installation have codes of their own, -6 and -2. In each row nothing may be
  // mailed.
  it.each([
    ['an address that is none: -12', 'Ana', 'ana@', 'Hola', [], -12],
    ['no name: -12', null, 'ana@example.org', 'Hola', [], -12],
    ['no message: -12', 'Ana', 'ana@example.org', null, [], -12],
    ['an event it does not serve: -6', 'Ana', 'ana@example.org', 'Hola', [['id_evento', 9999]], -6],
    ['an installation it never issued: -2', 'Ana', 'ana@example.org', 'Hola', [['id_instalacion', 5]], -2],
  ] as Array<[string, string | null, string, string | null, Array<[string, ValorXml]>, number]>)('%s, and no mail', async (_porque, nombre, email, mensaje, params, codigo) => {
    expect((await contactar(nombre, email, mensaje, params)).codigo).toBe(codigo);
    expect(correos).toEqual([]);
  });
});

describe('enviar_evento_movil', () => {
  // Sent without an installation id, which this message accepts; the marks default to four empty
  // lists.
  const enviar = (email: string, marcas = interesesXml([], [], [], [])) =>
    enviarEventoMovil(peticionDe('enviar_evento_movil', [['id_evento', 248], ['codigo_idioma', 'es'], ['email', email], ['id_instalacion', null]], marcas));

  it('mails the marked items by name, with their notes, to the address typed', async () => {
    // An item is listed when its interest is 1 or when it has notes: attendee 7001 has interest 0
    // but the note 'Llamar', so it appears, while session 1083 has neither and is left out.
    // Exhibitor 99999 is not in the event and falls back to its number.
    const marcas = interesesXml(
      [new InteresSesion({ idSesion: 1079, interes: 1, notas: 'Llegar pronto\n<b>fila 1</b>' }), new InteresSesion({ idSesion: 1083, interes: 0 })],
      [new InteresExpositor({ idExpositor: 99999, interes: 1, visitado: true })],
      [],
      [new InteresAsistente({ idAsistente: 7001, interes: 0, notas: 'Llamar' })],
    );
    expect((await enviar('yo@example.org', marcas)).codigo).toBe(0);
    const [correo] = correos;
    expect(correo).toMatchObject({ tipo: 'seleccion', para: 'yo@example.org', asunto: 'Tu selección de XII Congreso Internacional de Salud Digital' });
    // The second line of a note is indented like the first, so it cannot be taken for a new item
    // of the list.
    expect(correo!.texto).toContain('Sesiones\n- Conferencia inaugural: datos, algoritmos y criterio clínico\n  Notas: Llegar pronto\n  <b>fila 1</b>');
    expect(correo!.texto).not.toContain('Pausa café');
    expect(correo!.texto).toContain('Expositores\n- #99999');
    // The name comes from the server's own list, because the mark carries only the id.
    expect(correo!.texto).toContain(`Asistentes\n- ${asistentesDe(248)!.asistentes[0]!.nombre}\n  Notas: Llamar`);
  });

  it('no marks at all still sends a mail that says so', async () => {
    expect((await enviar('yo@example.org')).codigo).toBe(0);
    expect(correos[0]!.texto).toContain('No has marcado nada todavía.');
  });

  it('an address that is none: -12, and no mail', async () => {
    // A domain without a dot is not accepted as an address.
    expect((await enviar('yo@example')).codigo).toBe(-12);
    expect(correos).toEqual([]);
  });

  it('a mark of communications is listed by its name too', async () => {
    await enviar('yo@example.org', interesesXml([], [], [new InteresComunicacion({ idComunicacion: 99999, interes: 1 })], []));
    expect(correos[0]!.texto).toContain('Comunicaciones\n- #99999');
  });
});

describe('recordar_clave_evento_movil', () => {
  // Runs after the outer beforeEach, so this list of two replaces the seeded one once the reset is
  // done. Ana's address has capitals to test the comparison, and Luis has none.
  beforeEach(() => fijarAsistentes(248, [
    { id: 7001, nombre: 'Ana', email: 'Ana@Example.org', codigoIdioma: 'fr' },
    { id: 7002, nombre: 'Luis', email: null },
  ], 1));
  // Both the attendee and the address may be null; the handler works with whichever is given.
  const recordar = (idAsistente: number | null, email: string | null, idioma: string | null = null) =>
    recordarClaveEventoMovil(peticionDe('recordar_clave_evento_movil', [
      ['id_evento', 248], ['id_asistente', idAsistente], ['email', email], ['codigo_idioma', idioma], ['id_instalacion', 1001],
    ]));
  // Takes the first run of characters without spaces that follows a colon and ends its line, so
  // "clave: abc" followed by a line break gives abc. Without a mail it gives null. It is a
  // function because the array changes between calls.
  const claveMandada = () => /: (\S+)\n/.exec(correos[0]?.texto ?? '')?.[1] ?? null;

  it.each([
    ['by the attendee’s id (an attendee’s page), in the attendee’s language', 7001, null, null, 'Votre clé'],
    ['by the address typed (the login page), whatever its case, in the language asked', null, 'ana@example.org', 'en', 'Your access key'],
    ['by the own attendee and an address typed: to the address the server holds', 7001, 'otro@example.org', 'es', 'Tu clave'],
  ])('%s', async (_porque, idAsistente, email, idioma, asunto) => {
    expect((await recordar(idAsistente, email, idioma)).codigo).toBe(0);
    expect(correos).toEqual([expect.objectContaining({ tipo: 'recordar_clave', para: 'Ana@Example.org', asunto: expect.stringContaining(asunto) })]);
    // The key mailed is the attendee's personal key: it validates as that attendee.
    expect(decidirClave(248, claveMandada())).toEqual({ valida: true, idAsistente: 7001 });
  });

  it('the same attendee is mailed the same key again', async () => {
    await recordar(7001, null);
    const primera = claveMandada();
    // Emptied so that index 0 is the second mail; otherwise the first would be compared with
    // itself.
    correos.length = 0;
    await recordar(null, 'ana@example.org');
    expect(claveMandada()).toBe(primera);
  });

  // Both rows answer 0, as a mailed key does, so the reply does not tell whether the address
  // belongs to an attendee.
  it.each([
    ['an address nobody holds', null, 'nadie@example.org'],
    ['an attendee without an address', 7002, null],
  ])('%s: the same answer, and no mail', async (_porque, idAsistente, email) => {
    expect((await recordar(idAsistente, email)).codigo).toBe(0);
    expect(correos).toEqual([]);
  });

  // An unknown id is reported with -7, unlike an unknown address, which gets 0 above. With neither
  // of the two there is nobody to look for, and the answer is -12.
  it.each([
    ['an attendee it does not know: -7', 9999, null, -7],
    ['neither attendee nor address: -12', null, null, -12],
  ])('%s', async (_porque, idAsistente, email, codigo) => {
    expect((await recordar(idAsistente, email)).codigo).toBe(codigo);
  });
});
