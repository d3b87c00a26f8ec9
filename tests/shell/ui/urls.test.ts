import { describe, expect, it } from 'vitest';
import { getUrlValida } from '../../../src/shell/ui/urls.ts';

describe('getUrlValida', () => {
  it.each([
    ['no scheme gets http', 'www.ejemplo.org/a', 'http://www.ejemplo.org/a'],
    ['http kept', 'http://ejemplo.org', 'http://ejemplo.org'],
    ['https kept', 'https://ejemplo.org', 'https://ejemplo.org'],
    ['scheme in capitals kept', 'HTTPS://ejemplo.org', 'HTTPS://ejemplo.org'],
    ['a scheme-like prefix without slashes is not a scheme', 'http:ejemplo.org', 'http://http:ejemplo.org'],
    ['empty text unchanged', '', ''],
    ['null unchanged', null, null],
  ])('%s', (_why, url, esperado) => expect(getUrlValida(url)).toBe(esperado));
});
