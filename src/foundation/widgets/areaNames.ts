// Apart from the picker: the goods hall labels its places at start, and loads the picker on first use.

/** The entry that narrows nothing at its level. */
export const ANY_AREA = '不限';

/** Label of a pick: the county; for "不限" (or none) the city; for that too, the province. */
export function placeLabel(names: readonly string[]): string {
  const [province = '', city = '', county = ''] = names;
  if (county !== '' && county !== ANY_AREA) return county;
  if (city !== '' && city !== ANY_AREA) return city;
  return province;
}
