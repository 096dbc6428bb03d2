/*
 * Checks the axe helper itself against small pages set directly in the tab, without the app: one
 * page must make it fail, the other must pass.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousAxeViolations } from './axe';

const page = (body: string) =>
  `<!DOCTYPE html><html lang="de"><head><title>Prüfseite</title></head><body><main>${body}</main></body></html>`;

test('the axe check fails on serious and critical violations and names them', async ({ page: tab }) => {
  await tab.setContent(page('<h1>Titel</h1><img src="data:,"><button></button>'));
  // Turns the expected rejection into its message. Should the check pass by mistake, `failure` is
  // undefined and the expectations below fail.
  const failure = await expectNoSeriousAxeViolations(tab).catch((error: Error) => error.message);
  expect(failure).toContain('image-alt (critical)');
  expect(failure).toContain('button-name (critical)');
});

test('the axe check passes lesser violations, and looks only inside the region it is given', async ({
  page: tab,
}) => {
  // A skipped heading level is moderate; the unnamed button lies outside the checked region.
  await tab.setContent(page('<section id="list"><h1>Titel</h1><h4>Tag</h4></section><button></button>'));
  await expectNoSeriousAxeViolations(tab, '#list');
});
