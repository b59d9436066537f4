/**
 * On the root element while a challenge hides the case (`predict-controls.css`). Its own file:
 * the first-load controls put it on and the lazily loaded curtain takes it off, and neither may
 * import the other's module for it.
 */
export const CHALLENGE_CLASS = 'velomark-challenge';
