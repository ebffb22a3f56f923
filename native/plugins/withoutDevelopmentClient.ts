/**
 * Builds other than development builds leave the development client's config plugins out: prebuild
 * applies them of its own accord whenever the package is installed, and they add the client's English
 * local-network purpose text, its Bonjour service and its launcher's link scheme. Each of them runs
 * once only, so marking them as run keeps them out.
 */
import { History, type ConfigPlugin } from 'expo/config-plugins';

export const DEVELOPMENT_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];

export const withoutDevelopmentClient: ConfigPlugin = (config) => {
  for (const name of DEVELOPMENT_CLIENT_PLUGINS) {
    // The version says why, for whoever reads the plugin history of a build.
    if (!History.getHistoryItem(config, name))
      History.addHistoryItem(config, { name, version: 'left out: not a development build' });
  }
  return config;
};
