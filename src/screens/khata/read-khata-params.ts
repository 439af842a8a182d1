import type { PartyKind } from '../../foundation/cloud/records';

/**
 * The ledger path's parameters: the party id trimmed of surrounding spaces ("" when
 * missing), and the kind, a supplier only for exactly "suppliers".
 */
export function readKhataParams(params: URLSearchParams): { partyId: string; kind: PartyKind } {
  return {
    partyId: (params.get('id') ?? '').trim(),
    kind: params.get('type') === 'suppliers' ? 'suppliers' : 'customers',
  };
}
