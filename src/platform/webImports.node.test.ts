import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

// Native SDKs crash the web page when loaded ("No Firebase App '[DEFAULT]'"), so no module
// reachable from the web services may import one.
const nativeOnly = [
  /^@react-native-firebase\//,
  /^@sentry\/react-native/,
  /^expo-secure-store/,
  /^expo-splash-screen/,
  /^expo-store-review/,
  /^react-native-fbsdk-next/,
  /^expo-apple-authentication/,
];

function resolveLocal(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const candidates = ['.web.ts', '.web.tsx', '.ts', '.tsx'].map((suffix) => base + suffix);
  const found = [base, ...candidates].find((path) => /\.tsx?$/.test(path) && existsSync(path));
  if (!found) {
    throw new Error(`Cannot resolve ${specifier} from ${from}`);
  }
  return found;
}

/** Every package imported by `entry` and the local modules it reaches, as the web build sees them. */
function packagesReachedFrom(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    for (const [, typeOnly, specifier] of source.matchAll(
      /(?:import|export)\s+(type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/g,
    )) {
      if (typeOnly) {
        continue;
      }
      if (specifier.startsWith('.')) {
        visit(resolveLocal(file, specifier));
      } else {
        packages.set(specifier, file);
      }
    }
  };
  visit(entry);
  return packages;
}

describe('the web platform services', () => {
  it.each([['platformAdapters.ts'], ['alerts/AlertHost.web.tsx']])(
    'reach no native SDK from %s',
    (entry) => {
      const packages = packagesReachedFrom(resolve(__dirname, entry));

      expect(packages.has('react-native')).toBe(true);
      const offending = [...packages].filter(([name]) =>
        nativeOnly.some((rule) => rule.test(name)),
      );
      expect(offending).toEqual([]);
    },
  );
});
