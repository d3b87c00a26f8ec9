// The event's interface images (`imagenes/app/evento_<id>/`): home-menu icons,
// list icons, placeholders, social and map markers, drawn from the Tabler icon
// set in the event's colour. A screen that names a new image adds it here; the
// image test in tests/tools finds the names the screens use.

import { mezclar } from './dibujos.ts';
import { documentoSvg, glifo, rasterizar } from './svg.ts';

/** Home-menu icons by entry style word, shown at 48 px: `menu/<estilo>.png` and twice that, `menu/<estilo>@2x.png`. */
export const ICONOS_MENU: Readonly<Record<string, string>> = {
  informacion: 'info-circle',
  ubicacion: 'map-pin',
  agenda: 'calendar-event',
  mi_agenda: 'calendar-heart',
  muros: 'messages',
  votaciones: 'chart-bar',
  comunicaciones: 'file-text',
  mis_comunicaciones: 'file-star',
  ponentes: 'microphone',
  areas: 'door',
  expositores: 'building-store',
  logos_expositores: 'layout-grid',
  noticias: 'news',
  mis_expositores: 'heart-handshake',
  recursos: 'folder',
  mis_lugares: 'map-heart',
  networking: 'users',
  chat: 'message-2',
  encuestas: 'clipboard-list',
  registro_app: 'user-plus',
  mis_datos: 'id-badge-2',
  contacto: 'mail',
  redes_sociales: 'share',
  mis_favoritos: 'heart',
  extra: 'dots-circle-horizontal',
  seleccion_evento: 'switch-horizontal',
  pagina_adicional: 'file-description',
  pagina_resaltada: 'award',
  menu_inicio: 'home',
};

/** List icons by the word the dividers pass (`iconos_listados/<tipo>.png`), shown at 20 px. */
export const ICONOS_LISTADOS: Readonly<Record<string, string>> = {
  anuncios: 'speakerphone',
  area: 'door',
  autores: 'users',
  avisos: 'speakerphone',
  biografia: 'id',
  capacidad: 'armchair',
  categorias: 'tags',
  chat: 'message-2',
  como_llegar: 'directions',
  descripcion: 'align-left',
  direccion: 'map-pin',
  email: 'mail',
  espacio: 'building-community',
  expositor: 'building-store',
  fecha: 'calendar',
  informacion: 'info-circle',
  interes: 'star',
  listado: 'list',
  lugar_de_origen: 'map-pin',
  mapa: 'map',
  muros: 'messages',
  organizacion: 'building',
  plano: 'map',
  ponentes: 'microphone',
  preguntas: 'help-circle',
  prioridad: 'flag',
  puesto: 'briefcase',
  puntuacion: 'stars',
  recursos: 'folder',
  redes_sociales: 'share',
  ruta: 'route',
  sesiones: 'presentation',
  stand: 'building-store',
  telefono: 'phone',
  ubicacion: 'map-pin',
  tipo: 'category',
  visitado: 'circle-check',
  votaciones: 'chart-bar',
  web: 'world',
  // The extras menu's entries.
  guia: 'book',
  aviso_legal: 'scale',
  inicio_sesion: 'key',
  ajustes: 'settings',
  acerca_de: 'info-square-rounded',
};

type Forma = 'glifo' | 'circulo' | 'marcador' | 'posicion' | 'hueco';

interface Suelta {
  icono: string;
  forma: Forma;
  /** Pixels: twice the size the screens show it at. */
  lado: number;
  gris?: boolean;
}

/** Single images by file name. */
export const IMAGENES_SUELTAS: Readonly<Record<string, Suelta>> = {
  'cal.png': { icono: 'calendar', forma: 'glifo', lado: 40 },
  'categoria.png': { icono: 'tag', forma: 'glifo', lado: 40 },
  'categoria_gris.png': { icono: 'tag', forma: 'glifo', lado: 40, gris: true },
  'puntuacion.png': { icono: 'star', forma: 'glifo', lado: 40 },
  'imagen_no_disponible.png': { icono: 'photo-off', forma: 'hueco', lado: 160 },
  'twitter.png': { icono: 'brand-x', forma: 'circulo', lado: 48 },
  'hashtag.png': { icono: 'hash', forma: 'circulo', lado: 48 },
  'facebook.png': { icono: 'brand-facebook', forma: 'circulo', lado: 48 },
  'linkedin.png': { icono: 'brand-linkedin', forma: 'circulo', lado: 48 },
  'flickr.png': { icono: 'brand-flickr', forma: 'circulo', lado: 48 },
  'youtube.png': { icono: 'brand-youtube', forma: 'circulo', lado: 48 },
  'location.png': { icono: 'current-location', forma: 'posicion', lado: 48 },
  'lugar_marker.png': { icono: 'map-pin', forma: 'marcador', lado: 64, gris: true },
  'chincheta_mapa.png': { icono: 'map-pin', forma: 'marcador', lado: 64 },
};

const BLANCO = '#ffffff';
const GRIS = '#78909c';

function dibujoSuelta(s: Suelta, color: string): string {
  const lado = s.lado;
  const tinta = s.gris ? GRIS : color;
  switch (s.forma) {
    case 'glifo':
      return glifo({ nombre: s.icono, x: 0, y: 0, lado, color: tinta, trazo: 2.25 });
    case 'circulo':
      return circulo(lado, tinta) + glifo({ nombre: s.icono, x: lado * 0.22, y: lado * 0.22, lado: lado * 0.56, color: BLANCO });
    case 'hueco':
      return `<rect width="${lado}" height="${lado}" fill="#eceff1"/>` + glifo({ nombre: s.icono, x: lado * 0.3, y: lado * 0.3, lado: lado * 0.4, color: '#90a4ae', trazo: 1.5 });
    case 'posicion':
      return (
        `<circle cx="${lado / 2}" cy="${lado / 2}" r="${lado / 2}" fill="${color}" fill-opacity="0.25"/>` +
        `<circle cx="${lado / 2}" cy="${lado / 2}" r="${lado * 0.22}" fill="${BLANCO}"/>` +
        `<circle cx="${lado / 2}" cy="${lado / 2}" r="${lado * 0.16}" fill="${color}"/>`
      );
    case 'marcador': {
      // A place pin in a darker shade, so the venue's pin stands out among them.
      const relleno = s.gris ? mezclar(color, '#263238', 0.45) : color;
      return glifo({ nombre: s.icono, estilo: 'filled', x: 0, y: 0, lado, color: relleno }) + `<circle cx="${lado / 2}" cy="${lado * 0.46}" r="${lado * 0.12}" fill="${BLANCO}"/>`;
    }
  }
}

function circulo(lado: number, color: string): string {
  return `<circle cx="${lado / 2}" cy="${lado / 2}" r="${lado / 2}" fill="${color}"/>`;
}

function iconoMenu(icono: string, color: string, lado: number): string {
  return documentoSvg(lado, lado, circulo(lado, color) + glifo({ nombre: icono, x: lado * 0.24, y: lado * 0.24, lado: lado * 0.52, color: BLANCO }));
}

/** Every interface image of an event whose theme colour is `color1` ("rrggbb"), by path inside its folder. */
export function generarImagenesApp(color1: string): Map<string, Buffer> {
  const color = '#' + color1.toLowerCase();
  const imagenes = new Map<string, Buffer>();
  for (const [estilo, icono] of Object.entries(ICONOS_MENU)) {
    imagenes.set(`menu/${estilo}.png`, rasterizar(iconoMenu(icono, color, 48), 48));
    imagenes.set(`menu/${estilo}@2x.png`, rasterizar(iconoMenu(icono, color, 96), 96));
  }
  for (const [tipo, icono] of Object.entries(ICONOS_LISTADOS)) {
    imagenes.set(`iconos_listados/${tipo}.png`, rasterizar(documentoSvg(24, 24, glifo({ nombre: icono, x: 0, y: 0, lado: 24, color, trazo: 2.25 })), 40));
  }
  for (const [nombre, s] of Object.entries(IMAGENES_SUELTAS)) {
    imagenes.set(nombre, rasterizar(documentoSvg(s.lado, s.lado, dibujoSuelta(s, color)), s.lado));
  }
  return imagenes;
}
