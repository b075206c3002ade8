import { registerHooks } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// App modules reach Expo modules whose native runtime (React Native's own source) plain Node
// cannot load; benchmarks get the stand-ins the Node tests use.
const standIn = (file: string) => pathToFileURL(join(__dirname, '../test/support', file)).href;
const STAND_INS: Record<string, string> = {
  'expo-constants': standIn('expoConstantsFromAppConfig.ts'),
  'expo-localization': standIn('expoLocalizationStub.ts'),
};

registerHooks({
  resolve(specifier, context, nextResolve) {
    const url = STAND_INS[specifier];
    return url ? { url, shortCircuit: true } : nextResolve(specifier, context);
  },
});
