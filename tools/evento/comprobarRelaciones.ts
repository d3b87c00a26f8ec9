// The rules that span items: references resolve, both directions of each
// two-way relation agree, the page tree has no cycle, list pages name a
// category of the kind they list, and question kinds match their options.

import { CATEGORIA_DE_PAGINA } from './esquema.ts';

/** Items by kind, each with its children by name. */
export type Items = Map<string, Map<number, Map<string, Element>>>;

/**
 * The part of `Comprobacion` these rules need. Faults go through its `fallo`, so they share the
 * same list and the same ceiling.
 */
interface Contexto {
  items: Items;
  referencias: readonly { tipo: string; id: number; donde: string }[];
  fallo(texto: string): void;
}

/**
 * Ids of the element's children, in order and with repeats kept. An absent element gives an empty
 * list, and malformed ids are skipped because the walk has already reported them.
 */
function idsDe(el: Element | undefined): number[] {
  const ids: number[] = [];
  for (let n = el?.firstChild; n; n = n.nextSibling) {
    const id = n.nodeType === 1 ? (n as Element).getAttribute('id') : null;
    if (id !== null && /^\d+$/.test(id)) ids.push(Number(id));
  }
  return ids;
}

function idDe(el: Element | undefined): number | null {
  const id = el?.getAttribute('id');
  return id && /^\d+$/.test(id) ? Number(id) : null;
}

/**
 * Whole number held as text, or null when the element is absent, empty or not an integer; callers
 * treat null as nothing to compare.
 */
function numeroDe(el: Element | undefined): number | null {
  const t = el?.textContent?.trim();
  return t && /^-?\d+$/.test(t) ? Number(t) : null;
}

/** A list on one side must be matched, item for item, by a list or a reference on the other. */
function dosSentidos(
  c: Contexto,
  nombre: string,
  [tipoA, listaA]: [string, string],
  [tipoB, ladoB]: [string, string],
  ladoBEsLista: boolean,
): void {
  const a = c.items.get(tipoA) ?? new Map();
  const b = c.items.get(tipoB) ?? new Map();
  // Brings both shapes of side B, a list or a single reference, to an array of ids, so the two
  // loops below need not tell them apart.
  const deB = (hijos: Map<string, Element>): number[] => {
    if (ladoBEsLista) return idsDe(hijos.get(ladoB));
    const id = idDe(hijos.get(ladoB));
    return id === null ? [] : [id];
  };
  for (const [idA, hijos] of a) {
    for (const idB of idsDe(hijos.get(listaA))) {
      const otro = b.get(idB);
      // A target that does not exist is passed over here, since the reference loop in
      // `comprobarRelaciones` reports it. If `s` 5 lists `co` 9 but `co` 9 names `s` 6, this loop
      // reports 5, and the next reports 9 unless `s` 6 lists it.
      if (otro && !deB(otro).includes(idA)) c.fallo(`${nombre}: ${tipoA} ${idA} nombra ${tipoB} ${idB}, que no le devuelve la relación`);
    }
  }
  for (const [idB, hijos] of b) {
    for (const idA of deB(hijos)) {
      const otro = a.get(idA);
      if (otro && !idsDe(otro.get(listaA)).includes(idB)) c.fallo(`${nombre}: ${tipoB} ${idB} nombra ${tipoA} ${idA}, que no le devuelve la relación`);
    }
  }
}

function arbolDePaginas(c: Contexto): void {
  const paginas = c.items.get('pa') ?? new Map();
  for (const id of paginas.keys()) {
    const vistas = new Set<number>();
    // Climbs from each page to its parent until there is none or it is not in the document. With 1
    // and 2 as each other's parent and 3 under 1, all three are reported, as each climb runs into
    // the cycle.
    for (let actual: number | null = id; actual !== null; actual = idDe(paginas.get(actual)?.get('superior'))) {
      if (vistas.has(actual)) {
        c.fallo(`pa ${id}: sus páginas superiores forman un ciclo`);
        break;
      }
      vistas.add(actual);
    }
  }
  for (const [id, hijos] of paginas) {
    const tipo = numeroDe(hijos.get('tipo'));
    const objeto = numeroDe(hijos.get('id_objeto'));
    // Page types without an entry in CATEGORIA_DE_PAGINA are not checked, nor are pages without
    // `id_objeto`.
    const categoria = tipo === null ? undefined : CATEGORIA_DE_PAGINA[tipo];
    if (objeto !== null && categoria !== undefined && !c.items.get(categoria)?.has(objeto)) {
      c.fallo(`pa ${id}: id_objeto ${objeto} no es una categoría ${categoria}`);
    }
  }
}

/**
 * Equal dates pass, and an item lacking either date is skipped.
 */
function fechas(c: Contexto, tipo: string, inicio: string, fin: string): void {
  for (const [id, hijos] of c.items.get(tipo) ?? new Map()) {
    const a = numeroDe(hijos.get(inicio));
    const b = numeroDe(hijos.get(fin));
    if (a !== null && b !== null && b < a) c.fallo(`${tipo} ${id}: ${fin} antes de ${inicio}`);
  }
}

export function comprobarRelaciones(c: Contexto, idEvento: number | null): void {
  for (const r of c.referencias) {
    // References to the event are compared with the root's id, so with an invalid root id every
    // one of them fails.
    const resuelve = r.tipo === 'evento' ? r.id === idEvento : (c.items.get(r.tipo)?.has(r.id) ?? false);
    if (!resuelve) c.fallo(`${r.donde}: ${r.tipo} ${r.id} no está en el documento`);
  }
  // The last argument says whether side B holds a list: speakers and sessions list each other,
  // while in the next three relations side B names a single parent.
  dosSentidos(c, 'ponentes y sesiones', ['p', 'sesiones'], ['s', 'ponentes'], true);
  dosSentidos(c, 'sesiones y comunicaciones', ['s', 'comunicaciones'], ['co', 'sesion'], false);
  dosSentidos(c, 'páginas superiores e inferiores', ['pa', 'inferiores'], ['pa', 'superior'], false);
  dosSentidos(c, 'páginas y textos', ['pa', 'textos_html'], ['th', 'pagina_adicional'], false);
  arbolDePaginas(c);
  // Type 1 is a text question, 2 and 3 are single and multiple choice. A question without a
  // readable type is not judged here.
  for (const [id, hijos] of c.items.get('pe') ?? new Map()) {
    const tipo = numeroDe(hijos.get('tipo'));
    const opciones = idsDe(hijos.get('opciones')).length;
    if (tipo === 1 && opciones > 0) c.fallo(`pe ${id}: una pregunta de texto no lleva opciones`);
    if ((tipo === 2 || tipo === 3) && opciones === 0) c.fallo(`pe ${id}: una pregunta de opciones no lleva ninguna`);
  }
  const miembros = [...(c.items.get('ge')?.keys() ?? [])];
  // The membership rule applies only when the document has a group; an event outside any group
  // passes.
  if (c.items.has('grupo_eventos') && (idEvento === null || !miembros.includes(idEvento))) {
    c.fallo('grupo_eventos: el evento no está entre sus miembros');
  }
  fechas(c, 'evento', 'fecha_inicio', 'fecha_fin');
  fechas(c, 's', 'fecha_inicio', 'fecha_fin');
  fechas(c, 'av', 'fecha_inicio', 'fecha_fin');
}
