/** The suggestion list of the model panel, in its order. */

export const SHOW_ME = 'show me';

/** The exact positions of the cases that start at x₀ = 0, then the formula of the running case. */
export const SUGGESTIONS: readonly string[] = [
  '0',
  't',
  '2*t',
  '-t',
  '-2*t',
  '0.5*1*t^2',
  '5*t + 0.5*-t^2',
  '0.5*-t^2',
  '-4*t + 0.5*t^2',
  SHOW_ME,
];
