// The contact form's checks, shared by both templates.

import { isEmailValido } from '../../framework/utiles/textos.ts';

export interface DatosContacto {
  nombre: string;
  email: string;
  mensaje: string;
}

/**
 * One alias per problem, in the form's order; none means the form may be
 * sent. Values count as typed: blanks are not trimmed, only "" is missing.
 */
export function validarContacto(datos: DatosContacto): string[] {
  const problemas: string[] = [];
  if (datos.nombre === '') problemas.push('nombre_obligatorio');
  if (datos.email === '') problemas.push('email_obligatorio');
  else if (!isEmailValido(datos.email)) problemas.push('email_no_valido');
  if (datos.mensaje === '') problemas.push('mensaje_obligatorio');
  return problemas;
}
