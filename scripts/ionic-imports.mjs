// Ionic components must be imported from their own entry points
// ("@ionic/angular/ion-button"), not from the package root: the bundler keeps
// every module that the root re-exports reachable from the start bundle, so a
// root import anywhere pulls every component the app uses into start-up.
//   node scripts/ionic-imports.mjs          lists root imports, fails if any
//   node scripts/ionic-imports.mjs --fix    rewrites them
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const fix = process.argv.includes('--fix');
const pkgDir = join(root, 'node_modules/@ionic/angular');
const pkg = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8'));

const entryOf = new Map();
for (const [sub, target] of Object.entries(pkg.exports)) {
  if (sub === '.' || typeof target !== 'string' || ['./package.json', './common', './lazy'].includes(sub)) continue;
  let types;
  try {
    types = readFileSync(join(pkgDir, target.replace(/\.js$/, '.d.ts')), 'utf8');
  } catch {
    continue;
  }
  for (const m of types.matchAll(/export declare (?:class|const) (\w+)/g)) {
    if (!entryOf.has(m[1])) entryOf.set(m[1], `@ionic/angular/${sub.slice(2)}`);
  }
}

const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src/**/*.ts'], { cwd: root, encoding: 'utf8' })
  .split('\n')
  .filter((file) => file && !file.endsWith('.test.ts') && !file.startsWith('src/testing/'));

const rootImport = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n/g;
const offenders = [];
for (const file of files) {
  const path = join(root, file);
  const source = readFileSync(path, 'utf8');
  const rewritten = source.replace(rootImport, (whole, names) => {
    const kept = [];
    const byEntry = new Map();
    for (const item of names.split(',').map((s) => s.trim()).filter(Boolean)) {
      const entry = item.startsWith('type ') ? undefined : entryOf.get(item.split(/\s+as\s+/)[0]);
      if (!entry) {
        kept.push(item);
        continue;
      }
      byEntry.set(entry, [...(byEntry.get(entry) ?? []), item]);
    }
    if (byEntry.size === 0) return whole;
    const lines = kept.length ? [`import { ${kept.join(', ')} } from '@ionic/angular';`] : [];
    for (const [entry, items] of [...byEntry].sort()) lines.push(`import { ${items.join(', ')} } from '${entry}';`);
    return lines.join('\n') + '\n';
  });
  if (rewritten === source) continue;
  offenders.push(file);
  if (fix) writeFileSync(path, rewritten);
}

if (offenders.length && !fix) {
  console.error(`Ionic imported from the package root (run: node scripts/ionic-imports.mjs --fix):\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
console.log(fix ? `rewrote ${offenders.length} files` : 'Ionic imports: per entry point');
