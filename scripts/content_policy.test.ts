/*
 * Runs one sample page through the extraction of inline scripts and through the policy built on
 * it, checking texts, order and directives exactly.
 */
import { createHash } from 'node:crypto';

import { contentPolicyFor, inlineScripts } from './content_policy';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

test('the policy lets run the inline scripts of the page as written, and no other', () => {
  const loader = 'window.start=function(){};';
  // The dash is not ASCII, so the expected hash depends on UTF-8 encoding.
  const shell = "document.title='Zeb – Nachrichten';";
  const html =
    `<head><script>${loader}</script><script src="/_expo/main.js" defer></script>` +
    `<link rel="preload" href="/x.js" as="script"></head><body><script >${shell}</script><script>${loader}</script></body>`;

  // The repeated loader is extracted twice, but its hash enters the policy once.
  expect(inlineScripts(html)).toEqual([loader, shell, loader]);
  expect(contentPolicyFor(html).split('; ')).toEqual([
    `script-src 'self' ${sha256(loader)} ${sha256(shell)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ]);
});
