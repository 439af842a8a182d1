import { NotFoundScreen } from '../../app/NotFoundScreen';

/** Not built yet: shows the not-found page until it lands. */
export function AddSupplierScreen() {
  return <NotFoundScreen />;
}
