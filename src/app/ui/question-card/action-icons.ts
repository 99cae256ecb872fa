import { checkmark, close, flag, shareSocial, star, starOutline } from 'ionicons/icons';

/**
 * The action bar's icons as CSS masks, painted in the text colour. A list
 * of cards shows several per card: a masked span costs a small part of
 * what an ion-icon element takes to create.
 */
function mask(svgDataUrl: string): string {
  const svg = svgDataUrl.slice(svgDataUrl.indexOf(',') + 1);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

export const ACTION_ICONS = {
  learned: mask(checkmark),
  notLearned: mask(close),
  share: mask(shareSocial),
  star: mask(star),
  starOutline: mask(starOutline),
  report: mask(flag),
} as const;
