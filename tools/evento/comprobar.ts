// Holds an event document against the rules of docs/evento.md: well-formed,
// the root, only `id` attributes, each item's children in its table's order and
// form, ids unique per kind, references that resolve, the two-way relations,
// file names, and the media folder when one is given.

import { DOMParser } from '@xmldom/xmldom';
import { comprobarRelaciones, type Items } from './comprobarRelaciones.ts';
import {
  ADMINISTRACION,
  CONTENEDORES,
  FICHERO,
  GRUPO,
  ID_IDIOMA,
  IMAGEN,
  ITEMS,
  LISTAS_CON_NOMBRE_PROPIO,
  PATRONES,
  RAIZ,
  RANGOS,
  type Hijo,
} from './esquema.ts';

/**
 * What a run of the checker hands back. An empty `fallos` means no rule was broken; the other
 * fields hold whatever was gathered up to the point where checking stopped, so they stay empty
 * when the text cannot be parsed.
 */
export interface Informe {
  fallos: string[];
  /** Items per kind code, nested ones included. */
  cuentas: Record<string, number>;
  /** Every file name the document names. */
  ficheros: string[];
  /** The languages of each multi-language text. */
  cadenas: { id: number; idiomas: string[] }[];
}

export interface OpcionesComprobacion {
  /** The names in the event's media folder: every file named must be there, pictures with both variants. */
  ficheros?: ReadonlySet<string>;
}

/**
 * Ceiling on reported faults. Later ones are dropped silently, so a list of exactly 200 has to be
 * read as "200 or more".
 */
const MAX_FALLOS = 200;
/**
 * Digits only, with no sign: "-5" and "" fail, while "007" passes and becomes 7.
 */
const ENTERO = /^\d+$/;
const ELEMENTO = 1;
const TEXTO = 3;
const CDATA = 4;

/**
 * A reference met during the walk. It is stored rather than resolved at once because its target
 * may come later in the document; `donde` keeps the path for the fault message.
 */
export interface Referencia {
  tipo: string;
  id: number;
  donde: string;
}

/**
 * State of one check. The walk from `item` fills these collections while it tests form and order,
 * and `comprobarRelaciones` then reads `items` and `referencias`, so an instance serves a single
 * document.
 */
export class Comprobacion {
  readonly fallos: string[] = [];
  readonly items: Items = new Map();
  readonly referencias: Referencia[] = [];
  readonly ficheros: string[] = [];
  readonly cadenas: { id: number; idiomas: string[] }[] = [];
  /**
   * Multi-language texts and their `ct` entries have separate id sets, each covering the whole
   * document: a text and a `ct` may share a number, but two texts may not.
   */
  private readonly idsCadenas = new Set<number>();
  private readonly idsTextos = new Set<number>();

  fallo(texto: string): void {
    if (this.fallos.length < MAX_FALLOS) this.fallos.push(texto);
  }

  /** Element children; text between them may only be white space. */
  elementos(el: Element, donde: string): Element[] {
    const lista: Element[] = [];
    for (let n = el.firstChild; n; n = n.nextSibling) {
      // Comments fall through both branches and are ignored. A CDATA section is a fault here even
      // when it holds nothing but white space.
      if (n.nodeType === ELEMENTO) lista.push(n as Element);
      else if (n.nodeType === CDATA || (n.nodeType === TEXTO && (n.nodeValue ?? '').trim() !== '')) {
        this.fallo(`${donde}: texto entre elementos`);
      }
    }
    return lista;
  }

  /**
   * Reports a missing or malformed id and returns null, so callers can go on checking the rest of
   * the element without registering it.
   */
  id(el: Element, donde: string): number | null {
    const valor = el.getAttribute('id');
    if (valor === null || !ENTERO.test(valor)) {
      this.fallo(`${donde}: sin id entero`);
      return null;
    }
    return Number(valor);
  }

  /**
   * Checks a leaf element and returns its trimmed text, or null when empty. A text that breaks its
   * pattern or range is reported but still returned. `clave` is the parent's kind plus the child's
   * name, such as `punto_interes.lat`, and selects the extra rules in RANGOS and PATRONES.
   */
  private valor(el: Element, forma: string, clave: string, donde: string, puedeIrVacio = false): string | null {
    if (el.attributes.length > 0) this.fallo(`${donde}: un valor no lleva atributos`);
    let enCdata = false;
    let plano = false;
    let texto = '';
    for (let n = el.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === CDATA) enCdata = true;
      else if (n.nodeType === TEXTO) plano = true;
      else this.fallo(`${donde}: un valor sólo lleva texto`);
      // A value may be split over several text and CDATA nodes, so the pieces are joined before
      // testing.
      texto += n.nodeValue ?? '';
    }
    // Forms `t` and `fi` must be in CDATA and the others in plain text. White space beside a CDATA
    // section also counts as plain text and is reported.
    const cdata = forma === 't' || forma === 'fi';
    if (cdata && plano) this.fallo(`${donde}: el texto va en CDATA`);
    if (!cdata && enCdata) this.fallo(`${donde}: el valor va como texto plano`);
    const limpio = texto.trim();
    if (limpio === '') {
      if (!puedeIrVacio) this.fallo(`${donde}: vacío (se omite o lleva valor)`);
      return null;
    }
    // Form `t` has no entry here, so its text is free apart from PATRONES. `f` takes exactly
    // thirteen digits, and `d` takes "39.47" but not "39." or ".5".
    const patron: Record<string, RegExp> = { i: /^-?\d+$/, f: /^\d{13}$/, b: /^(?:true|false)$/, d: /^-?\d+(?:\.\d+)?$/, fi: FICHERO };
    if (patron[forma] && !patron[forma].test(limpio)) this.fallo(`${donde}: '${limpio}' no es de la forma ${forma}`);
    if (forma === 'fi') this.ficheros.push(limpio);
    // Both bounds are included. ENTERO is tested first, so a negative or decimal value counts as
    // out of range.
    const rango = RANGOS[clave];
    if (rango && !(ENTERO.test(limpio) && Number(limpio) >= rango[0] && Number(limpio) <= rango[1])) {
      this.fallo(`${donde}: ${limpio} fuera de los valores del código`);
    }
    if (PATRONES[clave] && !PATRONES[clave].test(limpio)) this.fallo(`${donde}: '${limpio}' no tiene la forma debida`);
    return limpio;
  }

  /**
   * Checks an empty element that carries just an `id` and queues it for `comprobarRelaciones`. An
   * invalid id is reported but not queued, which avoids a second fault about an unresolved target.
   */
  referencia(el: Element, tipo: string, donde: string): number | null {
    if (el.firstChild) this.fallo(`${donde}: una referencia va vacía`);
    if (el.attributes.length !== 1) this.fallo(`${donde}: una referencia lleva sólo id`);
    const id = this.id(el, donde);
    if (id !== null) this.referencias.push({ tipo, id, donde });
    return id;
  }

  private lista(el: Element, tipo: string, donde: string): void {
    if (el.attributes.length > 0) this.fallo(`${donde}: una lista no lleva atributos`);
    const vistos = new Set<number>();
    for (const h of this.elementos(el, donde)) {
      if (h.nodeName !== tipo) this.fallo(`${donde}: '${h.nodeName}' en una lista de ${tipo}`);
      const id = this.referencia(h, tipo, `${donde}/${h.nodeName}`);
      // Repetition is judged within this one list; the same item may well be named by other lists.
      if (id !== null && vistos.has(id)) this.fallo(`${donde}: ${tipo} ${id} repetido`);
      if (id !== null) vistos.add(id);
    }
  }

  /**
   * Holds full items, unlike `lista`, which holds references. A child with the wrong name is
   * reported and not entered, so nothing inside it is registered or counted.
   */
  contenedor(el: Element, tipo: string, donde: string): void {
    if (el.attributes.length > 0) this.fallo(`${donde}: un contenedor no lleva atributos`);
    for (const h of this.elementos(el, donde)) {
      if (h.nodeName !== tipo) this.fallo(`${donde}: '${h.nodeName}' en un contenedor de ${tipo}`);
      else this.item(h, tipo, ITEMS[tipo]!, `${donde}/${tipo}`);
    }
  }

  private multiidioma(el: Element, etiqueta: string, donde: string): void {
    const id = this.id(el, donde);
    if (id !== null && this.idsCadenas.has(id)) this.fallo(`${donde}: id de texto multiidioma ${id} repetido`);
    if (id !== null) this.idsCadenas.add(id);
    const hijos = this.elementos(el, donde);
    // Joining the names tests number, order and spelling at once: "alias cadenas_texto" must match
    // exactly, so a third child fails too.
    if (hijos.map((h) => h.nodeName).join(' ') !== 'alias cadenas_texto') this.fallo(`${donde}: lleva alias y cadenas_texto`);
    if (hijos[0]?.firstChild) this.fallo(`${donde}/alias: va vacío`);
    const idiomas: string[] = [];
    for (const ct of hijos[1] ? this.elementos(hijos[1], donde) : []) {
      const aqui = `${donde}/ct`;
      const idCt = this.id(ct, aqui);
      if (idCt !== null && this.idsTextos.has(idCt)) this.fallo(`${aqui}: id ${idCt} repetido`);
      if (idCt !== null) this.idsTextos.add(idCt);
      const partes = this.elementos(ct, aqui);
      if (partes.map((h) => h.nodeName).join(' ') !== `${etiqueta} cadena_multiidioma idioma`) {
        this.fallo(`${aqui}: lleva ${etiqueta}, cadena_multiidioma e idioma`);
        // The lines below index `partes` by position, so an entry of another shape has to be left
        // here.
        continue;
      }
      this.valor(partes[0]!, 't', 'ct.' + etiqueta, `${aqui}/${etiqueta}`);
      // Each entry points back at the text that contains it: inside text 1005,
      // `cadena_multiidioma` must be empty and carry id 1005.
      if (this.id(partes[1]!, aqui) !== id || partes[1]!.firstChild) this.fallo(`${aqui}: cadena_multiidioma no nombra a su texto`);
      const idioma = partes[2]!;
      const codigo = this.elementos(idioma, aqui);
      // The code is read only when `codigo` is the sole child. Otherwise the value is null and the
      // next test reports an unknown language.
      const valor = codigo.length === 1 && codigo[0]!.nodeName === 'codigo' ? this.valor(codigo[0]!, 't', 'codigo', `${aqui}/codigo`) : null;
      if (valor === null || ID_IDIOMA[valor] === undefined) this.fallo(`${aqui}: idioma sin código conocido`);
      else if (this.id(idioma, aqui) !== ID_IDIOMA[valor]) this.fallo(`${aqui}: id de idioma de '${valor}' no es ${ID_IDIOMA[valor]}`);
      if (valor !== null) idiomas.push(valor);
    }
    if (new Set(idiomas).size !== idiomas.length) this.fallo(`${donde}: un idioma repetido`);
    if (id !== null) this.cadenas.push({ id, idiomas });
  }

  /**
   * Registers the position under its own kind, so its id must be unique among positions. Its
   * children map stays empty, because the coordinates are checked on the spot.
   */
  private posicion(el: Element, donde: string): void {
    this.registrar('localizacion_mapa', el, donde);
    const hijos = this.elementos(el, donde);
    if (hijos.length !== 1 || hijos[0]!.nodeName !== 'punto_interes') {
      this.fallo(`${donde}: lleva un punto_interes`);
      return;
    }
    this.hijos(hijos[0]!, 'punto_interes', [
      { nombre: 'lat', forma: 'd', opcional: false, puedeIrVacio: false },
      { nombre: 'lon', forma: 'd', opcional: false, puedeIrVacio: false },
    ], `${donde}/punto_interes`);
  }

  /**
   * Enters the id with an empty children map, which `item` fills once the children are read. Kinds
   * are created on first sight, so a kind without items has no entry and readers must allow for
   * that.
   */
  private registrar(tipo: string, el: Element, donde: string): number | null {
    const id = this.id(el, donde);
    if (id === null) return null;
    const delTipo = this.items.get(tipo) ?? new Map();
    this.items.set(tipo, delTipo);
    if (delTipo.has(id)) this.fallo(`${donde}: id ${id} repetido en ${tipo}`);
    else delTipo.set(id, new Map());
    return id;
  }

  item(el: Element, tipo: string, esquema: readonly Hijo[], donde: string): void {
    const id = this.registrar(tipo, el, donde);
    // The id goes into the path, so faults deeper down read like `evento[248]/dir`.
    const aqui = id === null ? donde : `${donde}[${id}]`;
    const hijos = this.hijos(el, tipo, esquema, aqui);
    // With a repeated id, already reported, the children of the later item replace those of the
    // earlier one.
    if (id !== null) this.items.get(tipo)!.set(id, hijos);
  }

  /** Children in the schema's order: optional ones may be missing, nothing else may be. */
  hijos(el: Element, clave: string, esquema: readonly Hijo[], donde: string): Map<string, Element> {
    const vistos = new Map<string, Element>();
    let i = 0;
    for (const h of this.elementos(el, donde)) {
      // Searches forward from the last accepted position. With schema A, B, C and children A, C,
      // B: C is found at index 2, required B is reported missing and `i` becomes 3; the late B
      // then finds nothing and is reported as out of order.
      let j = i;
      while (j < esquema.length && esquema[j]!.nombre !== h.nodeName) j++;
      if (j === esquema.length) {
        this.fallo(`${donde}: '${h.nodeName}' desconocido, repetido o fuera de orden`);
        // `i` stays put after an unknown child, so the following siblings are still matched from
        // the same position.
        continue;
      }
      for (const falta of esquema.slice(i, j)) if (!falta.opcional) this.fallo(`${donde}: falta ${falta.nombre}`);
      i = j + 1;
      vistos.set(h.nodeName, h);
      this.hijo(h, esquema[j]!, clave, `${donde}/${h.nodeName}`);
    }
    for (const falta of esquema.slice(i)) if (!falta.opcional) this.fallo(`${donde}: falta ${falta.nombre}`);
    return vistos;
  }

  /**
   * Picks the check by the schema's form code. Containers, `adm` and `grupo` lead back into
   * `item`, which is how nested items get registered; codes without a case are leaf values.
   */
  private hijo(h: Element, s: Hijo, clave: string, donde: string): void {
    switch (s.forma) {
      case 'r': this.referencia(h, s.tipo!, donde); break;
      case 'l':
        // A list takes the container name of the kind it refers to, unless its "parent.child" key
        // is in LISTAS_CON_NOMBRE_PROPIO.
        if (h.nodeName !== CONTENEDORES[s.tipo!] && !LISTAS_CON_NOMBRE_PROPIO.has(`${clave}.${s.nombre}`)) this.fallo(`${donde}: una lista de ${s.tipo} se llama ${CONTENEDORES[s.tipo!]}`);
        this.lista(h, s.tipo!, donde);
        break;
      case 'c': this.contenedor(h, s.tipo!, donde); break;
      case 'm': this.multiidioma(h, 'cadena', donde); break;
      case 'M': this.multiidioma(h, 'cadena_sin_limite', donde); break;
      case 'pos': this.posicion(h, donde); break;
      case 'adm': this.item(h, 'administracion', ADMINISTRACION, donde); break;
      case 'grupo': this.item(h, 'grupo_eventos', GRUPO, donde); break;
      default: this.valor(h, s.forma, `${clave}.${s.nombre}`, donde, s.puedeIrVacio);
    }
  }
}

function leer(texto: string, fallos: string[]): Document | null {
  try {
    return new DOMParser({
      onError: (nivel: string, mensaje: string) => {
        // Throwing on anything above a warning stops the parser from carrying on with a repaired
        // tree, which would hide the malformed input.
        if (nivel !== 'warning') throw new Error(mensaje);
      },
    }).parseFromString(texto, 'text/xml') as unknown as Document;
  } catch (e) {
    fallos.push('no es XML bien formado: ' + (e instanceof Error ? e.message : String(e)));
    return null;
  }
}

/**
 * Walks the whole tree by itself, because `hijos` and `contenedor` do not enter elements they
 * reject and attributes there would go unnoticed.
 */
function todosLosAtributos(el: Element, c: Comprobacion): void {
  for (let i = 0; i < el.attributes.length; i++) {
    const a = el.attributes[i]!;
    if (a.name !== 'id') c.fallo(`<${el.nodeName}>: atributo '${a.name}' (sólo se admite id)`);
  }
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === ELEMENTO) todosLosAtributos(n as Element, c);
}

/**
 * Runs the checks from the outside in: encoding, declaration, parsing, root, items, relations,
 * files. The first four can make the rest meaningless, so undecodable bytes, a failed parse or a
 * wrong root return early with the faults so far.
 */
export function comprobarDocumento(entrada: string | Uint8Array, opciones: OpcionesComprobacion = {}): Informe {
  const c = new Comprobacion();
  // A function rather than a value, since `cuentas` has to be computed from the items registered
  // at the moment of returning.
  const informe = (): Informe => ({
    fallos: c.fallos,
    cuentas: Object.fromEntries([...c.items].map(([tipo, items]) => [tipo, items.size])),
    ficheros: c.ficheros,
    cadenas: c.cadenas,
  });
  let texto: string;
  try {
    // `fatal` turns invalid bytes into an exception instead of replacement characters. Decoding
    // also drops a byte order mark, whereas a string that begins with one fails the declaration
    // test below.
    texto = typeof entrada === 'string' ? entrada : new TextDecoder('utf-8', { fatal: true }).decode(entrada);
  } catch {
    c.fallo('no es UTF-8');
    return informe();
  }
  if (!/^<\?xml version="1\.0" encoding="UTF-8"[^>]*\?>/.test(texto)) c.fallo('falta la declaración XML 1.0 en UTF-8');
  // Tested on the raw text because both spellings give the same tree once parsed.
  if (/<alias\s*\/>/.test(texto)) c.fallo('un alias se escribe con etiqueta de apertura y de cierre');
  const documento = leer(texto, c.fallos);
  const raiz = documento?.documentElement;
  if (!raiz) return informe();
  if (raiz.nodeName !== 'evento') {
    c.fallo(`la raíz es '${raiz.nodeName}', no 'evento'`);
    return informe();
  }
  todosLosAtributos(raiz, c);
  c.item(raiz, 'evento', RAIZ, 'evento');
  const idEvento = c.id(raiz, 'evento');
  const dir = (idEvento === null ? undefined : c.items.get('evento')?.get(idEvento)?.get('dir'))?.textContent?.trim() ?? '';
  // For event 248 a folder such as `248_ab12cd` passes. Without a valid event id there is no
  // prefix to compare, so the test is skipped.
  if (idEvento !== null && !new RegExp(`^${idEvento}_[A-Za-z0-9]{6}$`).test(dir)) c.fallo(`evento/dir: '${dir}' no es id, "_" y seis letras o cifras`);
  // Must follow the walk above, which collects the items and references it compares.
  comprobarRelaciones(c, idEvento);
  if (opciones.ficheros) {
    for (const f of new Set(c.ficheros)) {
      // A picture stands for three files: `asis0001.png` also needs `asis0001_t1.png` and
      // `asis0001_t2.png`. The Set above keeps a file named by several items from being reported
      // several times.
      const variantes = IMAGEN.test(f) ? [f, f.replace(/(\.[^.]+)$/, '_t1$1'), f.replace(/(\.[^.]+)$/, '_t2$1')] : [f];
      for (const v of variantes) if (!opciones.ficheros.has(v)) c.fallo(`falta el fichero ${v}`);
    }
  }
  return informe();
}
