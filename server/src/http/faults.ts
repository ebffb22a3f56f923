/**
 * Faults that tests inject: latency, a status on a path pattern, a dropped connection, or a request
 * carried out whose answer comes late or never.
 */
import { FieldCollector } from './errors';

export interface Fault {
  /** A path with `*` for any characters, with or without leading slash, matched without query. */
  path: string;
  method?: string;
  /** Milliseconds to wait before answering (or before the other effect). */
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Milliseconds between carrying the request out (a write is stored) and sending its answer: an
   * answer that comes after the app's time limit, for a write that did land.
   */
  answerDelayMs?: number;
  /** Carry the request out, then close the connection without an answer (after `answerDelayMs`). */
  dropAnswer?: boolean;
  /** How many requests the fault applies to; for ever when absent. */
  times?: number;
}

interface ActiveFault extends Fault {
  pattern: RegExp;
}

export class FaultStore {
  private faults: ActiveFault[] = [];

  set(faults: Fault[]): void {
    this.faults = faults.map((fault) => ({ ...fault, pattern: globToRegExp(fault.path) }));
  }

  list(): Fault[] {
    return this.faults.map(({ pattern: _pattern, ...fault }) => fault);
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counting it down. */
  take(method: string, path: string): Fault | null {
    const bare = path.replace(/^\/+/, '');
    const found = this.faults.find(
      (fault) => (!fault.method || fault.method.toUpperCase() === method) && fault.pattern.test(bare),
    );
    if (!found) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.faults = this.faults.filter((fault) => fault !== found);
    }
    return found;
  }
}

function globToRegExp(glob: string): RegExp {
  const bare = glob.replace(/^\/+/, '');
  const escaped = bare.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Checks a posted fault list; throws 400 with field messages when it is not one. */
export function validateFaults(value: unknown): Fault[] {
  const errors = new FieldCollector();
  if (!Array.isArray(value)) {
    errors.add('non_field_errors', 'Forventet en liste med feil.');
    errors.throwIfAny();
  }
  const list = value as unknown[];
  list.forEach((item, index) => {
    const at = `[${index}]`;
    if (typeof item !== 'object' || item === null) return errors.add(at, 'Forventet et objekt.');
    const fault = item as Record<string, unknown>;
    if (typeof fault.path !== 'string' || fault.path.length === 0 || fault.path.length > 300) {
      errors.add(`${at}.path`, 'Må være en sti.');
    }
    if (fault.method !== undefined && typeof fault.method !== 'string')
      errors.add(`${at}.method`, 'Må være en tekst.');
    for (const key of ['delayMs', 'latencyMs', 'answerDelayMs', 'times'] as const) {
      const n = fault[key];
      if (n !== undefined && (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 600000)) {
        errors.add(`${at}.${key}`, 'Må være et heltall fra 0 til 600000.');
      }
    }
    const status = fault.status;
    if (
      status !== undefined &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
    ) {
      errors.add(`${at}.status`, 'Må være en HTTP-status.');
    }
    for (const key of ['drop', 'dropAnswer'] as const) {
      if (fault[key] !== undefined && typeof fault[key] !== 'boolean')
        errors.add(`${at}.${key}`, 'Må være true eller false.');
    }
  });
  errors.throwIfAny();
  return list.map((item) => {
    const fault = item as Record<string, unknown>;
    const delayMs = (fault.delayMs ?? fault.latencyMs) as number | undefined;
    return {
      path: fault.path as string,
      method: fault.method as string | undefined,
      delayMs,
      status: fault.status as number | undefined,
      body: fault.body,
      drop: fault.drop as boolean | undefined,
      answerDelayMs: fault.answerDelayMs as number | undefined,
      dropAnswer: fault.dropAnswer as boolean | undefined,
      times: fault.times as number | undefined,
    };
  });
}
