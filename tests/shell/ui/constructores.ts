// Every builder by name, for running the samples in jsdom.

import { uiLITituloDetalle, uiTituloListado, uiTituloPagina, uiTituloPopup } from '../../../src/shell/ui/titulos.ts';
import { uiLIDetalle, uiLIListados, uiULDetalle, uiULListados } from '../../../src/shell/ui/listas.ts';
import {
  uiACambiarPaginaListados,
  uiAEnlaceListados,
  uiLIDetalleEnlace,
  uiLiDetalleCambiarPagina,
} from '../../../src/shell/ui/enlacesUi.ts';
import {
  pintarCheckboxInteres,
  pintarContenedorField,
  pintarFieldset,
  pintarFormualarioBoton,
  pintarFormularioTextarea,
  uiInteresListados,
} from '../../../src/shell/ui/formularios.ts';
import { pintarListaVacia } from '../../../src/shell/ui/avisos.ts';
import { uiNavbarDiv, uiNavbarEnlace, uiNavbarLi, uiNavbarUl } from '../../../src/shell/ui/navbar.ts';
import { fijarAppConPanel } from '../../../src/shell/ajustes.ts';
import type { Constructores } from './muestras.ts';

/**
 * The keys are the import names themselves, so renaming a builder also changes the name under
 * which it is looked up here. The satisfies check compares the object with Constructores but keeps
 * each function's own type, so callers still get exact parameters. The last entry is a setter
 * rather than a builder; having it here lets a sample choose the panel setting by the same lookup.
 */
export const CONSTRUCTORES = {
  uiTituloPagina,
  uiTituloPopup,
  uiTituloListado,
  uiLITituloDetalle,
  uiULListados,
  uiLIListados,
  uiULDetalle,
  uiLIDetalle,
  uiACambiarPaginaListados,
  uiLiDetalleCambiarPagina,
  uiAEnlaceListados,
  uiLIDetalleEnlace,
  uiInteresListados,
  pintarCheckboxInteres,
  pintarFormularioTextarea,
  pintarFormualarioBoton,
  pintarContenedorField,
  pintarFieldset,
  pintarListaVacia,
  uiNavbarDiv,
  uiNavbarUl,
  uiNavbarLi,
  uiNavbarEnlace,
  fijarAppConPanel,
} satisfies Constructores;
