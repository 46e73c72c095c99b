export type RowPictureProps = {
  uri: string;
  /** Width and height, in points. */
  size: number;
  /** Drawn as a circle. */
  round?: boolean;
};
