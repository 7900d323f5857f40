// The licences the app ships: the sources of its word data first, then every package in the
// bundle (and every direct dependency, which covers code the bundle loads in its Worker), every
// package the service worker bundles, each with its own licence file, plus the five font licence
// texts, written as assets the licences page reads.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { dataLicences } from '../server/lexicon_sources';
import { FONT_FAMILIES, fontLicensePath } from '../src/models/font_families';
import { LICENSE_LIST_ASSET } from '../src/repositories/license_repository';

interface PackageLicense {
  name: string;
  license: string;
  text: string | null;
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** A package's own licence text: its LICENSE (or LICENCE, COPYING) file, else null. */
function licenseText(dir: string): string | null {
  const file = readdirSync(dir).find((name) => LICENSE_FILE.test(name));
  return file ? readFileSync(join(dir, file), 'utf8') : null;
}

function packageDir(root: string, name: string): string | undefined {
  const dir = join(root, 'node_modules', name);
  return existsSync(join(dir, 'package.json')) ? dir : undefined;
}

/** The direct production dependencies of the project at `root`. */
function directDependencies(root: string): PackageLicense[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(manifest.dependencies ?? {}).flatMap((name) => {
    const dir = packageDir(root, name);
    return dir ? [packageLicense(name, dir)] : [];
  });
}

/** What `dir`'s package is, for the licence list. */
function packageLicense(name: string, dir: string): PackageLicense {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { license?: string };
  return { name, license: pkg.license ?? 'UNKNOWN', text: licenseText(dir) };
}

/**
 * The packages the service worker bundles (its own build, which the bundle scan does not see):
 * those `source` imports by name, and theirs in turn.
 */
function serviceWorkerPackages(root: string, source: string): PackageLicense[] {
  const code = readFileSync(join(root, source), 'utf8');
  const bare = /\bfrom\s+['"]([^'"./][^'"]*)['"]/g;
  const wanted = [...code.matchAll(bare)].map(([, name]) =>
    name!.startsWith('@') ? name!.split('/').slice(0, 2).join('/') : name!.split('/')[0]!,
  );
  const found = new Map<string, PackageLicense>();
  while (wanted.length > 0) {
    const name = wanted.pop()!;
    const dir = found.has(name) ? undefined : packageDir(root, name);
    if (!dir) continue;
    found.set(name, packageLicense(name, dir));
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    wanted.push(...Object.keys(pkg.dependencies ?? {}));
  }
  return [...found.values()];
}

/** Packages sorted by name, each once (the bundle's own copy first). */
function mergeLicenses(...lists: PackageLicense[][]): PackageLicense[] {
  const byName = new Map<string, PackageLicense>();
  for (const list of lists)
    for (const entry of list) if (!byName.has(entry.name)) byName.set(entry.name, entry);
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function fontLicenses(root: string): { path: string; text: string }[] {
  return FONT_FAMILIES.map(({ fontsource, licenseFolder }) => {
    const dir = packageDir(root, `@fontsource/${fontsource}`);
    const text = dir && licenseText(dir);
    if (!text) throw new Error(`The font package @fontsource/${fontsource} has no licence file`);
    return { path: fontLicensePath(licenseFolder), text };
  });
}

/** The plugins that write assets/licenses.json and the font licences (served in dev too). */
export function licensesPlugins(root: string, serviceWorker: string): Plugin[] {
  let bundled: PackageLicense[] = [];
  const scan = license({
    thirdParty: (dependencies) => {
      bundled = dependencies
        .filter((d) => d.name)
        .map((d) => ({ name: d.name!, license: d.license ?? 'UNKNOWN', text: d.licenseText }));
    },
  }) as Plugin;
  const list = () =>
    JSON.stringify(
      [
        ...dataLicences(),
        ...mergeLicenses(
          bundled,
          directDependencies(root),
          serviceWorkerPackages(root, serviceWorker),
        ),
      ],
      null,
      1,
    );
  const emit: Plugin = {
    name: 'tirvalo-licenses',
    configureServer(server) {
      const fonts = new Map(fontLicenses(root).map((f) => [`/${f.path}`, f.text]));
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const body = path === `/${LICENSE_LIST_ASSET}` ? list() : fonts.get(path);
        if (body === undefined) return next();
        res.setHeader('Content-Type', path.endsWith('.json') ? 'application/json' : 'text/plain');
        res.end(body);
      });
    },
    generateBundle() {
      for (const { path, text } of fontLicenses(root))
        this.emitFile({ type: 'asset', fileName: path, source: text });
      this.emitFile({ type: 'asset', fileName: LICENSE_LIST_ASSET, source: list() });
    },
  };
  return [{ ...scan, apply: 'build' }, emit];
}
