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
      create: (layer: Layer) => ({
        checkPermission: async () => layer.answers.permission === 'granted',
        requestPermission: async () => layer.answers.permission,
        requestMultiplePermissions: async (permissions: string[]) =>
          Object.fromEntries(permissions.map((permission) => [permission, layer.answers.permission])),
        shouldShowRequestPermissionRationale: async () => layer.answers.permission === 'denied',
      }),
    },
    DialogManagerAndroid: {
      package: 'react-native',
      create: (layer: Layer) => ({
        getConstants: () => ({ buttonClicked: 'buttonClicked', dismissed: 'dismissed', buttonPositive: -1, buttonNegative: -2, buttonNeutral: -3 }),
        showAlert(config: Record<string, string | undefined>, _onError: unknown, onAction: Action) {
          const buttons: [string, number][] = [];
          if (config.buttonPositive) buttons.push([config.buttonPositive, -1]);
          if (config.buttonNegative) buttons.push([config.buttonNegative, -2]);
          if (config.buttonNeutral) buttons.push([config.buttonNeutral, -3]);
          layer.alerts.push({
            title: config.title ?? '',
            message: config.message ?? '',
            buttons: buttons.map(([text]) => text),
            press(text) {
              const button = buttons.find(([label]) => label === text);
              if (!button) throw new Error(`The alert has no button "${text}" (${buttons.map(([t]) => t).join(', ')})`);
              onAction('buttonClicked', button[1]);
            },
          });
        },
      }),
    },
    AlertManager: {
      package: 'react-native',
      create: (layer: Layer) => ({
        alertWithArgs(args: { title?: string; message?: string; buttons?: Record<string, string>[] }, callback: (id: number | string, value?: string) => void) {
          const buttons = (args.buttons ?? []).map((entry) => Object.entries(entry)[0]);
          layer.alerts.push({
            title: args.title ?? '',
            message: args.message ?? '',
            buttons: buttons.map(([, text]) => text),
            press(text) {
              const button = buttons.find(([, label]) => label === text);
              if (!button) throw new Error(`The alert has no button "${text}"`);
              callback(Number(button[0]));
            },
          });
        },
      }),
    },
  };
}
