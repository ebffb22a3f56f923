import type { ReactNode } from 'react';

export interface ModalEntry {
  id: string;
  content: ReactNode;
}

export interface HolderState {
  modals: ModalEntry[];
}

/** A change of the holder's state: gives the fields that replace the current ones. */
export type HolderUpdate = (state: HolderState) => Partial<HolderState>;

type Apply = (update: HolderUpdate) => void;

let slot: Apply | null = null;
let queue: HolderUpdate[] = [];

/** Hands an update to the mounted holder, or keeps it until one mounts. */
export function sendHolderUpdate(update: HolderUpdate): void {
  if (slot) slot(update);
  else queue.push(update);
}

/** The holder takes the slot and then applies what was queued, oldest first. */
export function attachHolder(apply: Apply): void {
  slot = apply;
  const pending = queue;
  queue = [];
  pending.forEach(apply);
}

export function detachHolder(apply: Apply): void {
  if (slot === apply) slot = null;
}

export function newModalId(): string {
  return `${Date.now()}${Math.random()}`;
}

export const registerModal =
  (entry: ModalEntry): HolderUpdate =>
  (state) => ({
    modals: [...state.modals, entry],
  });

export const replaceModalContent =
  (id: string, content: ReactNode): HolderUpdate =>
  (state) =>
    state.modals.some((m) => m.id === id)
      ? { modals: state.modals.map((m) => (m.id === id ? { id, content } : m)) }
      : {};

export const unregisterModal =
  (id: string): HolderUpdate =>
  (state) => ({
    modals: state.modals.filter((m) => m.id !== id),
  });

/** Test seam: forget the holder and the queue. */
export function resetModalRegistryForTests(): void {
  slot = null;
  queue = [];
}
