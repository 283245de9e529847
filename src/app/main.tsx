/*
 * Binds the app's platform, ads and telemetry modules to `createStartup`, and exports the
 * resulting object together with its `main`.
 */
import React from 'react';

import { initAds } from '@/ads/initAds';
import { appConfig } from '@/content';
import { crashReporter } from '@/platform/crash-reporter';
import { setDebugPrintHook } from '@/platform/diagnostics';
import { errorGuard } from '@/platform/error-guard';
import { flurry } from '@/platform/flurry';
import { taskTitle } from '@/platform/task-title';
import { registerAnalyticsPlugin } from '@/telemetry/analytics';
import { RootApp } from './RootApp';
import { startRoot } from './rootHost';
import { createStartup } from './startup';
import { initialiseToolkit } from './toolkit';

export const startup = createStartup({
  setDebugPrintHook,
  initialiseToolkit,
  buildAppConfig: appConfig,
  errorGuard,
  crashReporter,
  initAds,
  registerAnalyticsPlugin,
  // Start-up passes in the configuration it built. `RootHost` draws null until this call stores
  // the element and tells its listeners.
  startRootApp: (config) => startRoot(<RootApp config={config} />),
  flurry,
  taskTitle,
});

export const main = startup.main;
