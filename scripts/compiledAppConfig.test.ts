/*
 * Runs the plugin's hooks by hand, without Vite: `resolveId` gives the internal id, `load` turns
 * that id into module text, and the test unpacks the text with the same `placementClasses` the
 * plugin packed it with.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../src/config/AppConfig';
import { unpackRecord } from '../src/config/catalogue/packedRecord';
import { placementClasses } from '../src/config/placements';
import { chosenCatalogue } from './chosenCatalogue';
import { compiledAppConfig, compiledAppConfigId } from './compiledAppConfig';

type Hook = (this: { addWatchFile(file: string): void }, id: string) => string | null;

describe('compiled app config', () => {
  it("compiles the chosen catalogue's record into the module the app reads, and watches the catalogue", () => {
    const app = chosenCatalogue({ CATALOGUE: 'e2e/second-app/app.catalogue.json' });
    const plugin = compiledAppConfig(app);
    const resolveId = plugin.resolveId as unknown as (source: string) => string | null;
    const id = resolveId(compiledAppConfigId)!;
    expect(resolveId('./other')).toBeNull();
    const watched: string[] = [];
    // The `config` hook has not run, so `load` has no prepared text and compiles the catalogue
    // itself.
    const code = (plugin.load as unknown as Hook).call({ addWatchFile: (f) => watched.push(f) }, id)!;
    const text = /^export default JSON\.parse\((.*)\);\n$/s.exec(code)![1]!;
    // Two layers come off: the inner parse reads the string literal, the outer one the JSON text
    // inside it.
    const config = unpackRecord(JSON.parse(JSON.parse(text) as string), placementClasses) as AppConfig;
    expect(config.appName).toBe('Garden Notes');
    expect(config.entryByRoute.get(config.homeRoute)?.page.kind).toBe('dashboard');
    expect(watched).toEqual([resolve('e2e/second-app/app.catalogue.json')]);
  });
});
