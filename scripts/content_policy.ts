import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file of a web build that holds the Content-Security-Policy its page is served with. */
export const contentPolicyFile = 'content-security-policy.txt';

// Only scripts from the page's origin run, and of the inline ones only those the build wrote.
const fixedDirectives = ["worker-src 'self'", "manifest-src 'self'", "object-src 'none'", "base-uri 'self'"];

/** The texts of the page's inline scripts, in their order (a script with a source is no inline one). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes = '']) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text = '']) => text);
}

/** The policy for a page: `'self'` and the sha256 hash of each of its inline scripts. */
export function contentPolicyFor(html: string): string {
  const hashes = inlineScripts(html).map(
    (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
  return [["script-src 'self'", ...new Set(hashes)].join(' '), ...fixedDirectives].join('; ');
}

/** Writes the policy of the build's page into `contentPolicyFile` and returns it. */
export function writeContentPolicy(outputDir: string): string {
  const policy = contentPolicyFor(readFileSync(join(outputDir, 'index.html'), 'utf8'));
  writeFileSync(join(outputDir, contentPolicyFile), `${policy}\n`);
  return policy;
}
