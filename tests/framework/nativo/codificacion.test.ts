/*
 * Checks how the character set of a document is chosen and how its bytes are then decoded.
 */
import { describe, expect, it } from 'vitest';
import { decidirCodificacion, decodificarTexto } from '../../../src/framework/nativo/codificacion.ts';

describe('decidirCodificacion', () => {
  // The order is header, then XML declaration, then UTF-8. The name comes out in lower case but is
  // not mapped to another one: latin1 stays latin1.
  it.each([
    ['nothing said', null, '<evento/>', 'utf-8'],
    ['the XML declaration', null, '<?xml version="1.0" encoding="ISO-8859-15"?><evento/>', 'iso-8859-15'],
    ['the header wins over the declaration', 'text/xml; charset=UTF-8', "<?xml version='1.0' encoding='iso-8859-1'?>", 'utf-8'],
    ['a quoted header charset', 'text/xml; charset="windows-1252"', '', 'windows-1252'],
    ['a byte order mark before the declaration', null, '\uFEFF<?xml version="1.0" encoding="latin1"?>', 'latin1'],
  ])('%s', (_caso, cabecera, inicio, esperado) => {
    expect(decidirCodificacion(cabecera, inicio)).toBe(esperado);
  });
});

describe('decodificarTexto', () => {
  it('reads an ISO-8859-15 document by its declaration', () => {
    const texto = '<?xml version="1.0" encoding="ISO-8859-15"?><n>Año €</n>';
    // ISO-8859-15 puts the euro sign at 0xA4.
    const bytes = Uint8Array.from(texto, (c) => (c === '€' ? 0xa4 : c.charCodeAt(0)));
    // With no header the declaration decides. Read as UTF-8, the single bytes of ñ and € would be
    // malformed and turn into replacement characters.
    expect(decodificarTexto(bytes.buffer, null)).toBe(texto);
  });

  it('falls back to UTF-8 for an unknown character set name', () => {
    const bytes = new TextEncoder().encode('<n>Año</n>');
    // TextDecoder throws a RangeError for a label it does not know, so the name from the header
    // has to be given up for UTF-8 instead of letting the error out.
    expect(decodificarTexto(bytes.buffer as ArrayBuffer, 'text/xml; charset=no-existe')).toBe('<n>Año</n>');
  });
});
