import { describe, expect, it } from 'vitest';
import { buildEnv } from './buildEnv.mjs';

describe('the settings of a bench build', () => {
  it.each([
    ['a process that loaded vite in development', { NODE_ENV: 'development', PATH: '/bin' }, undefined],
    ['no setting at all', {}, 'big/app.catalogue.json'],
  ])('build for production from %s', (_, env, catalogue) => {
    const built = buildEnv(env, catalogue);
    expect(built.NODE_ENV).toBe('production');
    expect(built.CATALOGUE).toBe(catalogue);
  });

  it("builds this app's catalogue unless one is named", () => {
    expect(buildEnv({ CATALOGUE: 'other.json' }).CATALOGUE).toBeUndefined();
  });
});
