// The app's start-up chooses each platform layer's implementation for the device it runs on;
// tests install the memory ones instead. An implementation is made on its first use; the code of
// those the start does not use loads with their first call.
import { Capacitor } from '@capacitor/core';
import { provideAnalytics } from './analytics/analytics';
import { NoAnalytics } from './analytics/no-analytics';
import { provideBarcodeScanner } from './barcode-scanner/barcode-scanner';
import { provideCloudAuth } from './cloud-auth/cloud-auth';
import { provideFacebookLogin } from './cloud-auth/facebook-login';
import { NoFacebookLogin } from './cloud-auth/no-facebook-login';
import { UnavailableCloudAuth } from './cloud-auth/unavailable-cloud-auth';
import { provideCloudFirestore } from './cloud-store/cloud-firestore';
import { provideRealtimeDatabase } from './cloud-store/realtime-database';
import { UnavailableCloudFirestore } from './cloud-store/unavailable-cloud-firestore';
import { UnavailableRealtimeDatabase } from './cloud-store/unavailable-realtime-database';
import { loadedConnectivity, provideConnectivity } from './connectivity/connectivity';
import { CapacitorAppVersion, provideAppVersion } from './device/app-version';
import { provideDeviceInfo } from './device/device-info';
import { provideDocumentStore } from './documents/document-store';
import { IndexedDbFiles } from './documents/indexed-db-files';
import { JsonDocumentStore } from './documents/json-document-store';
import {
  browserDownloads,
  loadedDownloadFolder,
  phoneDownloads,
  provideDownloadFolder,
} from './downloads/download-folder';
import { provideDynamicLinks } from './dynamic-links/dynamic-links';
import { LongDynamicLinks } from './dynamic-links/long-dynamic-links';
import { CapacitorIncomingLinks } from './incoming-links/capacitor-incoming-links';
import { provideIncomingLinks } from './incoming-links/incoming-links';
import { deviceHttpClient } from './http/device-http-client';
import { provideHttpClient } from './http/http-client';
import { PlatformAppLifecycle, provideAppLifecycle } from './lifecycle/app-lifecycle';
import { provideDeviceLocation } from './location/location';
import { loadedOnce, loadedOnFirstCall } from './loaded-on-first-call';
import { ConsoleLogSink, provideLogSink, SilentLogSink } from './log/log-sink';
import { provideNotificationPermission } from './notification-permission/notification-permission';
import { CapacitorPreferencesStore } from './preferences/capacitor-preferences-store';
import { LocalStoragePreferences } from './preferences/local-storage-preferences';
import { providePreferences } from './preferences/preferences-store';
import { providePushMessaging } from './push/push-messaging';
import { provideRateApp } from './rate-app/rate-app';
import { deviceSecureStore } from './secure-store/device-secure-store';
import { provideSecureStore } from './secure-store/secure-store';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { provideShareSheet } from './share/share-sheet';
import { provideAppleSignIn } from './social-sign-in/apple-sign-in';
import { provideGoogleSignIn } from './social-sign-in/google-sign-in';
import { UnavailableAppleSignIn } from './social-sign-in/unavailable-apple-sign-in';
import { UnavailableGoogleSignIn } from './social-sign-in/unavailable-google-sign-in';
import { CapacitorStatusBar } from './status-bar/capacitor-status-bar';
import { provideStatusBar } from './status-bar/status-bar';
import { ListingStandIn } from './store-version/listing-stand-in';
import { provideStoreVersion } from './store-version/store-version';
import { provideUrlLauncher } from './url-launcher/url-launcher';
import { WindowUrlLauncher } from './url-launcher/window-url-launcher';
import { deviceWebViewPlatform } from './web-view/device-web-view-platform';
import { provideWebViewPlatform } from './web-view/web-view';

/**
 * What the caller decides about the installation; only the log sink depends on it, and the other
 * choices follow from the device.
 */
export interface DevicePlatformOptions {
  /** Debug lines go to the console (development builds) or nowhere (release builds). */
  readonly debugLog: boolean;
}

/**
 * The connectivity service's code. The app asks it whether the device is offline once a request
 * has failed, when the code itself may no longer come: it is fetched ahead, while the app is idle.
 */
export const connectivityCode = loadedOnce(() =>
  import('./connectivity/capacitor-connectivity').then((m) => new m.CapacitorConnectivity()),
);

/** Installs the device's implementation of every platform layer; runs once, before the app renders. */
export function installDevicePlatform({ debugLog }: DevicePlatformOptions): void {
  // The flag is captured here but read when the sink is first made.
  provideLogSink(() => (debugLog ? new ConsoleLogSink() : new SilentLogSink()));
  provideHttpClient(deviceHttpClient);
  // This passes the very function exported above, not a second import, so code fetched ahead while
  // the app is idle is what the service uses after a failed request.
  provideConnectivity(() => loadedConnectivity(connectivityCode));
  // Both stores are imported at the top, so neither waits for a chunk. The platform check sits
  // inside the factory and runs when preferences are first asked for.
  providePreferences(() =>
    Capacitor.isNativePlatform() ? new CapacitorPreferencesStore() : new LocalStoragePreferences(),
  );
  // A phone's files, keychain and device details come with their first call, so the web build's
  // start carries none of their code; a phone reads its local chunk before the first screen.
  provideDocumentStore(
    () =>
      new JsonDocumentStore(
        Capacitor.isNativePlatform()
          ? loadedOnFirstCall(
              () => import('./documents/filesystem-files').then((m) => new m.FilesystemFiles()),
              { read: true, write: true },
            )
          : new IndexedDbFiles(),
      ),
  );
  // The function itself is the factory; calling it here would make the store during installation.
  provideSecureStore(deviceSecureStore);
  provideDeviceInfo(() =>
    loadedOnFirstCall(
      () => import('./device/capacitor-device-info').then((m) => new m.CapacitorDeviceInfo()),
      {
        androidInfo: true,
        iosInfo: true,
      },
    ),
  );
  // The classes created directly from here to the dynamic links are imported at the top: their
  // code is part of the start, and a first call waits for no import.
  provideAppVersion(() => new CapacitorAppVersion());
  provideAppLifecycle(() => new PlatformAppLifecycle());
  provideStatusBar(() => new CapacitorStatusBar());
  // Like the secure store, this layer leaves its choice to a function that runs on first use.
  provideWebViewPlatform(deviceWebViewPlatform);
  provideUrlLauncher(() => new WindowUrlLauncher());
  provideShareSheet(() => new CapacitorShareSheet());
  provideDynamicLinks(() => new LongDynamicLinks());
  // Both branches load the folder's code on demand, yet `phoneDownloads` and `browserDownloads`
  // are plain imports, at hand before that code has come. Each must stay paired with the folder of
  // its own platform.
  provideDownloadFolder(() =>
    Capacitor.isNativePlatform()
      ? loadedDownloadFolder(phoneDownloads, () =>
          import('./downloads/filesystem-download-folder').then((m) => new m.FilesystemDownloadFolder()),
        )
      : loadedDownloadFolder(browserDownloads, () =>
          import('./downloads/browser-download-folder').then((m) => new m.BrowserDownloadFolder()),
        ),
  );
  // One class serves phone and browser alike, so there is no platform check; its code comes with
  // the first `scanBarcode`.
  provideBarcodeScanner(() =>
    loadedOnFirstCall(
      () => import('./barcode-scanner/device-barcode-scanner').then((m) => new m.DeviceBarcodeScanner()),
      { scanBarcode: true },
    ),
  );
  // Whichever of `status` and `request` is called first brings the code in, so even a mere look at
  // the status can wait for an import.
  provideNotificationPermission(() =>
    loadedOnFirstCall(
      () =>
        import('./notification-permission/capacitor-notification-permission').then(
          (m) => new m.CapacitorNotificationPermission(),
        ),
      { status: true, request: true },
    ),
  );
  // The only record here with two kinds of entry: the token methods are marked true, the other
  // three `queued`. `loadedOnFirstCall` is told the difference through these marks, so a new
  // method needs the one that fits it, not just a copy of its neighbour.
  providePushMessaging(() =>
    loadedOnFirstCall(
      () => import('./push/capacitor-push-messaging').then((m) => new m.CapacitorPushMessaging()),
      {
        getToken: true,
        deleteToken: true,
        requestIosPermission: 'queued',
        onIosSettingsRegistered: 'queued',
        configure: 'queued',
      },
    ),
  );
  // `hasPermission` goes through the loaded code too, so the first check of a permission may take
  // as long as the import.
  provideDeviceLocation(() =>
    loadedOnFirstCall(() => import('./location/capacitor-location').then((m) => new m.CapacitorLocation()), {
      requestPermission: true,
      hasPermission: true,
      getCurrentPosition: true,
    }),
  );
  // Asking whether the review dialog is available already loads the code, ahead of the request or
  // the store listing that may follow.
  provideRateApp(() =>
    loadedOnFirstCall(
      () => import('./rate-app/store-listing-rate-app').then((m) => new m.StoreListingRateApp()),
      { isReviewDialogAvailable: true, requestReviewDialog: true, openStoreListing: true },
    ),
  );
  // Made the same way on phone and browser, from code that is part of the start.
  provideStoreVersion(() => new ListingStandIn());
  // From here to the Apple sign-in the implementation does not depend on the device: phone and
  // browser get the same `No…` or `Unavailable…` class. Each layer still has its factory, so code
  // that asks for one gets an object to call.
  provideAnalytics(() => new NoAnalytics());
  provideCloudAuth(() => new UnavailableCloudAuth());
  provideFacebookLogin(() => new NoFacebookLogin());
  // The two cloud databases are separate layers with separate factories; changing one leaves the
  // other as it is.
  provideCloudFirestore(() => new UnavailableCloudFirestore());
  provideRealtimeDatabase(() => new UnavailableRealtimeDatabase());
  // The Google and Apple sign-ins are likewise installed apart from each other and from the cloud
  // sign-in above.
  provideGoogleSignIn(() => new UnavailableGoogleSignIn());
  provideAppleSignIn(() => new UnavailableAppleSignIn());
  // No platform check is needed, as the class itself asks whether the app plugin is there.
  // Installing it registers nothing: links are heard only once `listen` is called.
  provideIncomingLinks(() => new CapacitorIncomingLinks());
}
