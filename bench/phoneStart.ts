/**
 * One phone start for the bench, run in a process of its own under `node --jitless` (an
 * interpreter, as Hermes is on a phone): the bundle evaluated on the recorded native layer, then
 * `runApplication` until the first commit. Prints `PHONE_START {json}`.
 *
 * Arguments: the bundle, the component's name, the platform.
 */
import type { PhoneOS } from '../e2e/phone/layer/types';
import { boot } from '../e2e/phone/runtime';

async function main(): Promise<void> {
  const [bundle, appKey, os = 'android'] = process.argv.slice(2);
  const app = boot({ os: os as PhoneOS, bundle, appKey });
  const first = await Promise.race([
    app.firstCommit,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('No commit within 60 s')), 60000)),
  ]);
  const errors = app.layer.exceptions.filter((e) => e.fatal).length;
  console.log(
    `PHONE_START ${JSON.stringify({ evaluateMs: app.timings.evaluateMs, firstCommitMs: first.ms, modules: first.modules, errors })}`,
  );
  app.dispose();
  process.exit(0);
}

void main();
