// The login page on the page framework's events: painted while its flag
// holds (unlocking sets it again), its key notice hidden on every show.

import { onPageEvent, offPageEvent } from '../../platform/pageEvents.ts';
import { registrarPaginaSimple, type Baja } from '../../shell/pantallas.ts';
import { PAGINA_INICIO_SESION } from '../bloques/mensajeIniciarSesion.ts';
import { BANDERA_LOGIN, ocultarAvisoClave, pintarPaginaInicioSesion } from './inicioSesion.ts';

export function registrarPantallasAcceso(): Baja {
  const ocultar = () => ocultarAvisoClave();
  onPageEvent('pageshow', PAGINA_INICIO_SESION, ocultar);
  const baja = registrarPaginaSimple({ pagina: PAGINA_INICIO_SESION, bandera: BANDERA_LOGIN, pintar: pintarPaginaInicioSesion });
  return () => {
    offPageEvent('pageshow', PAGINA_INICIO_SESION, ocultar);
    baja();
  };
}
