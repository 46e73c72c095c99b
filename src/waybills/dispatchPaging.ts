import { Base64 } from '../foundation/Base64';
import type { FleetVehicle } from '../foundation/types/FleetVehicle';
import { text } from '../foundation/values';

/**
 * Drops the signed-in fleet's own row from a page. The page limit handed on is lowered by the rows
 * dropped, so whether this was the last page is decided by what the server sent.
 */
export function withoutOwnRow(
  rows: FleetVehicle[],
  accountSid: string,
  pageSize: number,
): { rows: FleetVehicle[]; limit: number } {
  const own =
    accountSid === '' ? -1 : rows.findIndex((row) => Base64.encode(text(row.userCode)) === accountSid);
  if (own < 0) return { rows, limit: pageSize };
  return { rows: [...rows.slice(0, own), ...rows.slice(own + 1)], limit: pageSize - 1 };
}
