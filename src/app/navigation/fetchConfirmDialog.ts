import type { ComponentType } from 'react';

import type { ConfirmDialogProps } from './ConfirmDialog';

/** The link question's code, a chunk of its own on the web (tests hand it over themselves). */
export const fetchConfirmDialog = async (): Promise<{
  default: ComponentType<ConfirmDialogProps>;
}> => ({ default: (await import('./ConfirmDialog')).ConfirmDialog });
