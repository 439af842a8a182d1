import type { PartyKind } from '@/foundation/cloud/records';

// Every path the app goes to is built here, so a screen never writes one by hand.

/** The paths that take no parameters, each the whole of its address. */
export const paths = {
  home: '/',
  login: '/login',
  setup: '/setup',
  dashboard: '/dashboard',
  addCustomer: '/add-customer',
  addSupplier: '/add-supplier',
  recycleBin: '/recycle-bin',
  bill: '/bill',
  reminders: '/reminders',
  reports: '/reports',
  expenses: '/expenses',
  toBuy: '/tobuy',
  editProfile: '/edit-profile',
  contact: '/contact',
  privacy: '/privacy',
  terms: '/terms',
  about: '/about',
  settings: '/settings',
  qrCode: '/qrcode',
  tutorial: '/tutorial',
  marketing: '/marketing',
} as const;

export type FixedPath = (typeof paths)[keyof typeof paths];

/** The ledger's path without its parameters, as the route table matches it. */
export const khataRoute = '/khata';

declare const builtPath: unique symbol;
/** A path with parameters, made only by its builder below. */
export type BuiltPath = string & { readonly [builtPath]: true };

/** Any address the app navigates to. */
export type AppPath = FixedPath | BuiltPath;

/** Where a phone without a session record, or leaving one, goes. */
export const loginPath = paths.login;

/** `/khata?id={partyId}&type={kind}`: one party's ledger. */
export function khataPath(kind: PartyKind, partyId: string): BuiltPath {
  return `${khataRoute}?id=${encodeURIComponent(partyId)}&type=${kind}` as BuiltPath;
}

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

/**
 * What a path's screen needs around it: `shop` screens work on a shop's data and open only
 * inside the signed-in layout (page guard and app lock); `lock-first` screens could replace the
 * session record, so a locked one is passed first; `open` screens work without a record.
 */
export type Shell = 'shop' | 'lock-first' | 'open';
