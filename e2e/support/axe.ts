import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

/** axe-core's browser build, from the project's own dependencies. */
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** The WCAG 2.0 and 2.1 conformance levels the audit holds every screen to, as axe tags its rules. */
const WCAG_LEVELS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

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
    // Evaluated rather than added as a script tag, which the app's Content-Security-Policy refuses.
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  const violations = (await page.evaluate(async (levels) => {
    const axe = (
      window as unknown as {
        axe: {
          getRules(tags: string[]): { ruleId: string }[];
          run(context: Document, options: object): Promise<{ violations: unknown[] }>;
        };
      }
    ).axe;
    // axe's default rules (its WCAG A and AA rules and its best practices), with every rule of the
    // WCAG 2.0 and 2.1 A and AA levels also turned on by name: axe skips its experimental rules
    // (such as p-as-heading and td-has-header) unless asked, and which rules are experimental
    // changes between its versions. A `runOnly` on these tags would drop the best practices.
    const everyLevelRule = Object.fromEntries(axe.getRules(levels).map(({ ruleId }) => [ruleId, { enabled: true }]));
    const results = await axe.run(document, { resultTypes: ['violations'], rules: everyLevelRule });
    return results.violations;
  }, WCAG_LEVELS)) as AxeViolation[];
  const grave = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      elements: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')} — ${node.failureSummary ?? ''}`),
    }));
  expect(grave, `accessibility violations on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `controls smaller than 44×44 on ${screen}`).toEqual([]);
}

/** The smallest control a finger hits reliably in a browser, in CSS pixels a side. */
const MIN_TARGET = 44;

/**
 * Every shown button, link, checkbox, radio and switch smaller than
 * 44×44 by its own box (padding included), named with its size. Controls
 * inside a text that wraps them (a link within a sentence) would be the
 * allowed exception; the app has none.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const selector =
      'button, a[href], input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    return Array.from(document.querySelectorAll(selector))
      .filter(
        (element) =>
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
          !element.closest('[inert], [aria-hidden="true"]'),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < least - 0.5 || box.height < least - 0.5))
      .map(
        ({ element, box }) =>
          `${element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? element.tagName} ` +
          `(${Math.round(box.width)}×${Math.round(box.height)})`,
      );
  }, MIN_TARGET);
}
