import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ROOT } from './runExpo';

/** The package script that generates the native projects, which names the template they start from. */
export const GENERATE_SCRIPT = 'native:generate';

/** The template (a package name@version, or a path in the project) the project's own script prebuilds from. */
export function projectTemplate(): string {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const template = /--template (\S+)/.exec(scripts[GENERATE_SCRIPT] ?? '')?.[1];
  if (!template) throw new Error(`the ${GENERATE_SCRIPT} script names no --template`);
  return template;
}

/**
 * Copies the template's tarball into `destination` with npm: a path is the project's own, a
 * package name@version comes from the registry (npm's cache serves repeats).
 */
export async function packTemplate(destination: string): Promise<string> {
  const template = projectTemplate();
  const source = template.startsWith('.') ? join(ROOT, template) : template;
  const { stdout } = await promisify(execFile)(
    'npm',
    ['pack', source, '--json', '--pack-destination', destination],
    { cwd: destination },
  );
  const [packed] = JSON.parse(stdout) as { filename: string }[];
  return join(destination, packed.filename);
}
