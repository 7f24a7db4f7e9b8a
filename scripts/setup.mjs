// Installs what a fresh clone lacks: npm packages from the lock and, for the
// browser tests, Debian's chromium and CJK fonts (only possible as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
const dpkgHas = (pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

if (process.argv.includes('--browser')) {
  const wanted = [];
  if (!process.env.CHROMIUM_PATH && !has('chromium')) wanted.push('chromium');
  if (has('dpkg') && !dpkgHas('fonts-noto-cjk')) wanted.push('fonts-noto-cjk');
  if (wanted.length > 0) {
    if (process.getuid?.() === 0 && has('apt-get')) {
      run('apt-get update -qq');
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${wanted.join(' ')}`);
    } else {
      console.warn(`Missing for browser tests: ${wanted.join(', ')} (install them, or set CHROMIUM_PATH).`);
    }
  }
}
