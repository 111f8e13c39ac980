import { lazy, Suspense } from 'react';

import type { ConfirmDialogProps } from './ConfirmDialog';
import { fetchConfirmDialog } from './fetchConfirmDialog';

const Loaded = lazy(fetchConfirmDialog);

/**
 * A link's question is asked only for a link that needs it: its code (a modal) is fetched with
 * the first such link, not with the first screen. Hidden, it draws nothing and fetches nothing.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.visible) return null;
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
