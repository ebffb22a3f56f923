/**
 * What a phone journey uses: a started app on one platform, reading and pressing its committed
 * tree, and a failure report with the tree's texts, the native calls and the exceptions mapped to
 * the source.
 */
import assert from 'node:assert/strict';
import { inspect } from 'node:util';

import type { StoredSession } from '../storedSession';

import type { HostNode } from './layer/fabric';
import type { PhoneOS } from './layer/types';
import { boot, type PhoneApp } from './runtime';
import { mapStack } from './sourceMap';
import { byTestId, byText, describe, switchValue, texts, touchable } from './tree';

/** What a returning owner's phone holds, written the way the app stores it: token and PIN in the secure store, the rest in AsyncStorage. */
export function phoneStorage(session: StoredSession): {
  secure: Record<string, string>;
  storage: Record<string, string>;
} {
  const secure: Record<string, string> = { token: JSON.stringify(session.token) };
  if (session.pin !== undefined) secure.pin = JSON.stringify(session.pin);
  const storage: Record<string, string> = {};
  const plain = (key: string, value: unknown) => {
    if (value !== undefined) storage[`@Tavo_db:${key}`] = JSON.stringify(value);
  };
  if (session.pinMinutesAgo !== undefined)
    plain('pinTimestamp', Math.floor(Date.now() / 1000) - Math.round(session.pinMinutesAgo * 60));
  plain('user', session.user);
  plain('v2:vehicles', session.vehicles);
  plain('v2:selectedVehicleId', session.selectedVehicleId);
  plain('useFingerprint', session.useFingerprint);
  return { secure, storage };
}

export function bundleOf(os: PhoneOS): string {
  const bundle = os === 'android' ? process.env.PHONE_BUNDLE_ANDROID : process.env.PHONE_BUNDLE_IOS;
  if (!bundle) throw new Error(`No ${os} bundle: run the journeys with npm run test:phone`);
  return bundle;
}

export interface Phone extends PhoneApp {
  bundle: string;
  texts(): string[];
  byTestId(id: string): HostNode[];
  byText(text: string | RegExp): HostNode[];
  /** A touch down and up on the node, through Fabric's event handler. */
  press(node: HostNode): Promise<void>;
  /** The owner flips a switch: the native switch reports its new value. */
  flip(node: HostNode): Promise<void>;
  /** Polls until `read` gives what `accept` takes. */
  eventually<T>(
    read: () => T | Promise<T>,
    accept: (value: T) => boolean,
    what: string,
    ms?: number,
  ): Promise<T>;
  /** The failure report: texts, native calls and exceptions. */
  report(): string;
  /** Soft errors and console errors (what a development build's overlay shows). */
  errors(): string[];
}

const stackOf = (error: unknown) =>
  error instanceof Object && 'stack' in error
    ? String((error as Error).stack)
    : error instanceof Object && 'message' in error
      ? String((error as Error).message)
      : String(error);

export function startPhone(
  os: PhoneOS,
  options: Parameters<typeof boot>[0] extends infer B ? Omit<B & object, 'os' | 'bundle'> : never = {},
): Phone {
  const bundle = bundleOf(os);
  const app = boot({ ...options, os, bundle });
  let touchId = 0;
  const touch = (node: HostNode, type: string, ended: boolean) => {
    const point = {
      identifier: touchId,
      target: node.tag,
      pageX: 100,
      pageY: 100,
      locationX: 10,
      locationY: 10,
      timestamp: Date.now(),
    };
    app.fabric.dispatch(node, type, { ...point, touches: ended ? [] : [point], changedTouches: [point] });
  };
  const phone: Phone = {
    ...app,
    bundle,
    texts: () => texts(app.fabric.root()),
    byTestId: (id) => byTestId(app.fabric.root(), id),
    byText: (text) => byText(app.fabric.root(), text),
    async press(node) {
      assert.ok(
        touchable(app.fabric.root(), node),
        `${node.viewName} #${String(node.props.testID ?? node.tag)} does not take touches`,
      );
      touchId++;
      touch(node, 'topTouchStart', false);
      await new Promise((r) => setTimeout(r, 20));
      touch(node, 'topTouchEnd', true);
      await new Promise((r) => setTimeout(r, 20));
    },
    async flip(node) {
      assert.ok(touchable(app.fabric.root(), node), `${node.viewName} does not take touches`);
      app.fabric.dispatch(node, 'topChange', { value: !switchValue(node) });
      await new Promise((r) => setTimeout(r, 20));
    },
    async eventually(read, accept, what, ms = 10000) {
      const until = Date.now() + ms;
      let value = await read();
      while (!accept(value)) {
        if (Date.now() > until)
          assert.fail(
            `Waited ${ms} ms for ${what}; last: ${inspect(value, { depth: 2 }).slice(0, 500)}\n${phone.report()}`,
          );
        await new Promise((r) => setTimeout(r, 25));
        value = await read();
      }
      return value;
    },
    errors() {
      return [
        ...app.layer.exceptions.map(
          (e) =>
            `${e.fatal ? 'exception' : 'soft error'} (${e.where}): ${mapStack(stackOf(e.error), bundle)}`,
        ),
        ...app.layer.logs.filter((l) => l.level === 'error').map((l) => `console.error: ${l.args.join(' ')}`),
        ...app.layer.missing.map((m) => `the layer lacks ${m}`),
        ...[...app.missingGlobals].map(
          (g) => `the bundle read global ${g}, which neither Hermes nor React Native's host has`,
        ),
      ];
    },
    report() {
      // The host's busy work (microtasks, serialised worklets, empty animation batches) is left out.
      const calls = app.layer.calls
        .filter(
          (c) =>
            c.method !== 'completeRoot' &&
            c.method !== 'queueMicrotask' &&
            !c.method.startsWith('createSerializable') &&
            !(c.method === 'queueAndExecuteBatchedOperations' && (c.args[0] as unknown[]).length === 0),
        )
        .slice(-60);
      return [
        `--- ${os}: texts on screen ---`,
        ...phone.texts().map((t) => `  ${t}`),
        `--- ${os}: native calls (last ${calls.length} of ${app.layer.calls.length}) ---`,
        ...calls.map(
          (c) =>
            `  ${c.module}.${c.method}(${inspect(c.args, { depth: 1, breakLength: Infinity }).slice(1, -1).slice(0, 160)})`,
        ),
        `--- ${os}: errors ---`,
        ...phone.errors(),
        `--- ${os}: tree ---`,
        ...describe(app.fabric.root()).slice(0, 400),
      ].join('\n');
    },
  };
  return phone;
}

/** Runs the journey's body with the phone; a failure carries the report, and the phone stops in any case. */
export async function onPhone(phone: Phone, body: (phone: Phone) => Promise<void>): Promise<void> {
  try {
    await body(phone);
  } catch (error) {
    if (error instanceof Error && !error.message.includes('--- ')) error.message += `\n${phone.report()}`;
    throw error;
  } finally {
    phone.dispose();
  }
}

/** No exception, no console.error, no soft error, nothing the layer lacks. */
export function assertClean(phone: Phone): void {
  assert.deepEqual(phone.errors(), [], `errors on ${phone.os}\n${phone.report()}`);
}
