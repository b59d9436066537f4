/**
 * What the replay's state says while the live run shows. Its own file: the first-load run
 * controls show it before the replay's code has loaded, and that code shows it after, and neither
 * may import the other for it.
 */
export const LIVE_RUN = 'Live run';
