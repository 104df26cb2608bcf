// The country picker with its flags and country data as a chunk of its own, fetched when first shown.
import { lazy, Suspense } from 'react';

import type { CountryPickerProps } from './CountryPicker';

const Picker = lazy(() => import('./CountryPicker').then((m) => ({ default: m.CountryPicker })));

export function LazyCountryPicker(props: CountryPickerProps) {
  return (
    <Suspense fallback={null}>
      <Picker {...props} />
    </Suspense>
  );
}
