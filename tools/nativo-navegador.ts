// Opens the native build's package (www/, from `npm run paquete:nativo`) in
// chromium over the stand-in phone bridge, as a phone's web view would run it:
// a phone-sized window, the packaged files readable, device-ready fired.
//   npm run nativo:navegador [-- --sin-conexion] [--android] [--sin-ventana --captura FICHERO]
// --sin-conexion: the bridge reports no connection, so the app starts from its package alone.
// --android: an Android device (the relational database); an iPhone otherwise.
// --sin-ventana --captura FICHERO: no window; the home page is saved as a picture and the browser closes.

import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { buscarChromium } from '../tests/browser/navegador.ts';
import { construirScript } from '../tests/browser/paquete.ts';
import type { StandInOptions } from '../src/platform/bridgeStandIn.ts';
import { ficherosDelPaquete, RAIZ_REPOSITORIO } from './nativo/paquete.ts';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

const opcion = (nombre: string) => process.argv.includes(nombre);
function valor(nombre: string): string | undefined {
  const i = process.argv.indexOf(nombre);
  return i < 0 ? undefined : process.argv[i + 1];
}

async function main(): Promise<void> {
  const www = path.resolve(valor('--www') ?? path.join(RAIZ_REPOSITORIO, 'www'));
  if (!existsSync(path.join(www, 'index.html'))) throw new Error(`no hay paquete en ${www}: npm run paquete:nativo`);
  const android = opcion('--android');
  const captura = valor('--captura');
  const sinVentana = opcion('--sin-ventana');
  if (sinVentana && !captura) throw new Error('--sin-ventana necesita --captura FICHERO');
  const puente: StandInOptions = {
    platform: android ? 'Android' : 'iOS',
    connectionType: opcion('--sin-conexion') ? 'none' : 'wifi',
    packagedFiles: ficherosDelPaquete(www),
  };
  const codigoPuente = await construirScript(path.join(RAIZ_REPOSITORIO, 'src/platform/bridgeStandIn.ts'), 'bridgeStandIn');
  // The web view lets the package's pages read the package's files, as this switch does.
  const navegador = await chromium.launch({ executablePath: buscarChromium(), headless: sinVentana, args: ['--allow-file-access-from-files'] });
  const contexto = await navegador.newContext({ userAgent: android ? ANDROID : IPHONE, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await contexto.addInitScript({ content: `${codigoPuente}\nbridgeStandIn.installBridgeStandIn(${JSON.stringify(puente)});` });
  const pagina = await contexto.newPage();
  pagina.on('pageerror', (e) => console.error('Error de la página: ' + e.message));
  await pagina.goto(pathToFileURL(path.join(www, 'index.html')).href);
  if (captura) {
    await pagina.locator('#menu_principal_evento').waitFor({ state: 'visible', timeout: 30000 });
    await pagina.screenshot({ path: path.resolve(captura) });
    console.log(`Inicio guardado en ${captura}`);
    await navegador.close();
    return;
  }
  console.log(`Abierto ${path.relative(process.cwd(), www) || www} sobre el puente de pruebas; cierre la ventana para terminar.`);
  await new Promise<void>((listo) => navegador.on('disconnected', () => listo()));
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exitCode = 1;
});
