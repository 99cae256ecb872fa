/** The drawing size of the statistics charts, in their own units: drawn across the card's width. */
export const CHART_WIDTH = 300;
export const CHART_HEIGHT = 80;
