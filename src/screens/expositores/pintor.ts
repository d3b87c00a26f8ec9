// The painter that the exhibitor list and the logo wall share: preamble,
// the four orders, the finish with bar and popups, the text search binding.
// Each page passes its own bar, item builder, checkbox update and hook.

import { escribirHtml, html, type Html } from '../../framework/html.ts';
import type { CategoriaExpositor } from '../../framework/modelo/expositores.ts';
import { Expositor } from '../../framework/modelo/expositores.ts';
import type { InteresExpositor } from '../../framework/modelo/intereses.ts';
import { traza, trazaTiempoRespuesta } from '../../framework/trazas.ts';
import { textoHtml } from '../../shell/cadenasHtml.ts';
import { contenidoPagina } from '../../shell/enPagina.ts';
import { llamarAdicional } from '../../shell/hooks.ts';
import { RETRASO_PINTADO, conRespaldo } from '../../shell/pantallas.ts';
import { pintarListaVacia } from '../../shell/ui/avisos.ts';
import { atenderBusquedaPagina } from '../../shell/ui/filtro.ts';
import { uiULListados } from '../../shell/ui/listas.ts';
import { uiTituloPagina } from '../../shell/ui/titulos.ts';
import { claseListaAbecedario, comportamientoAbecedario } from '../bloques/abecedario.ts';
import { atenderBarra, htmlMarcoBarra, htmlPopupsBarra, pintarBarraCompleta, type TipoBarra } from '../listados/filtros.ts';
import { leerOrden, tomarFiltroVigente } from '../listados/logicaElecciones.ts';
import { ID_ABECEDARIO_EXPOSITORES, cuerpoAgrupado, cuerpoOrdenCategoria, cuerpoOrdenNombre, type ItemExpositor } from './cuerpos.ts';
import { categoriasBarra } from './filtros.ts';
import { recuperarMarcasExpositores } from './lectura.ts';
import { CLAVES_EXPOSITORES, categoriasMostradas } from './logica.ts';

type Continuacion = () => void;

/**
 * What sets the list and the logo wall apart. The painter keeps no state of its own: everything
 * specific to one of them arrives through this object, so a third kind of listing needs only
 * another variant.
 */
export interface VarianteExpositores {
  barra: TipoBarra;
  /**
   * Goes into the opening tag of the list and into the search binding, so both must keep taking it
   * from here.
   */
  idListado: string;
  item: ItemExpositor;
  /**
   * Receives the page being painted, which can be an organisers' page and not the variant's own.
   */
  actualizarIntereses(pagina: string): void;
  /** Repaints the variant's own page with its bar after a choice in its popups. */
  refrescar(alTerminar: Continuacion): void;
  hook: 'pintarExpositoresAdicional' | 'pintarLogosExpositoresAdicional';
}

/**
 * Last step of the painting paths. It must follow the write, because the bar's frame and popups
 * are part of the markup just written.
 */
function terminar(
  variante: VarianteExpositores,
  pagina: string,
  conBarra: boolean,
  categorias: readonly CategoriaExpositor[] | null,
  inicio: number,
  callback: Continuacion,
): void {
  // With a bar this is handed on as the continuation of the bar's painting, so the traced time and
  // the caller's callback wait for the bar too.
  const fin = () => {
    trazaTiempoRespuesta('pintarListado ' + variante.idListado + ' en ' + pagina, inicio);
    callback();
  };
  // Only the variant's own page carries the bar and its popups.
  if (!conBarra || pagina !== variante.barra.pagina) {
    fin();
    return;
  }
  atenderBarra(variante.barra, variante.refrescar);
  pintarBarraCompleta(variante.barra, categoriasBarra(categorias), fin);
}

/** Every stored mark by exhibitor id, when the caller has read them already. */
export type MarcasLeidas = ReadonlyMap<number, InteresExpositor>;

/**
 * Paints the exhibitors into the page's content in the stored order; calls
 * back once. The grouped orders read the marks unless `marcas` brings them.
 */
export function pintarListadoExpositores(
  variante: VarianteExpositores,
  pagina: string,
  expositores: readonly Expositor[] | null,
  categorias: readonly CategoriaExpositor[] | null,
  conBarra: boolean,
  conCheckbox: boolean,
  titulo: string | Html | null,
  callback: Continuacion,
  marcas?: MarcasLeidas,
): void {
  conRespaldo(
    variante.idListado + ' en ' + pagina,
    (fin) => pintarOrden(variante, pagina, expositores, categorias, conBarra, conCheckbox, titulo, fin, marcas),
    callback,
  );
}

/**
 * Delivers the marks aligned with `expositores`, since the grouping looks them up by index. With
 * exhibitors 7, 9 and 4 and a map holding only 9, the result is [null, mark of 9, null]. Given a
 * map, the callback runs at once, without a read.
 */
function conMarcas(
  expositores: readonly Expositor[],
  marcas: MarcasLeidas | undefined,
  callback: (marcas: Array<InteresExpositor | null>) => void,
): void {
  if (marcas) callback(expositores.map((e) => marcas.get(e.id) ?? null));
  else recuperarMarcasExpositores(expositores, callback);
}

/**
 * Writes the page by one of four paths: empty list, mark orders, category order or name order.
 * Each path that returns early must call back itself, directly or through `terminar`.
 */
function pintarOrden(
  variante: VarianteExpositores,
  pagina: string,
  expositores: readonly Expositor[] | null,
  categorias: readonly CategoriaExpositor[] | null,
  conBarra: boolean,
  conCheckbox: boolean,
  titulo: string | Html | null,
  callback: Continuacion,
  leidas: MarcasLeidas | undefined,
): void {
  traza('Pintando ' + variante.idListado + ' en la página ' + pagina);
  // Taken before the marks are read, so the traced time includes that read.
  const inicio = Date.now();
  const contenido = contenidoPagina(pagina);
  if (!contenido) {
    traza('No existe la página ' + pagina, true);
    callback();
    return;
  }
  const barra = variante.barra;
  // Without a bar the stored choices are ignored: a logo wall on an organisers' page comes out in
  // name order even if the attendee chose the category order on the main one.
  const orden = conBarra ? leerOrden(CLAVES_EXPOSITORES) : null;
  // Used only by the category order below.
  const idCategoria = conBarra ? tomarFiltroVigente(CLAVES_EXPOSITORES, categorias) : null;
  const cabecera = html`${pagina === barra.pagina && htmlPopupsBarra(barra)}${uiTituloPagina(titulo ?? textoHtml('expositores'))}${conBarra && htmlMarcoBarra(barra)}`;
  // Replaces the whole content, header included, in one write; the search is bound afterwards,
  // when the new list is in the document.
  const escribir = (cuerpo: Html) => {
    escribirHtml(contenido, html`${cabecera}${cuerpo}`);
    const elemento = document.getElementById(pagina);
    if (elemento) atenderBusquedaPagina(elemento, variante.idListado);
  };
  const hook = () => llamarAdicional(variante.hook, pagina);

  if (!expositores || expositores.length === 0) {
    escribir(pintarListaVacia(textoHtml('no_hay_expositores')));
    hook();
    terminar(variante, pagina, conBarra, categorias, inicio, callback);
    return;
  }
  // Leaves the list element open: each use has to add the closing tag after its items.
  const abrirLista = (conIndice: boolean) =>
    uiULListados(variante.idListado, claseListaAbecedario(conIndice), true, textoHtml('buscar_expositores'), conIndice, false, textoHtml('no_hay_expositores'));
  // Deferred and not awaited, so the caller's callback may run before the boxes are ticked. The
  // mark orders skip it and pass their marks to the body builder.
  const despues = () => {
    if (conCheckbox) setTimeout(() => variante.actualizarIntereses(pagina), RETRASO_PINTADO);
  };

  if (orden === Expositor.ORDEN_INTERES || orden === Expositor.ORDEN_VISITADO) {
    const criterio = orden === Expositor.ORDEN_INTERES ? 'interes' : 'visitado';
    // The continuation may run after the outer `conRespaldo` call has returned, hence a second one
    // around the painting done here.
    conMarcas(expositores, leidas, (marcas) =>
      conRespaldo(
        variante.idListado + ' en ' + pagina,
        (fin) => {
          escribir(html`${abrirLista(false)}${cuerpoAgrupado(pagina, criterio, expositores, marcas, variante.item)}</ul>`);
          hook();
          terminar(variante, pagina, conBarra, categorias, inicio, fin);
        },
        callback,
      ),
    );
    // Painting goes on in the continuation above; without this return the name order would be
    // painted as well.
    return;
  }

  if (orden === Expositor.ORDEN_CATEGORIA) {
    const mostradas = categoriasMostradas(categorias, idCategoria);
    // Happens when there are no categories, or when the chosen one is not among them, even though
    // there are exhibitors.
    if (mostradas.length === 0) {
      escribir(html`${abrirLista(false)}</ul>${pintarListaVacia(textoHtml('no_hay_expositores'))}`);
      terminar(variante, pagina, conBarra, mostradas, inicio, callback);
      return;
    }
    escribir(html`${abrirLista(false)}${cuerpoOrdenCategoria(pagina, expositores, mostradas, conCheckbox, variante.item)}</ul>`);
    hook();
    despues();
    terminar(variante, pagina, conBarra, mostradas, inicio, callback);
    return;
  }

  // Also the fall-back for a null order or one not handled above.
  const cuerpo = cuerpoOrdenNombre(pagina, expositores, conCheckbox, variante.item);
  // The index's class keeps the items clear of the letter column.
  escribir(html`${abrirLista(cuerpo.conAbecedario)}${cuerpo.html}</ul>${cuerpo.abecedario}`);
  despues();
  if (cuerpo.conAbecedario) comportamientoAbecedario(ID_ABECEDARIO_EXPOSITORES);
  terminar(variante, pagina, conBarra, categorias, inicio, callback);
  // Here the hook follows `terminar`, so on a page without a bar the callback has already been
  // called; in the other orders the hook comes first.
  hook();
}
