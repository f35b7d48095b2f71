import type { AppConfig } from '../config/AppConfig';
import type { WebPlatform } from '../platform/web/createWebPlatform';
import { errorText } from '../shared/errorText';
import { addPostFrameCallback } from '../shared/postFrame';

/**
 * The browser preview's inspector, never on a device and never on the start path: with the
 * `inspector` setting its chunk is loaded and listening before the app starts (so it sees the first
 * ping, consent and the splash hand-over); otherwise, on a desktop window, a small toggle is offered
 * after the first frame, which opens it while the app runs. A chunk that fails to load is logged and
 * the app starts as without it.
 */
export async function startPreviewInspector(
  config: AppConfig,
  platform: WebPlatform | undefined,
): Promise<void> {
  if (!platform) return;
  if (platform.settings.inspector) {
    await open(config, platform, false);
    return;
  }
  addPostFrameCallback(() => offerToggle(config, platform));
}

async function open(config: AppConfig, platform: WebPlatform, late: boolean): Promise<void> {
  try {
    const { openInspector } = await import('../preview/openInspector');
    openInspector({ config, platform, late, onClosed: () => offerToggle(config, platform) });
  } catch (error) {
    console.error(`The inspector could not be opened: ${errorText(error)}`);
  }
}

function offerToggle(config: AppConfig, platform: WebPlatform): void {
  // The same window test as the page's phone column (index.html): no room beside the app otherwise.
  if (!window.matchMedia('(min-width: 600px) and (hover: hover) and (pointer: fine)').matches) return;
  import('../preview/inspectorToggle').then(
    ({ offerInspectorToggle }) => offerInspectorToggle(() => void open(config, platform, true)),
    (error: unknown) => console.error(`The inspector's toggle could not be loaded: ${errorText(error)}`),
  );
}
