/** The tab last tapped on the start frame, for the main page to open once it is built. */
let tapBeforeStart: number | undefined;

/** A tap on the tab of `index` while the start frame shows: the last one counts. */
export function rememberTapBeforeStart(index: number): void {
  tapBeforeStart = index;
}

/** The tab tapped before the app's code was in, once; none after that. */
export function takeTapBeforeStart(): number | undefined {
  const index = tapBeforeStart;
  tapBeforeStart = undefined;
  return index;
}
