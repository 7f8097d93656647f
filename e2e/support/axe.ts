import { expect, type Page } from '@playwright/test';

/** axe-core's browser build, from the project's own dependencies. */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe-core over the page as it stands and fails on every critical or
 * serious violation, naming the screen, the rule and the elements.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> } }
    ).axe;
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      // Cards are named by their title, the visible label that starts them; their other texts
      // (dates, hospitals, "View now") are not part of a label, which this rule cannot tell.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return results.violations;
  })) as AxeViolation[];
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      elements: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    }));
  expect(grave, `accessibility violations on ${screen}`).toEqual([]);
}
