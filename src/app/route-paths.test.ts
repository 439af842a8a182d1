// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readKhataParams } from './route-paths';

// The kind is matched exactly: another case, the singular or a leading blank falls back to
// customers.
describe('readKhataParams', () => {
  it.each([
    ['id=CUST_1&type=suppliers', 'CUST_1', 'suppliers'],
    ['id=CUST_1&type=customers', 'CUST_1', 'customers'],
    ['id=CUST_1', 'CUST_1', 'customers'],
    ['id=CUST_1&type=Suppliers', 'CUST_1', 'customers'],
    ['id=CUST_1&type=supplier', 'CUST_1', 'customers'],
    ['id=CUST_1&type=%20suppliers', 'CUST_1', 'customers'],
    ['id=%20%209876543210%20&type=suppliers', '9876543210', 'suppliers'],
    ['id=Ram%20Kumar', 'Ram Kumar', 'customers'],
    ['id=%20%20', '', 'customers'],
    ['type=suppliers', '', 'suppliers'],
    ['', '', 'customers'],
  ] satisfies [string, string, string][])('%s reads as id "%s" of %s', (search, partyId, kind) => {
    // `URLSearchParams` decodes first and trimming follows, so `%20%209876543210%20` becomes
    // `9876543210`, while the blank inside `Ram Kumar` stays. A missing id and a blank one both
    // read as "".
    expect(readKhataParams(new URLSearchParams(search))).toEqual({ partyId, kind });
  });
});
