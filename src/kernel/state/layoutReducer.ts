/*
 * Holds the window's safe-area insets. They start at zero, and each SAFE_AREA_CHANGE stores a
 * fresh copy of its payload, so later changes to the sender's object cannot reach the slice.
 */
import type { UnknownAction } from 'redux';

import { SAFE_AREA_CHANGE, asSupplyAction } from '@/kernel/actions';

import type { SafeArea } from './safeArea';

export interface LayoutState {
  safeArea: SafeArea;
}

export const initialLayoutState: LayoutState = {
  safeArea: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function layoutReducer(state: LayoutState = initialLayoutState, received: UnknownAction): LayoutState {
  const action = asSupplyAction(received);
  if (action.type === SAFE_AREA_CHANGE) return { ...state, safeArea: { ...action.payload } };
  return state;
}
