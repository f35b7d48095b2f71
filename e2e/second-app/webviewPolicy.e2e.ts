import catalogue from './app.catalogue.json' with { type: 'json' };
import { articlePathsOf, policyViolationsOf } from '../appPages';
import { expect, test } from '../fixtures';
import { openSecondApp } from '../support';

// The second app's articles are written otherwise than this app's: they too run under the policy the
// build gives every article, and break none of it.

test('its articles carry their content policy and break none of it', async ({ page }) => {
  await openSecondApp(page);
  expect(await policyViolationsOf(page, articlePathsOf(catalogue))).toEqual([]);
});
