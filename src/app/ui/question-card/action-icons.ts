import { checkmark, close, flag, shareSocial, star, starOutline } from 'ionicons/icons';

const OUTLINE_STYLE =
  '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke:#000;stroke-width:32px}';

/**
 * The action bar's icons as CSS masks, painted in the text colour. A list
 * of cards shows several per card: a mask drawn by the button itself costs
 * a small part of what an ion-icon element takes to create.
 */
function mask(svgDataUrl: string): string {
  const svg = svgDataUrl
    .slice(svgDataUrl.indexOf(',') + 1)
    // The outline icons leave their strokes to ion-icon's stylesheet.
    .replace('>', `><style>${OUTLINE_STYLE}</style>`);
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
