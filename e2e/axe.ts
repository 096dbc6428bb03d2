import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

const _blocking = new Set(['serious', 'critical']);

function _describe(violation: Result): string {
  const targets = violation.nodes.map((node) => node.target.join(' ')).join(', ');
  return `${violation.id} (${violation.impact}): ${violation.help}, at ${targets}`;
}

/**
 * Runs axe on the page, or only inside the elements that `include` selects, and fails listing every
 * violation of impact serious or critical.
 */
export async function expectNoSeriousAxeViolations(page: Page, include?: string): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (include !== undefined) builder.include(include);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((violation) => _blocking.has(violation.impact ?? ''));
  expect(blocking.map(_describe), 'axe violations of impact serious or critical').toEqual([]);
}
