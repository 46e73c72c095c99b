import { Image } from 'react-native';

import type { RowPictureProps } from './types';

/** A small fixed-size picture inside a list row (a head picture), cropped to fill its box. */
export function RowPicture({ uri, size, round = false }: RowPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: round ? size / 2 : 0 }}
      resizeMode="cover"
    />
  );
}
