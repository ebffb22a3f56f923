/**
 * The system's questions to the owner: Android's runtime permissions and its alert dialog, and iOS'
 * alert. The owner's answers are the layer's settings; each dialog shown is kept, so a journey
 * reads it and presses one of its buttons as an owner would.
 */
import type { ModuleDefinition } from './registry';
import type { Layer } from './types';

type Action = (action: string, button?: number) => void;

export function systemModules(): Record<string, ModuleDefinition> {
  return {
    PermissionsAndroid: {
      package: 'react-native',
      create: (layer: Layer) => {
        // What the phone remembers: a permission refused once shows the app's rationale next time.
        const answered = new Map<string, string>();
        // A `never_ask_again` sticks: if the setting later changes to `granted`, that permission
        // still gets `never_ask_again`. After `denied`, the next request reads the setting afresh,
        // so it can be granted then.
        const ask = (permission: string) => {
          const answer =
            answered.get(permission) === 'never_ask_again' ? 'never_ask_again' : layer.answers.permission;
          answered.set(permission, answer);
          return answer;
        };
        return {
          // Looks at what was answered, not at the setting: a permission not yet requested is
          // false even when the setting is `granted`.
          checkPermission: async (permission: string) => answered.get(permission) === 'granted',
          requestPermission: async (permission: string) => ask(permission),
          requestMultiplePermissions: async (permissions: string[]) =>
            Object.fromEntries(permissions.map((permission) => [permission, ask(permission)])),
          // True after a plain refusal, but false before the first request and after
          // `never_ask_again`.
          shouldShowRequestPermissionRationale: async (permission: string) =>
            answered.get(permission) === 'denied',
        };
      },
    },
    DialogManagerAndroid: {
      package: 'react-native',
      create: (layer: Layer) => ({
        getConstants: () => ({
          buttonClicked: 'buttonClicked',
          dismissed: 'dismissed',
          buttonPositive: -1,
          buttonNegative: -2,
          buttonNeutral: -3,
        }),
        // Shows nothing and returns at once; `onAction` waits until `press` is called on the kept
        // alert. The numbers paired with the labels must match the constants above, since those
        // are what `getConstants` gives the JavaScript.
        showAlert(config: Record<string, string | undefined>, _onError: unknown, onAction: Action) {
          const buttons: [string, number][] = [];
          // A missing or empty label makes no button, so `press` can find just the buttons that
          // were given a text.
          if (config.buttonPositive) buttons.push([config.buttonPositive, -1]);
          if (config.buttonNegative) buttons.push([config.buttonNegative, -2]);
          if (config.buttonNeutral) buttons.push([config.buttonNeutral, -3]);
          layer.alerts.push({
            title: config.title ?? '',
            message: config.message ?? '',
            buttons: buttons.map(([text]) => text),
            // Finds the button by its label. With `buttonPositive` "OK" and `buttonNegative`
            // "Cancel", `press('Cancel')` calls `onAction('buttonClicked', -2)`. The alert stays
            // in `layer.alerts` afterwards.
            press(text) {
              const button = buttons.find(([label]) => label === text);
              if (!button)
                throw new Error(`The alert has no button "${text}" (${buttons.map(([t]) => t).join(', ')})`);
              onAction('buttonClicked', button[1]);
            },
          });
        },
      }),
    },
    AlertManager: {
      package: 'react-native',
      create: (layer: Layer) => ({
        alertWithArgs(
          args: { title?: string; message?: string; buttons?: Record<string, string>[] },
          callback: (id: number | string, value?: string) => void,
        ) {
          // Each entry is an object with one key, the button's id, whose value is the label:
          // `{"1":"OK"}` becomes `['1', 'OK']`.
          const buttons = (args.buttons ?? []).map((entry) => Object.entries(entry)[0]);
          layer.alerts.push({
            title: args.title ?? '',
            message: args.message ?? '',
            buttons: buttons.map(([, text]) => text),
            press(text) {
              const button = buttons.find(([, label]) => label === text);
              if (!button) throw new Error(`The alert has no button "${text}"`);
              // Object keys are strings, so the id is turned back into a number: pressing "OK" of
              // `{"1":"OK"}` calls the callback with 1.
              callback(Number(button[0]));
            },
          });
        },
      }),
    },
  };
}
