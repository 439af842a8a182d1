import { isPartyKind, type PartyKind } from '@/foundation/cloud/records';

// Every path that carries parameters is built and read here, so a screen never writes one by hand.

/** `/khata?id={partyId}&type={kind}`: one party's ledger. */
export function khataPath(kind: PartyKind, partyId: string): string {
  return `/khata?id=${encodeURIComponent(partyId)}&type=${kind}`;
}

/**
 * The ledger path's parameters: the party id trimmed of surrounding spaces ("" when
 * missing), and the kind, a supplier only for exactly "suppliers".
 */
export function readKhataParams(params: URLSearchParams): { partyId: string; kind: PartyKind } {
  const type = params.get('type');
  return {
    partyId: (params.get('id') ?? '').trim(),
    kind: isPartyKind(type) ? type : 'customers',
  };
}
