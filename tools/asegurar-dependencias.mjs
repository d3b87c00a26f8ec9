// Installs from the lock file when node_modules is missing, so that `npm start`
// and `npm test` work on a fresh clone. Uses nothing outside Node itself.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Instalando dependencias (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
