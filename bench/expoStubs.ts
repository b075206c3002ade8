import Module from 'node:module';
import path from 'node:path';

/*
 * Plain Node cannot load expo-localization or expo-constants (they import React Native's
 * untranspiled entry). The benchmarks reach them through the app's modules, so they get the
 * same stand-ins the Node tests get from Jest's module map.
 */
const STUBS: Record<string, string> = {
  'expo-constants': path.join(__dirname, '../test/support/expoConstantsFromAppConfig.ts'),
  'expo-localization': path.join(__dirname, '../test/support/expoLocalizationStub.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveStubbed(request, ...rest) {
  return resolve.call(this, STUBS[request] ?? request, ...rest);
};
