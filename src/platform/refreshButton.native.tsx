// Phones refresh a list by pulling it down; no button is drawn.
import type { RefreshButtonProps } from './refreshButton.types';

export type { RefreshButtonProps };

export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
