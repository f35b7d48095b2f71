// The shells committed in android/ and ios/ carry the checkout's app (checkout.json; this app's
// catalogue unless a publisher made the checkout theirs): run `npm run native` after changing its
// id, name, version, colours, splash or ad network settings.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readNativeApp } from './nativeApp';
import { shellMismatches } from './shellMismatches';

const root = resolve(__dirname, '../..');

describe("the committed native shells carry the checkout's app", () => {
  it('id, namespace and package, name, version, ad network ids, schemes and colours', () => {
    const app = readNativeApp(root, {});
    expect(shellMismatches(root, app)).toEqual([]);
  });
});
