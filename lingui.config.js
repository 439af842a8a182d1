import { formatter } from '@lingui/format-json';

// The catalogues are written by hand, one JSON file per language keyed by message id; the
// compile step turns them into the modules the app loads, and fails on an id one of them lacks.
export default {
  locales: ['hinglish', 'hi'],
  sourceLocale: 'hinglish',
  catalogs: [{ path: '<rootDir>/src/locales/{locale}', include: ['<rootDir>/src'] }],
  format: formatter({ style: 'minimal' }),
  compileNamespace: 'ts',
};
