// Follows @capacitor-community/in-app-review: android/.../InAppReview.java (the review flow, answered
// once it has run, whether or not a sheet showed) and ios/Sources/InAppReviewPlugin/InAppReview.swift
// (SKStoreReviewController.requestReview on the main thread, answered at once).
import type { DeviceHarness, PluginModel } from '../DeviceHarness';

export function inAppReviewModel(device: DeviceHarness, requests: number[]): PluginModel {
  return {
    requestReview(call) {
      device.ui(() => {
        requests.push(Date.now());
        call.resolve();
      });
    },
  };
}
