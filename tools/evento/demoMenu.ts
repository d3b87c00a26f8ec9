// Builds the organisers' menu tree with its markup fragments and icons, and the survey.

import { PREGUNTAS } from './demoEncuestas.ts';
import { PAGINAS, type PaginaDemo } from './demoPaginas.ts';
import { categoria, multi, type ContextoDemo } from './contextoDemo.ts';
import type { DatosPagina, DatosPregunta, DatosTextoHtml } from './modelo.ts';

/**
 * Each `icono` used in PAGINAS needs an entry here. The lookup in `icono` ends in `!`, which only
 * quiets the type checker, so a missing key would pass an undefined colour on to the image.
 */
const COLORES_ICONO: Readonly<Record<string, string>> = {
  info: '#0b6e8a', lugares: '#2e7d32', programa: '#1565c0', expo: '#ef6c00', personas: '#6a1b9a', premio: '#f9a825', llave: '#455a64', fiesta: '#c2185b', ciudad: '#00897b',
};

/**
 * Flattens the PAGINAS tree depth first, each parent ahead of its children. Ids come from the
 * shared `ctx.ids`, so moving a page or a call shifts the ids handed out after it.
 */
export function construirMenu(ctx: ContextoDemo): { paginas: DatosPagina[]; textosHtml: DatosTextoHtml[]; preguntas: DatosPregunta[] } {
  const paginas: DatosPagina[] = [];
  const textosHtml: DatosTextoHtml[] = [];
  const iconos = new Map<string, string>();
  const icono = (pictograma: string): string => {
    // One image per pictogram, made at first use and numbered by the map's size: "info" gets
    // icon0001.png, "programa" icon0002.png. A repeated pictogram reuses its stored name.
    let nombre = iconos.get(pictograma);
    if (nombre === undefined) {
      nombre = ctx.medios.imagen(`icon${String(iconos.size + 1).padStart(4, '0')}.png`, { tipo: 'icono', pictograma, color: COLORES_ICONO[pictograma]! });
      iconos.set(pictograma, nombre);
    }
    return nombre;
  };
  const anadir = (p: PaginaDemo, superior: number | undefined): void => {
    // Taken before the text and the children, because both refer back to this id. `inferiores` and
    // `textosHtml` stay empty here; the links are `superior` and `pagina`.
    const id = ctx.ids.siguiente();
    const pagina: DatosPagina = {
      id,
      enWeb: true,
      enApp: p.enApp ?? true,
      tipo: p.tipo,
      publica: p.publica ?? true,
      textoMenu: multi(ctx, p.menu),
      titulo: multi(ctx, p.titulo ?? p.menu),
      inferiores: [],
      textosHtml: [],
    };
    // Compared with undefined so that an order of 0 would be kept.
    if (p.orden !== undefined) pagina.ordenEnApp = p.orden;
    if (p.icono) pagina.iconoEnApp = icono(p.icono);
    if (p.objeto) pagina.idObjeto = categoria(ctx, p.objeto);
    if (superior !== undefined) pagina.superior = superior;
    paginas.push(pagina);
    if (p.texto) textosHtml.push({ id: ctx.ids.siguiente(), nombre: p.texto.nombre, editable: true, pagina: id, html: multi(ctx, p.texto.html) });
    for (const inferior of p.inferiores ?? []) anadir(inferior, id);
  };
  for (const p of PAGINAS) anadir(p, undefined);
  return { paginas, textosHtml, preguntas: demoPreguntas(ctx) };
}

/** The survey's questions and options, numbered in the order they are asked. */
function demoPreguntas(ctx: ContextoDemo): DatosPregunta[] {
  // Property order matters: a question draws its id before its options draw theirs. Positions
  // start at 1, and option numbers restart with each question.
  return PREGUNTAS.map((p, i) => ({
    id: ctx.ids.siguiente(),
    orden: i + 1,
    texto: multi(ctx, p.texto),
    tipo: p.tipo,
    opciones: p.opciones.map((o, j) => ({ id: ctx.ids.siguiente(), orden: j + 1, texto: multi(ctx, o) })),
  }));
}
