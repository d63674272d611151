/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start at the working directory, so the test must run from the project root.
 */
const FORMS = join(process.cwd(), 'src/app/forms');
const FEATURES = ['admin', 'auth', 'checklists', 'farmer', 'farms', 'finance', 'forum'];

describe('the form engine', () => {
  it('imports no feature code: what a field and a feature share lives in core', () => {
    const reaching: string[] = [];
    for (const entry of readdirSync(FORMS, { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.ts') || entry.name.endsWith('.spec.ts')) continue;
      const file = join(entry.parentPath, entry.name);
      // Looks at single-quoted targets that begin with "../"; an import split over several lines
      // still matches on its `from` part.
      for (const [, target] of readFileSync(file, 'utf8').matchAll(/from '((?:\.\.\/)+[^']+)'/g)) {
        // Resolves the target to its top folder: "../../core/i18n/x" seen from forms/engine gives
        // "core".
        const top = relative(join(process.cwd(), 'src/app'), join(entry.parentPath, target ?? '')).split(
          '/',
        )[0];
        if (FEATURES.includes(top ?? '')) reaching.push(`${relative(FORMS, file)}: ${target}`);
      }
    }
    expect(reaching).toEqual([]);
  });
});
