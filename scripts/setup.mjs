// Installs what `npm start` or `npm test` needs and is missing, then gets out of the way:
// the node modules when they are absent or older than the lock file, and (with --e2e)
// Debian's Chromium and the CJK fonts for the end-to-end tests. Uses Node's own modules
// only, since it runs before the node modules exist.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';

const withE2e = process.argv.includes('--e2e');

function has(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const STAMP = 'node_modules/.installed-from-lock';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

function nodeModulesCurrent() {
  if (existsSync(STAMP)) return readFileSync(STAMP, 'utf8') === lockHash();
  // Installed by hand: npm writes this record on every install, newer than the lock file it read.
  const installed = 'node_modules/.package-lock.json';
  return existsSync(installed) && statSync(installed).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

function chromiumThere() {
  return !!process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser');
}

function cjkFontsThere() {
  if (has('dpkg-query')) {
    try {
      return execFileSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).includes('installed');
    } catch {
      return false;
    }
  }
  return has('fc-list') && execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
}

if (!nodeModulesCurrent()) {
  console.log('setup: installing the node modules (npm ci)');
  run('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund']);
  writeFileSync(STAMP, lockHash());
}

if (withE2e) {
  const missing = [];
  if (!chromiumThere()) missing.push('chromium');
  if (!cjkFontsThere()) missing.push('fonts-noto-cjk');
  if (missing.length > 0) {
    const command = `apt-get install -y ${missing.join(' ')}`;
    const asRoot = process.getuid?.() === 0;
    if (!asRoot || !has('apt-get')) {
      console.error(`setup: the end-to-end tests need ${missing.join(' and ')}: run \`sudo ${command}\` (or set CHROMIUM_PATH), then npm test again`);
      process.exit(1);
    }
    console.log(`setup: installing ${missing.join(', ')} for the end-to-end tests`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], env);
    run('apt-get', ['install', '-y', '-qq', ...missing], env);
  }
}
