/** The pack list's title is smaller on windows narrower than 380 points. */
export function packListTitleSize(windowWidth: number): number {
  return windowWidth < 380 ? 27 : 30;
}
