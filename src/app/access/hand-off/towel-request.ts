import { HavluAlRequest } from '../../home/towel/drelvo.api';

/** The number rule of scanned texts: decimal, blanks around it ignored, an empty part reads 0. */
export function scannedNumber(part: string | null | undefined): number | null {
  if (part === null || part === undefined) return null;
  const text = part.trim();
  if (text === '') return 0;
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * The towel request in the machine's key order; the time stamp stays as scanned and is left out
 * when the code had none, a facility that is not a number goes as null.
 */
export function havluAlRequest(
  automatCode: string,
  timeStamp: string | null | undefined,
  tesisID: number | null | undefined,
  musteriID: number | undefined,
  tenantKey: string,
): HavluAlRequest {
  const request: HavluAlRequest = {
    AutomatCode: automatCode,
    TesisID: typeof tesisID === 'number' && Number.isFinite(tesisID) ? tesisID : null,
  };
  if (timeStamp !== null && timeStamp !== undefined) request.TimeStamp = timeStamp;
  request.ExternalMemberID = musteriID ?? 0;
  request.TenantKey = tenantKey;
  return request;
}
