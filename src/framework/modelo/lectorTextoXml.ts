// The event document read from its text without the browser's XML parser,
// which builds a whole DOM in one task (seconds for a large event on a slow
// phone). This reader keeps only elements, their attributes and where their
// content lies in the text; an element's text is decoded when a reader asks
// for it. It reads in slices, so a start can yield between them, and it is as
// strict as the browser where a document could otherwise pass for another:
// tags must nest and close, a document type is refused (no entity is ever
// expanded or fetched), references must be the five predefined ones or
// characters, and nothing but blanks, comments and processing instructions
// stands outside the one root.

import type { NodoXml } from './lectorXml.ts';

// Characters XML 1.0 does not allow anywhere, lone surrogates included; the
// first, quicker test finds every text that may hold one (surrogate pairs too).
const QUIZA_NO_PERMITIDOS = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD]/;
const NO_PERMITIDOS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const INICIO_NOMBRE = ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\uD800-\\uDBFF\\uDC00-\\uDFFF';
const RESTO_NOMBRE = INICIO_NOMBRE + '\\-.0-9\\u00B7\\u0300-\\u036F\\u203F\\u2040';
const NOMBRE = `[${INICIO_NOMBRE}][${RESTO_NOMBRE}]*`;
const NOMBRE_Y = new RegExp(NOMBRE, 'y');
const REFERENCIA_Y = /&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/y;
const REFERENCIAS = /&(?:(amp|lt|gt|quot|apos)|#([0-9]+)|#x([0-9a-fA-F]+));/g;
const BLANCOS = /^[\t\n ]*$/;
// A tag, its quoted values skipped whole: they may hold ">".
const ETIQUETA_Y = /<[^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>/y;
const B = '[\\t\\n ]';
const IGUAL = `${B}*=${B}*`;
const DECLARACION_XML = new RegExp(
  `^<\\?xml${B}+version${IGUAL}(?:"1\\.[0-9]+"|'1\\.[0-9]+')` +
    `(?:${B}+encoding${IGUAL}(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?` +
    `(?:${B}+standalone${IGUAL}(?:"(?:yes|no)"|'(?:yes|no)'))?${B}*\\?>`,
);
const NS_XML = 'http://www.w3.org/XML/1998/namespace';
const NS_XMLNS = 'http://www.w3.org/2000/xmlns/';
const PREDEFINIDAS: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/** Deepest nesting read, as the browser's parser takes by default; an event document needs a handful. */
const PROFUNDIDAD_MAXIMA = 256;
/** Iterations between looks at the clock. */
const PASOS_POR_VISTAZO = 512;

class ErrorXml extends Error {}

function caracterValido(codigo: number): boolean {
  return (
    codigo === 0x9 || codigo === 0xa || codigo === 0xd || (codigo >= 0x20 && codigo <= 0xd7ff) || (codigo >= 0xe000 && codigo <= 0xfffd) || (codigo >= 0x10000 && codigo <= 0x10ffff)
  );
}

function decodificarReferencias(texto: string): string {
  if (!texto.includes('&')) return texto;
  return texto.replace(REFERENCIAS, (_r, nombre: string | undefined, decimal: string | undefined, hexadecimal: string | undefined) =>
    nombre !== undefined ? PREDEFINIDAS[nombre]! : String.fromCodePoint(decimal !== undefined ? Number(decimal) : parseInt(hexadecimal!, 16)),
  );
}

/** The character data of `texto` between `desde` and `hasta`: references decoded, markup and comments left out, CDATA as it is. */
function textoEntre(texto: string, desde: number, hasta: number): string {
  let resultado = '';
  let pos = desde;
  while (pos < hasta) {
    const lt = texto.indexOf('<', pos);
    const fin = lt === -1 || lt > hasta ? hasta : lt;
    if (fin > pos) resultado += decodificarReferencias(texto.slice(pos, fin));
    if (fin === hasta) break;
    if (texto.startsWith('<![CDATA[', fin)) {
      const cierre = texto.indexOf(']]>', fin + 9);
      resultado += texto.slice(fin + 9, cierre);
      pos = cierre + 3;
    } else if (texto.startsWith('<!--', fin)) pos = texto.indexOf('-->', fin + 4) + 3;
    else if (texto.startsWith('<?', fin)) pos = texto.indexOf('?>', fin + 2) + 2;
    else {
      ETIQUETA_Y.lastIndex = fin;
      ETIQUETA_Y.test(texto);
      pos = ETIQUETA_Y.lastIndex;
    }
  }
  return resultado;
}

/** An element of the text. The names follow the DOM's, so the readers take either. */
class ElementoTexto implements NodoXml {
  firstElementChild: ElementoTexto | null = null;
  nextElementSibling: ElementoTexto | null = null;
  /** Where the content starts and ends in the text; `fin` is set at the end tag. */
  fin: number;
  /** The content holds markup or references, so its text must be decoded. */
  compuesto = false;
  /** Prefixes this element declares, each followed by its namespace; null for none. */
  prefijos: string[] | null = null;
  ultimoHijo: ElementoTexto | null = null;
  private texto: string | null = null;

  constructor(
    readonly nodeName: string,
    private readonly atributos: string[] | null,
    private readonly fuente: string,
    readonly inicio: number,
  ) {
    this.fin = inicio;
  }

  get textContent(): string {
    this.texto ??= this.compuesto ? textoEntre(this.fuente, this.inicio, this.fin) : this.fuente.slice(this.inicio, this.fin);
    return this.texto;
  }

  getAttribute(nombre: string): string | null {
    const a = this.atributos;
    if (a === null) return null;
    for (let i = 0; i < a.length; i += 2) if (a[i] === nombre) return a[i + 1]!;
    return null;
  }

  anadir(hijo: ElementoTexto): void {
    if (this.ultimoHijo === null) this.firstElementChild = hijo;
    else this.ultimoHijo.nextElementSibling = hijo;
    this.ultimoHijo = hijo;
    this.compuesto = true;
  }
}

/**
 * Reads one document's text into elements, in slices: `avanzar` reads until
 * the given time and says whether it is done; `raiz` is then the root, or
 * null when the text is no well-formed document (or declares a type).
 */
export class LectorTextoXml {
  private readonly texto: string;
  private pos = 0;
  private readonly pila: ElementoTexto[] = [];
  private raizLeida: ElementoTexto | null = null;
  private terminado = false;
  private fallido = false;
  private proximaReferencia = -1;
  private proximoFinCdata = -1;

  constructor(texto: string | null | undefined) {
    let t = typeof texto === 'string' ? texto : '';
    if (t.charCodeAt(0) === 0xfeff) t = t.slice(1);
    // Line ends are read as one line feed, as every XML parser does before anything else.
    if (t.includes('\r')) t = t.replace(/\r\n?/g, '\n');
    this.texto = t;
    if (t.trim() === '' || (QUIZA_NO_PERMITIDOS.test(t) && NO_PERMITIDOS.test(t))) this.fallar();
    else {
      const declaracion = DECLARACION_XML.exec(t);
      if (declaracion) this.pos = declaracion[0].length;
      this.proximaReferencia = t.indexOf('&', this.pos);
      this.proximoFinCdata = t.indexOf(']]>', this.pos);
    }
  }

  get raiz(): NodoXml | null {
    return this.terminado && !this.fallido ? this.raizLeida : null;
  }

  /** Reads until `plazo` (a `performance.now()` time) has passed; true once the whole text is read. */
  avanzar(plazo = Infinity): boolean {
    if (this.terminado) return true;
    try {
      for (let pasos = 1; !this.paso(); pasos++) {
        if (pasos % PASOS_POR_VISTAZO === 0 && performance.now() >= plazo) return false;
      }
    } catch (error) {
      if (!(error instanceof ErrorXml)) throw error;
      this.fallar();
    }
    return true;
  }

  private fallar(): void {
    this.terminado = true;
    this.fallido = true;
  }

  /** One piece of the text (character data and the markup after it); true at the end. */
  private paso(): boolean {
    const t = this.texto;
    const lt = t.indexOf('<', this.pos);
    const finTexto = lt === -1 ? t.length : lt;
    if (finTexto > this.pos) this.caracteres(this.pos, finTexto);
    if (lt === -1) {
      if (this.pila.length > 0 || this.raizLeida === null) throw new ErrorXml('documento incompleto');
      this.terminado = true;
      return true;
    }
    const siguiente = t.charCodeAt(lt + 1);
    if (siguiente === 0x2f /* / */) this.etiquetaFinal(lt);
    else if (siguiente === 0x21 /* ! */) this.declaracionOComentario(lt);
    else if (siguiente === 0x3f /* ? */) this.instruccion(lt);
    else this.etiquetaInicial(lt);
    return false;
  }

  private arriba(): ElementoTexto | undefined {
    return this.pila[this.pila.length - 1];
  }

  /** Character data between `desde` and `hasta`: blanks only outside the root; references and "]]>" checked. */
  private caracteres(desde: number, hasta: number): void {
    const t = this.texto;
    const elemento = this.arriba();
    if (elemento === undefined) {
      if (!BLANCOS.test(t.slice(desde, hasta))) throw new ErrorXml('texto fuera de la raíz');
      return;
    }
    if (this.proximoFinCdata !== -1 && this.proximoFinCdata < desde) this.proximoFinCdata = t.indexOf(']]>', desde);
    if (this.proximoFinCdata !== -1 && this.proximoFinCdata < hasta) throw new ErrorXml(']]> en el texto');
    if (this.proximaReferencia !== -1 && this.proximaReferencia < desde) this.proximaReferencia = t.indexOf('&', desde);
    while (this.proximaReferencia !== -1 && this.proximaReferencia < hasta) {
      this.comprobarReferencia(this.proximaReferencia);
      elemento.compuesto = true;
      this.proximaReferencia = t.indexOf('&', this.proximaReferencia + 1);
    }
  }

  private comprobarReferencia(en: number): void {
    REFERENCIA_Y.lastIndex = en;
    const r = REFERENCIA_Y.exec(this.texto);
    if (r === null) throw new ErrorXml('referencia no válida');
    if (r[1] === undefined && !caracterValido(r[2] !== undefined ? Number(r[2]) : parseInt(r[3]!, 16))) throw new ErrorXml('carácter no válido');
  }

  private valorAtributo(valor: string, desde: number): string {
    for (let i = valor.indexOf('&'); i !== -1; i = valor.indexOf('&', i + 1)) this.comprobarReferencia(desde + i);
    // Blanks in a value read as spaces; a referenced one stays what it is.
    return decodificarReferencias(valor.replace(/[\t\n]/g, ' '));
  }

  private esBlanco(pos: number): boolean {
    const c = this.texto.charCodeAt(pos);
    return c === 0x20 || c === 0xa || c === 0x9;
  }

  private saltarBlancos(pos: number): number {
    while (this.esBlanco(pos)) pos++;
    return pos;
  }

  /** Where the name at `pos` ends; `pos` itself when there is none. ASCII at once, the rest by the XML name rule. */
  private finNombre(pos: number): number {
    const t = this.texto;
    let i = pos;
    for (;;) {
      const c = t.charCodeAt(i);
      const letra = (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f || c === 0x3a;
      const resto = i > pos && ((c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e);
      if (letra || resto) i++;
      else if (c >= 0x80) {
        NOMBRE_Y.lastIndex = pos;
        return NOMBRE_Y.exec(t) === null ? pos : NOMBRE_Y.lastIndex;
      } else return i;
    }
  }

  private etiquetaInicial(lt: number): void {
    const t = this.texto;
    let pos = this.finNombre(lt + 1);
    if (pos === lt + 1) throw new ErrorXml('etiqueta no válida');
    const nombre = t.slice(lt + 1, pos);
    let atributos: string[] | null = null;
    let vacio = false;
    for (;;) {
      const antes = pos;
      pos = this.saltarBlancos(pos);
      const c = t.charCodeAt(pos);
      if (c === 0x3e /* > */) break;
      if (c === 0x2f /* / */ && t.charCodeAt(pos + 1) === 0x3e) {
        vacio = true;
        pos++;
        break;
      }
      const finNombre = this.finNombre(pos);
      if (pos === antes || finNombre === pos) throw new ErrorXml('atributo no válido');
      const nombreAtributo = t.slice(pos, finNombre);
      pos = this.saltarBlancos(finNombre);
      if (t.charCodeAt(pos) !== 0x3d /* = */) throw new ErrorXml('atributo sin valor');
      pos = this.saltarBlancos(pos + 1);
      const comilla = t[pos];
      const cierre = comilla === '"' || comilla === "'" ? t.indexOf(comilla, pos + 1) : -1;
      if (cierre === -1) throw new ErrorXml('valor sin comillas');
      const valor = t.slice(pos + 1, cierre);
      if (valor.includes('<')) throw new ErrorXml('< en un valor');
      atributos ??= [];
      for (let i = 0; i < atributos.length; i += 2) if (atributos[i] === nombreAtributo) throw new ErrorXml('atributo repetido');
      atributos.push(nombreAtributo, this.valorAtributo(valor, pos + 1));
      pos = cierre + 1;
    }
    const padre = this.arriba();
    if (padre === undefined && this.raizLeida !== null) throw new ErrorXml('más de una raíz');
    const elemento = new ElementoTexto(nombre, atributos, t, pos + 1);
    if (atributos !== null) {
      for (let i = 0; i < atributos.length; i += 2) if (atributos[i]!.startsWith('xmlns:')) this.declararPrefijo(elemento, atributos[i]!.slice(6), atributos[i + 1]!);
    }
    if (nombre.includes(':') || (atributos !== null && atributos.some((a, i) => i % 2 === 0 && a.includes(':')))) this.comprobarPrefijos(elemento, atributos);
    if (padre === undefined) this.raizLeida = elemento;
    else padre.anadir(elemento);
    this.pos = pos + 1;
    if (vacio) return;
    if (this.pila.length >= PROFUNDIDAD_MAXIMA) throw new ErrorXml('anidamiento demasiado profundo');
    this.pila.push(elemento);
  }

  /** A prefix is bound to a namespace that is not empty; `xml` only to its own, `xmlns` never. */
  private declararPrefijo(elemento: ElementoTexto, prefijo: string, espacio: string): void {
    if (prefijo === 'xmlns' || espacio === '' || espacio === NS_XMLNS || (prefijo === 'xml') !== (espacio === NS_XML)) throw new ErrorXml('prefijo mal declarado');
    (elemento.prefijos ??= []).push(prefijo, espacio);
  }

  /** The namespace `prefijo` stands for on `elemento`, or null when nothing declares it. */
  private espacioDe(elemento: ElementoTexto, prefijo: string): string | null {
    if (prefijo === 'xml') return NS_XML;
    for (let e: ElementoTexto | undefined = elemento, n = this.pila.length; e !== undefined; e = this.pila[--n]) {
      const p = e.prefijos;
      if (p !== null) for (let i = p.length - 2; i >= 0; i -= 2) if (p[i] === prefijo) return p[i + 1]!;
    }
    return null;
  }

  /**
   * Prefixed names as a namespace-aware parser takes them: one colon between
   * two parts, the prefix declared on the element or above it, and no two
   * attributes with one namespace and local name.
   */
  private comprobarPrefijos(elemento: ElementoTexto, atributos: string[] | null): void {
    const nombres = [elemento.nodeName];
    if (atributos !== null) for (let i = 0; i < atributos.length; i += 2) nombres.push(atributos[i]!);
    const vistos = new Set<string>();
    nombres.forEach((nombre, i) => {
      const dos = nombre.indexOf(':');
      if (dos === -1) return;
      if (dos === 0 || dos === nombre.length - 1 || nombre.indexOf(':', dos + 1) !== -1) throw new ErrorXml('nombre con prefijo no válido');
      const prefijo = nombre.slice(0, dos);
      if (prefijo === 'xmlns') {
        if (i === 0) throw new ErrorXml('elemento con prefijo xmlns');
        return;
      }
      const espacio = this.espacioDe(elemento, prefijo);
      if (espacio === null) throw new ErrorXml('prefijo sin declarar');
      const clave = espacio + ' ' + nombre.slice(dos + 1);
      if (i > 0 && vistos.has(clave)) throw new ErrorXml('atributo repetido');
      if (i > 0) vistos.add(clave);
    });
  }

  private etiquetaFinal(lt: number): void {
    const t = this.texto;
    const elemento = this.pila.pop();
    const tras = lt + 2 + (elemento?.nodeName.length ?? 0);
    if (elemento === undefined || !t.startsWith(elemento.nodeName, lt + 2)) throw new ErrorXml('etiquetas cruzadas');
    const gt = this.saltarBlancos(tras);
    if (t.charCodeAt(gt) !== 0x3e) throw new ErrorXml('etiquetas cruzadas');
    elemento.fin = lt;
    elemento.ultimoHijo = null;
    this.pos = gt + 1;
  }

  private declaracionOComentario(lt: number): void {
    const t = this.texto;
    const elemento = this.arriba();
    if (t.startsWith('<!--', lt)) {
      const fin = t.indexOf('-->', lt + 4);
      if (fin === -1 || t.indexOf('--', lt + 4) < fin) throw new ErrorXml('comentario no válido');
      if (elemento) elemento.compuesto = true;
      this.pos = fin + 3;
    } else if (elemento !== undefined && t.startsWith('<![CDATA[', lt)) {
      const fin = t.indexOf(']]>', lt + 9);
      if (fin === -1) throw new ErrorXml('CDATA sin cerrar');
      elemento.compuesto = true;
      this.pos = fin + 3;
    } else {
      // A document type, or a declaration out of place.
      throw new ErrorXml('declaración no admitida');
    }
  }

  private instruccion(lt: number): void {
    const t = this.texto;
    NOMBRE_Y.lastIndex = lt + 2;
    const destino = NOMBRE_Y.exec(t)?.[0];
    const fin = t.indexOf('?>', lt + 2);
    if (destino === undefined || fin === -1 || destino.toLowerCase() === 'xml') throw new ErrorXml('instrucción no válida');
    const elemento = this.arriba();
    if (elemento) elemento.compuesto = true;
    this.pos = fin + 2;
  }
}

/** The root of a document's text read at once; null when it is no well-formed document. */
export function leerTextoXml(texto: string | null | undefined): NodoXml | null {
  const lector = new LectorTextoXml(texto);
  lector.avanzar();
  return lector.raiz;
}
