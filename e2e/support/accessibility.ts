import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AxeResults, NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const artifactsDir = path.join(__dirname, '..', 'artifacts');

/**
 * Colours the design fixes (theme tables and the colours its screens name), as axe reports them.
 * A contrast finding between two of these is the design's, listed but not failed; any other
 * colour pair is ours to fix.
 */
const DESIGN_COLOURS = new Set(
  [
    '#ffffff',
    '#000000',
    '#010001',
    '#bcbcbc',
    '#46c79c',
    '#ff6376',
    '#b0b6ca',
    '#979797',
    '#f7f8fd',
    '#f66374',
    '#f4f3f4',
    '#efeff0',
    '#cccccc',
    '#aaaaaa',
    '#828287',
    '#777777',
    '#666666',
    '#ffca00',
    '#ff6474',
    '#fefefe',
    '#ffcc00',
    '#f26f75',
    '#dddddd',
    '#ccd1df',
    '#9a9a9a',
    '#888888',
    '#848488',
    '#707070',
    '#3ec69b',
    '#3c3c43',
    '#333333',
    '#007aff',
  ].map((colour) => colour.toLowerCase()),
);

const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** Findings of lesser impact that fail a journey all the same: every screen passes them. */
const BLOCKING_RULES = new Set(['region']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastData(node: NodeResult): ContrastData {
  return (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

function isDesignContrast(node: NodeResult): boolean {
  const { fgColor, bgColor } = contrastData(node);
  return (
    !!fgColor &&
    !!bgColor &&
    DESIGN_COLOURS.has(fgColor.toLowerCase()) &&
    DESIGN_COLOURS.has(bgColor.toLowerCase())
  );
}

function describeNode(node: NodeResult): string {
  return `${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`.trim();
}

/**
 * The findings of one audit: what fails the journey, the design's own contrast findings, and the
 * contrast axe could not decide (text over a picture or a translucent layer), listed for a look.
 */
export interface AuditFindings {
  blocking: string[];
  designContrast: string[];
  undecidedContrast: string[];
}

function textOf(node: NodeResult): string {
  return (node.html.match(/>([^<]{1,40})/)?.[1] ?? '').trim();
}

export function classify(violations: Result[], incomplete: Result[] = []): AuditFindings {
  const blocking: string[] = [];
  const designContrast: string[] = [];
  const undecidedContrast = incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) =>
      result.nodes.map((node) => {
        const { fgColor, bgColor, contrastRatio } = contrastData(node);
        const reason = node.any[0]?.message.replace(/\s+/g, ' ') ?? '';
        return `${fgColor ?? '?'} on ${bgColor ?? '?'} (${contrastRatio ?? '?'}:1) "${textOf(node)}": ${reason}`;
      }),
    );
  for (const violation of violations) {
    if (!BLOCKING_IMPACTS.has(violation.impact ?? '') && !BLOCKING_RULES.has(violation.id))
      continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && isDesignContrast(node)) {
        const { fgColor, bgColor, contrastRatio } = contrastData(node);
        designContrast.push(`${fgColor} on ${bgColor} (${contrastRatio}:1) "${textOf(node)}"`);
      } else {
        blocking.push(`${violation.id} (${violation.impact}) ${describeNode(node)}`);
      }
    }
  }
  return { blocking, designContrast, undecidedContrast };
}

/** Runs axe-core on what the page shows now (hidden screens are skipped by axe itself). */
export async function auditPage(page: Page): Promise<AuditFindings> {
  // Page code as text: the test code is transpiled, and its helpers do not exist in the page.
  const injected = await page.evaluate<boolean>("typeof window.axe === 'object'");
  // Evaluated through the DevTools protocol rather than as a script tag: the app's
  // Content-Security-Policy refuses inline scripts, and a journey must not loosen it.
  if (!injected) await page.evaluate(axeSource);
  const results = await page.evaluate<AxeResults>(
    "window.axe.run(document, { resultTypes: ['violations', 'incomplete'] })",
  );
  return classify(results.violations, results.incomplete);
}

/**
 * Audits the screen in front under a name, records the design's contrast findings beside the
 * screenshots and throws on any other critical or serious violation.
 */
export async function expectAccessibleScreen(page: Page, name: string): Promise<void> {
  const findings = await auditPage(page);
  mkdirSync(artifactsDir, { recursive: true });
  const listed = [
    ...findings.designContrast.map((line) => `${name}: ${line}\n`),
    ...findings.undecidedContrast.map((line) => `${name}: undecided ${line}\n`),
  ];
  if (listed.length > 0) {
    appendFileSync(path.join(artifactsDir, 'contrast-findings.txt'), listed.join(''));
  }
  if (findings.blocking.length > 0) {
    throw new Error(
      `Accessibility violations on ${name}:\n${findings.blocking.map((line) => `- ${line}`).join('\n')}`,
    );
  }
}
