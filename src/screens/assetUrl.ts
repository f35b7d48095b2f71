/** URL of a catalogue asset ("downloaded_assets/x.png"), served verbatim beside the app's own files. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path;
}
