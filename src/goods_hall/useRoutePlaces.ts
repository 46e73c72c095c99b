import { useCallback, useState } from 'react';

import type { AreaNames, AreaPick } from '../foundation/widgets/AreaPicker';

/** A start and an end county with their labels, as the route form posts them (in this order). */
export interface RoutePlaces {
  consigneeAddress: string;
  consignorAddress: string;
  consigneeCountyCode: string;
  consignorCountyCode: string;
}

const NONE: RoutePlaces = {
  consigneeAddress: '',
  consignorAddress: '',
  consigneeCountyCode: '',
  consignorCountyCode: '',
};

/**
 * The start (1) and end (2) places of a form, each picked with the area picker; `labelOf` names a pick.
 * Gives the places, `_pressCity` to open the picker and the picker's own props.
 */
export function useRoutePlaces(labelOf: (names: AreaNames) => string, titles: { 1: string; 2: string }) {
  const [places, setPlaces] = useState<RoutePlaces>(NONE);
  // The place last asked for stays set while the picker closes, so that its title does not change.
  const [which, setWhich] = useState<1 | 2>(1);
  const [open, setOpen] = useState(false);

  const _pressCity = useCallback((place: 1 | 2) => {
    setWhich(place);
    setOpen(true);
  }, []);
  const onCancel = useCallback(() => setOpen(false), []);

  const onConfirm = useCallback(
    (pick: AreaPick) => {
      setOpen(false);
      if (pick.code === '') return;
      const label = labelOf(pick.names);
      setPlaces((p) =>
        which === 1
          ? { ...p, consignorAddress: label, consignorCountyCode: pick.code }
          : { ...p, consigneeAddress: label, consigneeCountyCode: pick.code },
      );
    },
    [labelOf, which],
  );

  const picker = { visible: open, title: titles[which], onConfirm, onCancel };
  return { places, _pressCity, picker };
}
