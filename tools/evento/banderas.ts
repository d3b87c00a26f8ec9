// The settings' flags as the demo and the large events write them.

import type { Bandera } from './modelo.ts';

/** Every flag on, so that every section of the home menu exists; beacons are not used by the app. */
export function banderasTodas(): Record<Bandera, boolean> {
  const nombres: Bandera[] = [
    'con_web', 'con_app', 'con_informacion', 'con_seccion_informacion', 'con_ubicacion', 'con_sesiones',
    'con_seccion_sesiones', 'con_seccion_mi_agenda', 'con_comunicaciones', 'con_seccion_comunicaciones',
    'con_seccion_mis_comunicaciones', 'con_seccion_envio_comunicaciones_web', 'con_ponentes', 'con_seccion_ponentes',
    'con_seccion_areas', 'con_expositores', 'con_seccion_expositores', 'con_seccion_logos_expositores_app',
    'con_seccion_mis_expositores', 'con_noticias', 'con_seccion_noticias', 'con_recursos', 'con_seccion_recursos',
    'con_lugares', 'con_seccion_mis_lugares', 'con_asistentes', 'con_seccion_asistentes', 'con_seccion_mis_asistentes',
    'con_descarga_asistentes_app', 'con_seccion_registro', 'con_chat', 'con_encuestas', 'con_seccion_encuestas_web',
    'con_seccion_encuestas', 'con_seccion_muros', 'con_seccion_votaciones', 'con_seccion_contacto',
    'con_seccion_mis_favoritos', 'con_avisos', 'con_eventos_registrados', 'con_beacons', 'con_idioma_espanol',
    'con_idioma_ingles', 'con_idioma_frances', 'con_idioma_catalan', 'con_idioma_portugues',
  ];
  const banderas = Object.fromEntries(nombres.map((n) => [n, true])) as Record<Bandera, boolean>;
  banderas.con_beacons = false;
  return banderas;
}
