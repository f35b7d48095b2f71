/*
 * Builds the preview's test native ad as DOM elements from decoded style options and appends it to
 * a host element. `drawSimulatedNativeAd` lays out a row with an optional media area and a column
 * of texts; `textStyled` turns one decoded text style into a span, and `cssOfColorString` converts
 * each colour option to CSS. The wording is fixed in `SIMULATED_NATIVE_AD`, so the options change
 * only the look. Each asset carries a `data-part` name by which it can be found. Texts switched
 * off stay in the DOM with `display: none`, whereas a media area switched off is not created.
 */
import type { DecodedNativeAdParams, DecodedTextStyle } from './readNativeAdParams';
import { styledElement, type InlineStyle } from './styledElement';

// The test ad's own content: what a native ad's assets would be.
export const SIMULATED_NATIVE_AD = {
  adLabel: 'Ad',
  headline: 'Test native ad',
  advertiser: 'Ad simulator',
  body: 'Drawn by the browser preview from the style options the app sent.',
  rating: 4,
  store: 'App store',
  price: 'Free',
  callToAction: 'Install',
} as const;

// What a native ad draws behind its assets when the options give no background colour.
const DEFAULT_BACKGROUND = '#121212';

/**
 * Makes one text asset as a span. `extra` is spread last and so wins over the decoded style: a
 * `display` passed there would override `isVisible`. A null background becomes transparent, which
 * lets the ad's own background show through.
 */
function textStyled(
  doc: Document,
  style: DecodedTextStyle,
  text: string,
  extra: InlineStyle = {},
): HTMLElement {
  return styledElement(
    doc,
    'span',
    {
      fontSize: `${style.fontSize}px`,
      color: cssOfColorString(style.color),
      backgroundColor:
        style.backgroundColor === null ? 'transparent' : cssOfColorString(style.backgroundColor),
      display: style.isVisible ? 'block' : 'none',
      lineHeight: '1.25',
      ...extra,
    },
    text,
  );
}

/**
 * Draws the test native ad of the "full" layout inside `host` from the decoded options: ad label,
 * media area, headline, advertiser, rating stars, store and price, body and the call-to-action button.
 * Returns the ad's root element.
 */
export function drawSimulatedNativeAd(host: HTMLElement, params: DecodedNativeAdParams): HTMLElement {
  const doc = host.ownerDocument;
  const ad = SIMULATED_NATIVE_AD;
  // Absolute with `inset: 0`, the root fills its nearest positioned ancestor, so the host has to
  // be positioned for the ad to keep to the host's box.
  const root = styledElement(doc, 'div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    gap: '12px',
    padding: '14px 16px',
    boxSizing: 'border-box',
    overflow: 'hidden',
    fontFamily: 'inherit',
    backgroundColor:
      params.backgroundColor === null ? DEFAULT_BACKGROUND : cssOfColorString(params.backgroundColor),
  });
  root.setAttribute('role', 'region');
  root.setAttribute('aria-label', 'Test native ad');
  root.dataset.testid = 'test-native-ad';
  root.dataset.controllerId = params.controllerId;

  // Without the media area the column is the row's only item and grows to the full width.
  if (params.showMediaContent) {
    const media = styledElement(doc, 'div', {
      flex: '0 0 38%',
      borderRadius: '8px',
      background: 'linear-gradient(135deg, #5c6bc0 0%, #26a69a 55%, #ffca28 100%)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: 'rgba(255, 255, 255, 0.9)',
      fontSize: '28px',
    });
    media.dataset.part = 'media';
    media.setAttribute('aria-label', 'Ad media');
    media.textContent = '\u25B6';
    root.append(media);
  }

  // `minWidth: 0` lets the column become narrower than its longest word; a flex item otherwise
  // stops at that width and would overflow beside the media area's 38%.
  const column = styledElement(doc, 'div', {
    flex: '1 1 auto',
    minWidth: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '3px',
  });
  const label = textStyled(doc, params.adLabel, ad.adLabel, {
    alignSelf: 'flex-start',
    padding: '0 4px',
    borderRadius: '2px',
    fontWeight: '700',
  });
  label.dataset.part = 'adLabel';
  const headline = textStyled(doc, params.headline, ad.headline, { fontWeight: '500' });
  headline.dataset.part = 'headline';
  const advertiser = textStyled(doc, params.advertiser, ad.advertiser);
  advertiser.dataset.part = 'advertiser';

  // The stars have a colour option but no visibility option, so they show even when store and
  // price are both hidden.
  const ratingRow = styledElement(doc, 'div', { display: 'flex', alignItems: 'center', gap: '6px' });
  const stars = styledElement(doc, 'span', { color: cssOfColorString(params.ratingColor), fontSize: '14px' });
  // A rating of 4 gives four filled stars and one empty one. The rating has to be a whole number
  // from 0 to 5: `repeat` throws on a negative count and truncates a fraction, so 4.5 would draw
  // four stars in total.
  stars.textContent = '\u2605'.repeat(ad.rating) + '\u2606'.repeat(5 - ad.rating);
  stars.dataset.part = 'rating';
  stars.setAttribute('aria-label', `Rated ${ad.rating} of 5`);
  const store = textStyled(doc, params.store, ad.store);
  store.dataset.part = 'store';
  const price = textStyled(doc, params.price, ad.price);
  price.dataset.part = 'price';
  ratingRow.append(stars, store, price);

  // The body takes the column's spare height and, with `minHeight: 0` and hidden overflow, is the
  // part that shrinks and gets clipped when the ad is low, which leaves room for the button below
  // it.
  const body = textStyled(doc, params.body, ad.body, {
    overflow: 'hidden',
    flex: '1 1 auto',
    minHeight: '0',
  });
  body.dataset.part = 'body';

  // Built without `textStyled`, which makes spans only, so the rules for a null background and for
  // visibility are repeated here and need to stay in step with it.
  const cta = styledElement(
    doc,
    'button',
    {
      alignSelf: 'flex-end',
      border: 'none',
      borderRadius: '4px',
      padding: '6px 14px',
      fontFamily: 'inherit',
      fontWeight: '500',
      fontSize: `${params.callToAction.fontSize}px`,
      color: cssOfColorString(params.callToAction.color),
      backgroundColor:
        params.callToAction.backgroundColor === null
          ? 'transparent'
          : cssOfColorString(params.callToAction.backgroundColor),
      display: params.callToAction.isVisible ? 'block' : 'none',
      cursor: 'pointer',
    },
    ad.callToAction,
  );
  cta.type = 'button';
  cta.dataset.part = 'callToAction';

  column.append(label, headline, advertiser, ratingRow, body, cta);
  root.append(column);
  host.append(root);
  return root;
}

/** "#aarrggbb" (leading zeros dropped) as a CSS colour. */
function cssOfColorString(color: string): string {
  // Parsing the digits as one number makes dropped leading zeros harmless: "#ff00" is read as
  // 0x0000ff00, which is alpha 0 and green 255. `>>> 0` keeps the value an unsigned 32-bit number,
  // and turns the NaN of unparsable text into 0, fully transparent black.
  const argb = parseInt(color.slice(1), 16) >>> 0;
  const a = (argb >>> 24) & 0xff;
  // CSS wants alpha last and from 0 to 1. "#80ffffff" has alpha 128, and 128 / 255 rounded to four
  // places gives `rgba(255, 255, 255, 0.502)`.
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number((a / 255).toFixed(4))})`;
}
