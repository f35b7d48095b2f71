import type { AppConfig } from '../../src/config/AppConfig';
import { CatalogueError } from '../../src/config/catalogue/CatalogueError';
import { identityProblem, type IdentityField } from '../../src/config/catalogue/identityRules';

/** What the shells of an app are called and numbered, as the stores see it. */
export interface ShellIdentity {
  /** Android applicationId and iOS bundle identifier. */
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly displayName: string;
  /** Android versionName, iOS CFBundleShortVersionString. */
  readonly versionName: string;
  /** Android versionCode, iOS CFBundleVersion. */
  readonly versionCode: number;
}

const identityFields: readonly IdentityField[] = ['appName', 'appVersion', 'versionCode', 'applicationId'];

/**
 * The identity of the catalogue's shells. The stores' rules (an id both Android and iOS accept, a
 * name that is not blank, a version name of one to three numbers, a version code from 1 to
 * 2100000000) are the catalogue check's own, so a record the check made keeps them; one made any
 * other way is refused here with the check's message, naming the catalogue field.
 */
export function shellIdentity(config: AppConfig): ShellIdentity {
  for (const field of identityFields) {
    const problem = identityProblem(field, config[field]);
    if (problem !== null) throw new CatalogueError(field, problem);
  }
  const { applicationId, appName, appVersion, versionCode } = config;
  return { appId: applicationId, displayName: appName, versionName: appVersion, versionCode };
}
