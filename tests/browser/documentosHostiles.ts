// Event documents that must never take a stored event's place, built from a
// good one so that each differs from a document the app would store by its
// one fault. Each is newer than the good one and carries another alias, so a
// document that got through shows in the page title.

import type { Page } from 'playwright-core';

export const ALIAS_HOSTIL = 'Documento hostil';
/** The year 2100. */
const FECHA_LEJANA = 4102444800000;

const DECLARACION = /^\s*<\?xml[^>]*\?>/;

function sinDeclaracion(xml: string): string {
  return xml.replace(DECLARACION, '');
}

function conDeclaracionTipo(xml: string, declaracion: string): string {
  return xml.replace(DECLARACION, (d) => d + declaracion);
}

/** `xml` with its root's generation time replaced, or removed with null. */
function conFechaGeneracion(xml: string, fecha: number | null): string {
  const i = xml.lastIndexOf('<fecha_generacion>');
  const fin = xml.indexOf('</fecha_generacion>', i) + '</fecha_generacion>'.length;
  return xml.slice(0, i) + (fecha === null ? '' : `<fecha_generacion>${fecha}</fecha_generacion>`) + xml.slice(fin);
}

function conAlias(xml: string, alias: string): string {
  return xml.replace(/<alias>(?:<!\[CDATA\[[^\]]*\]\]>|[^<]*)<\/alias>/, `<alias>${alias}</alias>`);
}

/**
 * The table: a name and the document text. `base` is a good document of
 * event 248; `direccionExterna` an address that no document may make the app fetch.
 */
export function documentosHostiles(base: string, direccionExterna: string): Array<[string, string]> {
  const ahora = Date.now();
  const nuevo = conFechaGeneracion(conAlias(base, `<![CDATA[${ALIAS_HOSTIL}]]>`), ahora);
  const raiz = '<evento id="248">';
  if (!nuevo.includes(raiz)) throw new Error('el documento base no es del evento 248');
  return [
    ['empty', ''],
    ['truncated', nuevo.slice(0, Math.floor(nuevo.length / 2))],
    ['a wrong root', '<?xml version="1.0" encoding="UTF-8"?><otro>' + sinDeclaracion(nuevo) + '</otro>'],
    ['no id', nuevo.replace(raiz, '<evento>')],
    ["another event's id", nuevo.replace(raiz, '<evento id="249">')],
    ['no generation time', conFechaGeneracion(nuevo, null)],
    ['a far-future generation time', conFechaGeneracion(nuevo, FECHA_LEJANA)],
    [
      'entity expansion',
      conDeclaracionTipo(
        conAlias(nuevo, '&e;'),
        '<!DOCTYPE evento [<!ENTITY a "<img src=x onerror=\'window.__ataque=1\'>"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">' +
          '<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;"><!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;"><!ENTITY e "&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;">]>',
      ),
    ],
    ['an external entity', conDeclaracionTipo(conAlias(nuevo, '&x;'), `<!DOCTYPE evento [<!ENTITY x SYSTEM "${direccionExterna}">]>`)],
    [
      'the right shape but no entities',
      '<?xml version="1.0" encoding="UTF-8"?><evento id="248"><nombre><![CDATA[Hostil]]></nombre>' +
        `<alias><![CDATA[${ALIAS_HOSTIL}]]></alias><fecha_generacion>${ahora}</fecha_generacion><minutos_descarga>30</minutos_descarga></evento>`,
    ],
  ];
}

/** Records what would show that script ran: page errors, dialogs, policy refusals, the attack's own mark. */
export function vigilarScript(pagina: Page): { comprobar(): Promise<string[]> } {
  const sucesos: string[] = [];
  pagina.on('pageerror', (e) => sucesos.push('error: ' + e.message));
  pagina.on('dialog', (d) => {
    sucesos.push('diálogo: ' + d.message());
    void d.dismiss();
  });
  pagina.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) sucesos.push('política: ' + m.text());
  });
  return {
    async comprobar() {
      const marcada = await pagina.evaluate(() => (window as unknown as { __ataque?: unknown }).__ataque !== undefined);
      return marcada ? [...sucesos, 'la marca del ataque está puesta'] : [...sucesos];
    },
  };
}
