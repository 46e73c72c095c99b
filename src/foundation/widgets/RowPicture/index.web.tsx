import type { RowPictureProps } from './types';

// A plain <img>: the web Image watches every instance for size changes and measures it, which costs a
// layout per row each time a page of a long list lands.
export function RowPicture({ uri, size, round = false }: RowPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      style={{
        width: size,
        height: size,
        borderRadius: round ? size / 2 : 0,
        objectFit: 'cover',
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}
