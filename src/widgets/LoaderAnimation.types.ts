export type LoaderAnimationProps = {
  /** Width and height, in points. */
  size: number;
};
