// The typed-text round trip, for every field a user types into: each text of
// the table is typed, stored as the user would store it, read back after the
// app has been left and opened again, and must be exactly what was typed.

/**
 * What escaping could change: every markup character, quotes of both kinds,
 * complete and incomplete character references, markup that would close the
 * field or run script.
 */
export const TEXTOS_TECLEADOS: readonly string[] = [
  'R&amp;D 5 &lt; 6',
  '&quot;cita&quot;',
  'a & b < c > d',
  '"dobles" y \'simples\'',
  '&#60;b&#62; &#x26; &eacute; &nbsp; &copy',
  '&amp;amp; &#;',
  '<b>negrita</b> <img src=x onerror="window.__ataque=1">',
  '</textarea><script>window.__ataque=1</script>',
];

/** One typed field, as its screen stores and shows it. */
export interface CampoTecleado {
  /** Types `texto` into the field and stores it. */
  escribir(texto: string): Promise<void>;
  /** Leaves the field's page, comes back (a reload where the value is stored) and reads the field. */
  releer(): Promise<string>;
}

/**
 * The texts as read back, in the order of `textos`. A field of several lines
 * takes them all at once, one a line; a field of one line, one per trip.
 */
export async function idaYVuelta(campo: CampoTecleado, variasLineas: boolean, textos: readonly string[] = TEXTOS_TECLEADOS): Promise<string[]> {
  if (variasLineas) {
    await campo.escribir(textos.join('\n'));
    return (await campo.releer()).split('\n');
  }
  const leidos: string[] = [];
  for (const texto of textos) {
    await campo.escribir(texto);
    leidos.push(await campo.releer());
  }
  return leidos;
}
