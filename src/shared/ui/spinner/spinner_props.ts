export type SpinnerProps = Readonly<{
  color: string;
  /** What a screen reader says of it. */
  accessibilityLabel: string;
  /** A spinner that is not animating stays in place, still. */
  animating?: boolean;
}>;
