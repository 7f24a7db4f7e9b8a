// Installs what a fresh clone lacks: npm packages from the lock, Debian's CJK fonts and, for the
// browser tests, Debian's chromium (the Debian packages only as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
const dpkgHas = (pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;

const marker = 'node_modules/.package-lock.json';
if (!existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs) {
  run('npm ci --no-audit --no-fund');
}

// The stand-in draws the text of its pictures with a CJK font; without one it serves them as SVG, so
// for the stand-in alone a failed install is only a warning. The browser tests also need chromium.
const browser = process.argv.includes('--browser');
const wanted = [];
if (browser && !process.env.CHROMIUM_PATH && !has('chromium')) wanted.push('chromium');
if (has('dpkg') && !dpkgHas('fonts-noto-cjk')) wanted.push('fonts-noto-cjk');
if (wanted.length > 0) {
  if (process.getuid?.() === 0 && has('apt-get')) {
    try {
      run('apt-get update -qq');
      run(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ${wanted.join(' ')}`);
    } catch (error) {
      if (browser) throw error;
      console.warn(`Could not install ${wanted.join(', ')}: the stand-in serves its pictures as SVG.`);
    }
  } else {
    console.warn(`Missing: ${wanted.join(', ')} (install them, or set CHROMIUM_PATH for the browser).`);
  }
}
