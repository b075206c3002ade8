import { execFile } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');

export interface ExpoRun {
  code: number;
  /** Standard output, then standard error. */
  output: string;
  stdout: string;
}

/**
 * Runs the project's own Expo CLI offline in `cwd`, with only the build settings given in `env`
 * (none leak in from the caller's environment).
 */
export function runExpo(
  cwd: string,
  args: string[],
  env: Readonly<Record<string, string>> = {},
): Promise<ExpoRun> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(childEnv)) {
    if (name.startsWith('BRAMELLE_')) delete childEnv[name];
  }
  Object.assign(childEnv, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }, env);
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [join(ROOT, 'node_modules/expo/bin/cli'), ...args],
      {
        cwd,
        env: childEnv,
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0;
        resolve({ code, output: `${stdout}\n${stderr}`, stdout });
      },
    );
  });
}
