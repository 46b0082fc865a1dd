// Every platform layer in memory, as tests want it: nothing leaves the process except requests,
// which go over loopback to a local shop, and the connectivity probe beside them.
import { MemoryAnalytics } from '../platform/analytics/memory-analytics';
import { provideAnalytics } from '../platform/analytics/analytics';
import { provideBarcodeScanner } from '../platform/barcode-scanner/barcode-scanner';
import { MemoryBarcodeScanner } from '../platform/barcode-scanner/memory-barcode-scanner';
import { provideCloudAuth } from '../platform/cloud-auth/cloud-auth';
import { provideFacebookLogin } from '../platform/cloud-auth/facebook-login';
import { MemoryCloudAuth } from '../platform/cloud-auth/memory-cloud-auth';
import { MemoryFacebookLogin } from '../platform/cloud-auth/memory-facebook-login';
import { provideCloudFirestore } from '../platform/cloud-store/cloud-firestore';
import { MemoryCloudFirestore } from '../platform/cloud-store/memory-cloud-firestore';
import { MemoryRealtimeDatabase } from '../platform/cloud-store/memory-realtime-database';
import { provideRealtimeDatabase } from '../platform/cloud-store/realtime-database';
import { CapacitorConnectivity } from '../platform/connectivity/capacitor-connectivity';
import { provideConnectivity } from '../platform/connectivity/connectivity';
import { FixedAppVersion, provideAppVersion } from '../platform/device/app-version';
import { provideDeviceInfo } from '../platform/device/device-info';
import { MemoryDeviceInfo } from '../platform/device/memory-device-info';
import { provideDocumentStore } from '../platform/documents/document-store';
import { JsonDocumentStore } from '../platform/documents/json-document-store';
import { MemoryFiles } from '../platform/documents/memory-files';
import { MemoryDownloadFolder, provideDownloadFolder } from '../platform/downloads/download-folder';
import { provideDynamicLinks } from '../platform/dynamic-links/dynamic-links';
import { LongDynamicLinks } from '../platform/dynamic-links/long-dynamic-links';
import { FetchHttpClient } from '../platform/http/fetch-http-client';
import { provideHttpClient } from '../platform/http/http-client';
import { provideIncomingLinks } from '../platform/incoming-links/incoming-links';
import { MemoryIncomingLinks } from '../platform/incoming-links/memory-incoming-links';
import { MemoryAppLifecycle, provideAppLifecycle } from '../platform/lifecycle/app-lifecycle';
import { provideDeviceLocation } from '../platform/location/location';
import { MemoryLocation } from '../platform/location/memory-location';
import { BufferLogSink, provideLogSink } from '../platform/log/log-sink';
import { MemoryNotificationPermission } from '../platform/notification-permission/memory-notification-permission';
import { provideNotificationPermission } from '../platform/notification-permission/notification-permission';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import { providePreferences } from '../platform/preferences/preferences-store';
import { MemoryPushMessaging } from '../platform/push/memory-push-messaging';
import { providePushMessaging } from '../platform/push/push-messaging';
import { MemoryRateApp } from '../platform/rate-app/memory-rate-app';
import { provideRateApp } from '../platform/rate-app/rate-app';
import { MemorySecureStore } from '../platform/secure-store/memory-secure-store';
import { provideSecureStore } from '../platform/secure-store/secure-store';
import { MemoryShareSheet } from '../platform/share/memory-share-sheet';
import { provideShareSheet } from '../platform/share/share-sheet';
import { provideAppleSignIn } from '../platform/social-sign-in/apple-sign-in';
import { provideGoogleSignIn } from '../platform/social-sign-in/google-sign-in';
import { MemoryAppleSignIn } from '../platform/social-sign-in/memory-apple-sign-in';
import { MemoryGoogleSignIn } from '../platform/social-sign-in/memory-google-sign-in';
import { MemoryStatusBar } from '../platform/status-bar/memory-status-bar';
import { provideStatusBar } from '../platform/status-bar/status-bar';
import { MemoryStoreVersion } from '../platform/store-version/memory-store-version';
import { provideStoreVersion } from '../platform/store-version/store-version';
import { MemoryUrlLauncher } from '../platform/url-launcher/memory-url-launcher';
import { provideUrlLauncher } from '../platform/url-launcher/url-launcher';
import { MemoryWebViewPlatform } from '../platform/web-view/memory-web-view-platform';
import { provideWebViewPlatform } from '../platform/web-view/web-view';

/**
 * Installs the test implementation of every platform layer, dropping the ones in place: the next
 * use of a layer makes a fresh one. The Vitest set-up runs it before each test file.
 */
export function installMemoryPlatform(): void {
  // Each line from here down passes a function rather than an object, so this call builds none of
  // the implementations itself. What a layer stores lasts until the layer is cleared or replaced,
  // which can span several tests of one file; that is why `resetHomeWorld` and the settings preset
  // clear the log buffer themselves.
  provideLogSink(() => new BufferLogSink());
  // Not a double: requests really are sent, so a test that makes one needs a shop listening, and
  // the answer takes real time even where the app's timers are faked.
  provideHttpClient(() => new FetchHttpClient());
  // The other layer without an in-memory double here, so its answer comes from a probe and not
  // from a value the test has set.
  provideConnectivity(() => new CapacitorConnectivity());
  // `resetHomeWorld` puts in another empty store with `setPreferences` instead of running this
  // whole function again, which leaves the other layers as they are. The search preset writes its
  // `savedStore` entry through this layer before each test.
  providePreferences(() => new MemoryPreferencesStore());
  // The one layer assembled from two parts: the store and the files beneath it. `MemoryFiles` is
  // created inside the function, so each store starts on files of its own; created outside it, the
  // same files would pass from one store to the next.
  provideDocumentStore(() => new JsonDocumentStore(new MemoryFiles()));
  // A separate object from the preferences store, so a test that needs both empty has to renew
  // both.
  provideSecureStore(() => new MemorySecureStore());
  // The platform flags are not part of this set. A platform chosen with `overridePlatform`, as the
  // settings preset does, is undone with `resetPlatformFlags`, which this function does not call.
  provideDeviceInfo(() => new MemoryDeviceInfo());
  provideAppVersion(() => new FixedAppVersion());
  // The settings preset replaces this one with its own instance through `setAppLifecycle` and
  // keeps the reference, so its tests can reach the object that was installed. It does the same
  // for the URL launcher, the notification permission and the rate-app layer. Running this
  // function after that would drop those instances and leave `settingsWorld` holding objects no
  // longer in place.
  provideAppLifecycle(() => new MemoryAppLifecycle());
  provideStatusBar(() => new MemoryStatusBar());
  provideWebViewPlatform(() => new MemoryWebViewPlatform());
  provideUrlLauncher(() => new MemoryUrlLauncher());
  provideShareSheet(() => new MemoryShareSheet());
  provideDynamicLinks(() => new LongDynamicLinks());
  provideDownloadFolder(() => new MemoryDownloadFolder());
  provideBarcodeScanner(() => new MemoryBarcodeScanner());
  provideDeviceLocation(() => new MemoryLocation());
  provideNotificationPermission(() => new MemoryNotificationPermission());
  providePushMessaging(() => new MemoryPushMessaging());
  provideRateApp(() => new MemoryRateApp());
  provideStoreVersion(() => new MemoryStoreVersion());
  provideAnalytics(() => new MemoryAnalytics());
  provideCloudAuth(() => new MemoryCloudAuth());
  // Facebook login is a layer of its own beside cloud auth, as Google and Apple sign-in are below,
  // so replacing one leaves the others as installed.
  provideFacebookLogin(() => new MemoryFacebookLogin());
  // Firestore and the Realtime Database get separate objects with nothing shared between them
  // here, so a test that reads from both has to fill both.
  provideCloudFirestore(() => new MemoryCloudFirestore());
  provideRealtimeDatabase(() => new MemoryRealtimeDatabase());
  provideGoogleSignIn(() => new MemoryGoogleSignIn());
  provideAppleSignIn(() => new MemoryAppleSignIn());
  // Only the layers named in this function are replaced. A new platform layer needs its own line
  // here, or it keeps whatever was in place before the call.
  provideIncomingLinks(() => new MemoryIncomingLinks());
}
