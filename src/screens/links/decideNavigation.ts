import type { AppConfig } from '../../config/AppConfig';
import type { PageConfig } from '../../config/CatalogueRecords';
import { findEntry } from '../../config/catalogueLookup';
import type { NavigationDecision } from '../../platform/NavigationDecision';
import { debugPrint } from '../../shared/debugPrint';
import { errorText } from '../../shared/errorText';

/** What deciding a link needs from the page it was followed in. */
export interface LinkContext {
  readonly config: AppConfig;
  /** Opens an app screen through the navigation gate; returns at once. */
  openScreen(page: PageConfig): void;
  /** Starts an external launch without waiting for it. */
  launchExternal(url: string): void;
}

const inAppSchemes = ['torvaneV3://', 'torvanev3://'];
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'];

/**
 * Decides a navigation the web view offers: in-app links open a screen (or nothing, for an unknown
 * route) and are cancelled; web, text-message, mail, store and phone links go to the operating system
 * and are cancelled; everything else the web view loads itself.
 */
export async function decideNavigation(
  context: LinkContext,
  url: string | undefined,
): Promise<NavigationDecision> {
  if (url === undefined) return 'allow';
  if (inAppSchemes.some((scheme) => url.startsWith(scheme))) {
    try {
      const [, afterScheme] = url.split('://');
      // Stryker disable next-line StringLiteral: the URL starts with a scheme ending in "://", so the split has a second part
      const path = afterScheme ?? '';
      const route = `/${path}`;
      const entry = findEntry(context.config, route);
      if (entry) context.openScreen(entry.page);
      return 'cancel';
    } catch (error) {
      debugPrint(errorText(error));
      return 'allow';
    }
  }
  const comparable = url.toLowerCase();
  if (externalPrefixes.some((prefix) => comparable.startsWith(prefix))) {
    context.launchExternal(url);
    return 'cancel';
  }
  return 'allow';
}
