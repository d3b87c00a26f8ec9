// The contact form on the page framework's events: painted once per run.

import { registrarPaginaSimple, type Baja } from '../../shell/pantallas.ts';
import { BANDERA_CONTACTO, PAGINA_CONTACTO, pintarContacto } from './formulario.ts';

export function registrarPantallasContacto(): Baja {
  return registrarPaginaSimple({ pagina: PAGINA_CONTACTO, bandera: BANDERA_CONTACTO, pintar: pintarContacto });
}
