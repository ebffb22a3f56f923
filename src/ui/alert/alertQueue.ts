import { createSignal } from '@/kernel/signal';

import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const changed = createSignal();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  changed.emit();
}

/** Adds an alert; alerts are shown one at a time, in the order they were asked for. */
export function enqueueAlert(alert: Omit<QueuedAlert, 'id'>): number {
  const id = nextId++;
  publish([...queue, { ...alert, id }]);
  return id;
}

/** Takes an alert off the queue (after one of its buttons or a dismiss). */
export function removeAlert(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export function getAlertQueue(): readonly QueuedAlert[] {
  return queue;
}

export function subscribeToAlerts(listener: Listener): () => void {
  return changed.subscribe(listener);
}

export function clearAlerts(): void {
  publish([]);
}
