// The add-to-home prompt of the web build on Android, offered at the end of
// every start until the user has dismissed it three times. It leaves the
// address alone: a second after the start the attendee may be on any page,
// and an icon added from any address opens on the home page, since a start
// from a fresh entry always does.

import { estado } from '../../framework/estado.ts';
import { traza } from '../../framework/trazas.ts';
import { showAddToHomePrompt, type AddToHomeTexts } from '../../platform/addToHome.ts';
import { persistentStore } from '../../platform/storage.ts';

export const RETRASO_BUBBLE_ANDROID = 1000;
export const MAXIMO_DESCARTES_BUBBLE = 3;

const TEXTOS: Record<string, AddToHomeTexts> = {
  es: {
    title: 'Añadir a la pantalla de inicio',
    message: 'Añada esta aplicación a la pantalla de inicio para tenerla siempre a mano.',
    instructions: 'Abra el menú del navegador y elija «Añadir a pantalla de inicio».',
    install: 'Añadir',
    close: 'Cerrar',
  },
  en: {
    title: 'Add to home screen',
    message: 'Add this app to your home screen to keep it at hand.',
    instructions: 'Open the browser menu and choose "Add to Home screen".',
    install: 'Add',
    close: 'Close',
  },
  ca: {
    title: "Afegir a la pantalla d'inici",
    message: "Afegiu aquesta aplicació a la pantalla d'inici per tenir-la sempre a mà.",
    instructions: "Obriu el menú del navegador i trieu «Afegir a la pantalla d'inici».",
    install: 'Afegir',
    close: 'Tancar',
  },
  fr: {
    title: "Ajouter à l'écran d'accueil",
    message: "Ajoutez cette application à l'écran d'accueil pour l'avoir toujours sous la main.",
    instructions: "Ouvrez le menu du navigateur et choisissez « Ajouter à l'écran d'accueil ».",
    install: 'Ajouter',
    close: 'Fermer',
  },
  pt: {
    title: 'Adicionar ao ecrã principal',
    message: 'Adicione esta aplicação ao ecrã principal para a ter sempre à mão.',
    instructions: 'Abra o menu do navegador e escolha «Adicionar ao ecrã principal».',
    install: 'Adicionar',
    close: 'Fechar',
  },
};

function textosBubble(codigoIdioma: string | null): AddToHomeTexts {
  return TEXTOS[(codigoIdioma ?? '').slice(0, 2).toLowerCase()] ?? TEXTOS.es!;
}

export function mostrarBubbleAndroid(): void {
  if (!estado.isAndroid || estado.isAppNativa) return;
  setTimeout(() => {
    try {
      const mostrado = showAddToHomePrompt({
        maxDismissals: MAXIMO_DESCARTES_BUBBLE,
        store: persistentStore,
        texts: textosBubble(estado.codigoIdioma),
      });
      traza(mostrado ? 'Aviso de añadir a inicio mostrado' : 'Aviso de añadir a inicio no mostrado');
    } catch (e) {
      traza('No se pudo mostrar el aviso de añadir a inicio: ' + String(e), true);
    }
  }, RETRASO_BUBBLE_ANDROID);
}
