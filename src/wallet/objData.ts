import type { ResponseEnvelope } from '../foundation/RequestUtils';
import { isRecord } from '../foundation/values';

/** The fuel service's pages come as `obj.data`: hands them on as the envelope's `list`. */
export function objDataAsList(request: Promise<ResponseEnvelope>): Promise<ResponseEnvelope> {
  return request.then((resp) => {
    const data = isRecord(resp?.obj) ? resp.obj.data : undefined;
    return { ...resp, list: Array.isArray(data) ? data : [] };
  });
}
